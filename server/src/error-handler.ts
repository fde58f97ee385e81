import type { NextFunction, Request, Response } from 'express';
import multer from 'multer';
import { ApiError, sendFailure } from './envelope.ts';

/** What multer's refusals mean for the caller. */
function multerFailure(error: multer.MulterError): [number, string] {
  if (error.code === 'LIMIT_FILE_SIZE') return [413, 'The file is larger than the upload limit'];
  return [400, `Upload refused: ${error.message}${error.field ? ` (${error.field})` : ''}`];
}

/**
 * The last middleware: every error becomes an envelope with a 4xx or 500 code, never a crash.
 * Only the error's message is logged; request bodies (which may hold password hashes) are not.
 */
export function errorHandler(error: unknown, req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) return next(error);
  if (error instanceof ApiError) return sendFailure(res, error.status, error.message, error.code);
  if (error instanceof multer.MulterError) {
    const [status, message] = multerFailure(error);
    return sendFailure(res, status, message);
  }
  const { type, status } = (error ?? {}) as { type?: string; status?: number };
  if (type === 'entity.parse.failed') return sendFailure(res, 400, 'Malformed JSON body');
  if (type === 'entity.too.large') return sendFailure(res, 413, 'The request body is too large');
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return sendFailure(res, status, (error as Error).message);
  }
  console.error(`Stand-in error on ${req.method} ${req.path}: ${(error as Error)?.message ?? error}`);
  sendFailure(res, 500, 'Server error');
}
