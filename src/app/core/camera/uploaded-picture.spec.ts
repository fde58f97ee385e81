import { storedPicturePath, uploadResponse, uploadedName } from './uploaded-picture';

describe('uploadResponse', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'a success with its name',
      { msg: { Code: 200 }, response: 'demo/usuario/a.png' },
      'demo/usuario/a.png',
    ],
    ['a bare reply with its name', { response: 'demo/usuario/a.png' }, 'demo/usuario/a.png'],
    ['a success without a name', { msg: { Code: 200, Message: 'ok' } }, undefined],
    ['an empty name', { msg: { Code: 200 }, response: '' }, undefined],
    ['a name that is not text', { msg: { Code: 200 }, response: 7 }, undefined],
    ['a failure code beside a name', { msg: { Code: 500 }, response: 'demo/a.png' }, undefined],
    ['an envelope without a code', { msg: {}, response: 'demo/a.png' }, undefined],
    ['no reply', null, undefined],
  ])('reads %s', (_case, reply, response) => {
    expect(uploadResponse(reply)).toBe(response);
  });
});

describe('uploadedName', () => {
  const base = 'https://api.test';

  it.each<[string, string | undefined, string | undefined]>([
    ['a stored path', '/img/quorvel/demo/usuario/a.png', 'demo/usuario/a.png'],
    ['a displayed address', 'https://api.test/img/quorvel/demo/a.png', 'demo/a.png'],
    ['the new path of an upload', storedPicturePath('demo/grupo/b.jpg'), 'demo/grupo/b.jpg'],
    ['another site', 'https://elsewhere.test/img/quorvel/demo/a.png', undefined],
    ['a placeholder', 'assets/imgs/userDefault.png', undefined],
    ['the bare prefix', '/img/quorvel/', undefined],
    ['nothing', '', undefined],
    ['no picture', undefined, undefined],
  ])('of %s', (_case, address, name) => {
    expect(uploadedName(address, base)).toBe(name);
  });

  it('takes stored paths as they are when the API is on the same origin', () => {
    expect(uploadedName('/img/quorvel/demo/a.png', '')).toBe('demo/a.png');
  });
});
