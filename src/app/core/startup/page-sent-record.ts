import { HttpErrorResponse } from '@angular/common/http';
import { Observable, from, map } from 'rxjs';
import { Id } from '../../models/ids';

/** A reply as index.html's start script read it: status 0 when none arrived whole. */
export interface PageReply {
  status: number;
  statusText: string;
  url: string;
  body: string | null;
}

/** What index.html's start script left under `window.firstPageRecord`. */
interface PageSentRecord {
  idIglesia: string;
  reply: Promise<PageReply>;
}

/** The global the start script writes (see the build's first-page start). */
export const PAGE_SENT_RECORD = 'firstPageRecord';

type PageGlobals = Partial<Record<typeof PAGE_SENT_RECORD, PageSentRecord>>;

/** A body parsed as `HttpClient` parses a JSON reply: empty is null. */
function parseBody(body: string | null): { value: unknown } | { failure: unknown } {
  if (!body) return { value: null };
  try {
    return { value: JSON.parse(body) };
  } catch (failure) {
    return { failure };
  }
}

/**
 * `reply` as `HttpClient` answers a JSON request: the parsed body, or the `HttpErrorResponse` it
 * gives for no connection (status 0), a failed status (the body as JSON if it is, else as text)
 * and a successful status whose body is not JSON.
 */
export function asHttpReply<T>(reply: PageReply): T {
  const { status, statusText, url } = reply;
  if (status === 0) throw new HttpErrorResponse({ status, statusText, url, error: null });
  const body = parseBody(reply.body);
  if (status < 200 || status >= 300) {
    const error = 'value' in body ? body.value : reply.body;
    throw new HttpErrorResponse({ status, statusText, url, error });
  }
  if ('failure' in body) {
    throw new HttpErrorResponse({
      status,
      statusText,
      url,
      error: { error: body.failure, text: reply.body },
    });
  }
  return body.value as T;
}

/**
 * The organisation record that index.html sent for `idIglesia` before the app started, handed
 * over once; null when it sent none, or sent it for another organisation.
 */
export function takePageSentRecord<T>(
  idIglesia: Id,
  globals: PageGlobals = window as PageGlobals,
): Observable<T> | null {
  const sent = globals[PAGE_SENT_RECORD];
  delete globals[PAGE_SENT_RECORD];
  if (!sent || sent.idIglesia !== String(idIglesia)) return null;
  return from(sent.reply).pipe(map((reply) => asHttpReply<T>(reply)));
}
