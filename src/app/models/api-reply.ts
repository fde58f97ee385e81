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

/** True when a reply's envelope reports success (any 2xx code). */
export function isOkReply(reply: unknown): boolean {
  const code = (reply as Partial<ApiReply> | null)?.msg?.Code;
  return typeof code === 'number' && code >= 200 && code <= 299;
}
