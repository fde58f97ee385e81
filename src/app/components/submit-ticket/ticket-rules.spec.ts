import { FormControl } from '@angular/forms';
import { isEmptyMessage, priorityChosen, readRememberedEmail } from './ticket-rules';

describe('readRememberedEmail', () => {
  it.each([
    ['no entry', null, undefined],
    ['a stored record', '{"email":"ana@x.org","dateSaved":1}', 'ana@x.org'],
    ['text that is not JSON', '{email', undefined],
    ['JSON null', 'null', undefined],
    ['a number for the address', '{"email":5}', undefined],
    ['an empty address', '{"email":""}', undefined],
  ])('%s', (_case, text, email) => {
    expect(readRememberedEmail(text)?.email).toBe(email);
  });
});

describe('isEmptyMessage', () => {
  it.each([
    ['the editor’s closing line break only', '<p><br></p>', 1, true],
    ['blanks', '<p>   </p>', 4, true],
    ['empty lines', '<p><br></p><p><br></p>', 2, true],
    ['a picture only', '<p><img src="data:image/png;base64,AAA"></p>', 2, true],
    ['markup across line breaks', '<p\nclass="x">&nbsp;</p>', 2, true],
    ['words', '<p><strong>No</strong> abre</p>', 8, false],
  ])('%s', (_case, html, length, empty) => {
    expect(isEmptyMessage(html, length)).toBe(empty);
  });
});

describe('priorityChosen', () => {
  it.each([
    [0, false],
    ['0', false],
    ['00', false],
    [null, false],
    [10, true],
    ['1', true],
  ])('%j', (value, valid) => {
    expect(priorityChosen(new FormControl(value)) === null).toBe(valid);
  });
});
