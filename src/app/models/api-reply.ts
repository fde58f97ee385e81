/** The envelope every API reply carries beside its payload fields. */
export interface ApiMessage {
  Code: number;
  Message: string;
}

export type ApiReply<T extends object = Record<string, unknown>> = { msg: ApiMessage } & T;

/** Envelope codes the screens tell apart. */
export const ApiCode = {
  Ok: 200,
  EmptyFields: 204,
  NothingFound: 400,
  AccessDenied: 403,
  NotFound: 404,
  AlreadyExists: 409,
  Invalid: 422,
  ServerError: 500,
} as const;

/**
 * Whether a write went through. Only an envelope speaks for the server: a reply that carries one
 * succeeded when its code is a 2xx (a number, or a number as text), and a reply without an
 * envelope is the answer of a call that reports no code, so it stands as a success.
 */
export function isOkReply(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || !('msg' in reply)) return true;
  const msg = (reply as { msg?: unknown }).msg;
  const code = Number((msg as Partial<ApiMessage> | null | undefined)?.Code ?? Number.NaN);
  return Number.isInteger(code) && code >= 200 && code <= 299;
}
