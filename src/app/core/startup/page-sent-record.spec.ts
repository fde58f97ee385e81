/*
 * Checks that a reply read by the page's start script is turned into what `HttpClient` would give,
 * and that it can be taken once and only for its own organisation. `asHttpReply` either returns
 * the parsed body or throws an `HttpErrorResponse`, so the failing cases go through `failureOf`,
 * which catches the error for inspection. `takePageSentRecord` is given plain objects as its
 * globals, which leaves `window` untouched.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { PAGE_SENT_RECORD, PageReply, asHttpReply, takePageSentRecord } from './page-sent-record';
import { failureCode, isUnreachable } from '../request-failure';

const reply = (status: number, body: string | null): PageReply => ({
  status,
  statusText: status === 0 ? 'Unknown Error' : 'OK',
  url: '/api/quorvelApp/getIglesiaFullData?idIglesia=4',
  body,
});

const ENVELOPE = JSON.stringify({ msg: { Code: 500, Message: 'Server error' } });

function failureOf(page: PageReply): HttpErrorResponse {
  try {
    asHttpReply(page);
  } catch (err) {
    expect(err).toBeInstanceOf(HttpErrorResponse);
    return err as HttpErrorResponse;
  }
  // Reached only when `asHttpReply` returned normally; without it, a missing failure would hand
  // undefined to the checks.
  throw new Error('expected a failure');
}

describe('asHttpReply', () => {
  it.each([
    ['a JSON body', reply(200, '{"iglesia":{"idIglesia":4}}'), { iglesia: { idIglesia: 4 } }],
    // Handed on as it is: the screen reads the code, as from any reply.
    ['a failure code inside the body', reply(200, ENVELOPE), JSON.parse(ENVELOPE)],
    ['an empty body', reply(200, ''), null],
  ])('returns %s as HttpClient does', (_case, page, expected) => {
    expect(asHttpReply(page)).toEqual(expected);
  });

  it('fails as unreachable when no reply arrived whole', () => {
    const err = failureOf(reply(0, null));
    expect(isUnreachable(err)).toBe(true);
  });

  // The status decides the failure, and the body only shapes `error`: parsed when it is JSON, else
  // the raw text. `failureCode` therefore finds 500 in the envelope under a 502, and nothing in
  // the page.
  it.each([
    ['with the envelope, read as JSON', ENVELOPE, JSON.parse(ENVELOPE), 500],
    [
      'with a page, read as text',
      '<html>Bad gateway</html>',
      '<html>Bad gateway</html>',
      undefined,
    ],
  ])('fails with the status of a failed reply %s', (_case, body, error, code) => {
    const err = failureOf(reply(502, body));
    expect(err.status).toBe(502);
    expect(err.error).toEqual(error);
    expect(failureCode(err)).toBe(code);
    expect(isUnreachable(err)).toBe(false);
  });

  it('fails on a successful status whose body is not JSON, keeping the text', () => {
    // A 200 still fails here, and `error` holds both the parse failure and the text that caused
    // it.
    const err = failureOf(reply(200, '<html><body>Bad gateway</body></html>'));
    expect(err.status).toBe(200);
    expect(err.error.text).toBe('<html><body>Bad gateway</body></html>');
    expect(err.error.error).toBeInstanceOf(SyntaxError);
  });
});

describe('takePageSentRecord', () => {
  const sent = (idIglesia: string) => ({
    [PAGE_SENT_RECORD]: { idIglesia, reply: Promise.resolve(reply(200, '{"iglesia":{}}')) },
  });

  it('hands the record over once', async () => {
    const globals = sent('4');
    const taken = takePageSentRecord(4, globals);
    expect(taken).not.toBeNull();
    expect(await firstValueFrom(taken!)).toEqual({ iglesia: {} });
    // The same `globals` object is used again: the first call deleted the entry, so the second
    // finds none.
    expect(takePageSentRecord(4, globals)).toBeNull();
  });

  it.each([
    ['none was sent', {}],
    ['it was sent for another organisation', sent('5')],
  ])('gives nothing when %s', (_case, globals) => {
    expect(takePageSentRecord(4, globals)).toBeNull();
    // A record for organisation 5 is removed as well, because the entry is deleted before the ids
    // are compared.
    expect(PAGE_SENT_RECORD in globals).toBe(false);
  });
});
