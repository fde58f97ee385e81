/*
 * Runs a table of reply bodies through `isOkReply`, one test per row, and compares each verdict
 * with the expected boolean.
 */
import { isOkReply } from './api-reply';

describe('isOkReply', () => {
  // A present `msg` key decides, even when null: its missing code becomes NaN and fails, whereas
  // `{}` has no such key and passes.
  it.each<[string, unknown, boolean]>([
    ['a 200 envelope', { msg: { Code: 200, Message: 'OK' } }, true],
    ['another 2xx code', { msg: { Code: 201, Message: '' } }, true],
    ['a code sent as text', { msg: { Code: '200' } }, true],
    ['a reply without an envelope', { idUsuario: 7 }, true],
    ['an empty body', {}, true],
    ['no body at all', null, true],
    ['a bare text body', 'OK', true],
    ['a 404 envelope', { msg: { Code: 404, Message: 'Not found' } }, false],
    ['a 500 envelope beside payload', { msg: { Code: 500 }, idUsuario: 7 }, false],
    ['a code just above the range', { msg: { Code: 300 } }, false],
    ['an envelope without a code', { msg: {} }, false],
    ['an envelope that is null', { msg: null }, false],
    ['a code that is no number', { msg: { Code: 'OK' } }, false],
  ])('%s', (_case, reply, ok) => {
    // `_case` only fills the `%s` of the test's name.
    expect(isOkReply(reply)).toBe(ok);
  });
});
