import type { Response } from 'express';

/** The `msg` part every reply of the API carries. */
export interface ReplyMessage {
  Code: number;
  Message: string;
}

export type Envelope = { msg: ReplyMessage } & Record<string, unknown>;

const DEFAULT_MESSAGES: Record<number, string> = {
  200: 'OK',
  204: 'Required fields are empty',
  400: 'Bad request',
  403: 'Access denied',
  404: 'Not found',
  409: 'Already exists',
  413: 'Payload too large',
  415: 'Unsupported file type',
  422: 'Validation failed',
  500: 'Server error',
};

export function defaultMessage(code: number): string {
  return DEFAULT_MESSAGES[code] ?? 'Error';
}

/** `{ msg: { Code, Message }, ...payload }`; the payload may not override `msg`. */
export function envelope(code: number, message?: string, payload: Record<string, unknown> = {}): Envelope {
  return { ...payload, msg: { Code: code, Message: message ?? defaultMessage(code) } };
}

/**
 * The older calls report their outcome inside a 200 body: the code lives only in `msg.Code`.
 */
export function sendReply(res: Response, code: number, message?: string, payload?: Record<string, unknown>): void {
  res.status(200).json(envelope(code, message, payload));
}

/** Shorthand for the usual success reply. */
export function sendOk(res: Response, payload?: Record<string, unknown>, message?: string): void {
  sendReply(res, 200, message ?? 'OK', payload);
}

/**
 * The newer calls report failures as an HTTP error status whose body is the envelope.
 * The envelope's Code is the status unless told otherwise.
 */
export function sendFailure(res: Response, status: number, message?: string, code: number = status, payload?: Record<string, unknown>): void {
  res.status(status).json(envelope(code, message, payload));
}

/**
 * Thrown by handlers (and helpers such as the validators) to end a request with an HTTP error envelope;
 * the error handler turns it into the reply.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message?: string,
    readonly code: number = status,
  ) {
    super(message ?? defaultMessage(status));
  }
}
