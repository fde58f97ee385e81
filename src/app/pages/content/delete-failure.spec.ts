/*
 * Checks that `deleteFailureText` appends the server's message when the failure carries one, and
 * otherwise gives the apology alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { deleteFailureText } from './delete-failure';

describe('deleteFailureText', () => {
  // Used both as an HTTP error body and as a bare reply, so the two routes must give the same
  // text.
  const reason = { msg: { Code: 500, Message: 'Caído' } };
  it.each([
    ['an HTTP failure with the envelope', new HttpErrorResponse({ status: 500, error: reason })],
    ['a refusal inside a successful reply', reason],
  ])('adds the server’s reason from %s', (_case, failure) => {
    expect(deleteFailureText(failure)).toBe(
      "Couldn't delete the article. Please, try again. Caído.",
    );
  });

  it.each([
    [
      'a dropped connection',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
    ],
    ['a body that is not an envelope', new HttpErrorResponse({ status: 502, error: '<html>' })],
  ])('apologises alone after %s', (_case, failure) => {
    expect(deleteFailureText(failure)).toBe("Couldn't delete the article. Please, try again.");
  });
});
