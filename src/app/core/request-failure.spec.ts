import { failureCode, isUnreachable } from './request-failure';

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
