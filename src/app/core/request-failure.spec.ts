import { FailedReply, failureCode, isUnreachable, okReply } from './request-failure';

describe('isUnreachable', () => {
  it.each([
    [{ status: 0 }, true],
    [{ status: 500 }, false],
    [new Error('No hay iglesiaID.'), false],
  ])('%o is a request that never reached the server: %s', (err, unreachable) => {
    expect(isUnreachable(err)).toBe(unreachable);
  });
});

describe('failureCode', () => {
  it.each([
    [{ error: { msg: { Code: '409' } } }, 409],
    [{ error: { msg: {} } }, undefined],
    [{ status: 0 }, undefined],
    [null, undefined],
  ])('%o carries the code %s', (err, code) => {
    expect(failureCode(err)).toBe(code);
  });
});

describe('okReply', () => {
  it.each([
    ['a 200 envelope', { msg: { Code: 200, Message: 'OK' }, rows: [1] }],
    ['a 2xx code as text', { msg: { Code: '201' } }],
    ['a reply without an envelope', { rows: [] }],
  ])('hands back %s as it came', (_case, reply) => {
    expect(okReply(reply)).toBe(reply);
  });

  it.each([
    ['a failure code', { msg: { Code: 500, Message: 'Server error' } }, 500],
    ['a code as text', { msg: { Code: '404', Message: 'No hay' } }, 404],
    ['an envelope without a code', { msg: {} }, undefined],
  ])('throws on %s, with the code where failureCode reads it', (_case, reply, code) => {
    let thrown: unknown;
    try {
      okReply(reply);
    } catch (err) {
      thrown = err;
    }
    expect(thrown).toBeInstanceOf(FailedReply);
    expect(failureCode(thrown)).toBe(code);
    expect(isUnreachable(thrown)).toBe(false);
  });
});
