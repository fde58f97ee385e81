import { uploadFolder, usableTopic } from './upload-folder';

describe('uploadFolder', () => {
  it.each<[string, unknown[], string | undefined, string | undefined]>([
    ['the target topic and the kind', ['demo', 'admin', 'open'], 'grupo', 'demo/grupo'],
    ['the topic alone without a kind', ['demo'], undefined, 'demo'],
    [
      'the next topic when the target has none',
      [undefined, 'admin', 'open'],
      'usuario',
      'admin/usuario',
    ],
    [
      'the last topic when the first two are unusable',
      ['', null, 'open'],
      'usuario',
      'open/usuario',
    ],
    ['past the text an unset topic became', ['undefined', 'open'], 'evento', 'open/evento'],
    ['past "null"', ['null', 'open'], 'evento', 'open/evento'],
    ['past blanks', ['  ', 'open'], 'evento', 'open/evento'],
    ['past a topic with an unset part', ['demo/undefined', 'open'], 'evento', 'open/evento'],
    ['nowhere when no topic is usable', [undefined, 'undefined', ''], 'usuario', undefined],
    ['nowhere without topics', [], 'usuario', undefined],
  ])('goes to %s', (_case, topics, subfolder, folder) => {
    expect(uploadFolder(topics, subfolder)).toBe(folder);
  });

  it.each([
    ['a topic that merely contains the word', 'undefinedchurch', true],
    ['a number', 42, false],
  ])('treats %s as usable: %s', (_case, topic, usable) => {
    expect(usableTopic(topic)).toBe(usable);
  });
});
