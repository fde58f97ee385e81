/*
 * Feeds sendStatusChange ready-made observables, one per way a call can end, and checks the
 * outcome it resolves to; no HTTP client is involved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { sendStatusChange } from './status-change';

describe('sendStatusChange', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The null reply fails without throwing: Number(undefined) is NaN, which equals no code. Thrown
  // errors take the catch path, where status 0 gives 'unreachable'.
  it.each([
    ['an Ok envelope', of({ msg: { Code: 200 } }), 'done'],
    ['an Ok code sent as text', of({ msg: { Code: '200' } }), 'done'],
    ['a refusal inside a 200 body', of({ msg: { Code: 409 } }), 'failed'],
    ['a reply without an envelope', of(null), 'failed'],
    ['an HTTP error', throwError(() => new HttpErrorResponse({ status: 500 })), 'failed'],
    [
      'a request that never left',
      throwError(() => new HttpErrorResponse({ status: 0 })),
      'unreachable',
    ],
  ] as const)('%s ends %s', async (_case, call, outcome) => {
    expect(await sendStatusChange(call, 'row')).toBe(outcome);
  });
});
