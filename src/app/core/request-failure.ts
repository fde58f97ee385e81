import { ApiMessage, isOkReply } from '../models/api-reply';

/** A request that never reached the server: the phone is offline or the server unreachable. */
export function isUnreachable(err: unknown): boolean {
  return (err as { status?: unknown } | null)?.status === 0;
}

/** The envelope code of a failed request's body, if it carried one. */
export function failureCode(err: unknown): number | undefined {
  const code = (err as { error?: { msg?: { Code?: unknown } } } | null)?.error?.msg?.Code;
  return code == null ? undefined : Number(code);
}

/**
 * A reply that arrived with a failure code in its envelope. It carries the envelope where a failed
 * HTTP response carries its body, so `failureCode` reads both alike.
 */
export class FailedReply extends Error {
  readonly error: { msg: Partial<ApiMessage> };

  constructor(msg: Partial<ApiMessage>) {
    super(`The server answered ${String(msg.Code)}: ${String(msg.Message ?? '')}`);
    this.name = 'FailedReply';
    this.error = { msg };
  }
}

/**
 * The reply itself when its envelope says it succeeded (or it carries none); otherwise a
 * `FailedReply`, so that a screen reports a failure code inside a successful response on the same
 * path as an HTTP error, a dropped connection or a body that is not JSON.
 */
export function okReply<T>(reply: T): T {
  if (isOkReply(reply)) return reply;
  throw new FailedReply((reply as { msg: Partial<ApiMessage> }).msg);
}
