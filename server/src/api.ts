import express, { Router, type NextFunction, type Request, type Response } from 'express';
import type { ApiRouters, AppContext } from './context.ts';
import { sendFailure, sendReply } from './envelope.ts';
import type { ApiRoot } from './received-log.ts';
import { routeModules } from './routes/index.ts';

/** Request bodies are records and articles; pictures go through multipart, with their own cap. */
const JSON_LIMIT = '2mb';

function relativePath(req: Request): string {
  return req.path.replace(/^\/+/, '');
}

/** Logs the request once the reply is out, so the body is the parsed one (multipart included). */
function logRequests(root: ApiRoot, context: AppContext) {
  return (req: Request, res: Response, next: NextFunction) => {
    const path = relativePath(req);
    const query = { ...req.query };
    res.on('finish', () => {
      context.requests.add({
        method: req.method,
        root,
        path,
        query,
        body: req.body ?? null,
        status: res.statusCode,
        at: new Date().toISOString(),
      });
    });
    next();
  };
}

/**
 * Cuts the connection once the reply has begun. Browsers quietly send a request again when a
 * kept-alive connection closes before any reply, so a cut before the first byte would go unseen.
 */
function dropMidReply(res: Response): void {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  // Only once the first bytes have left: a cut before that is a cut before any reply.
  res.write('{"msg":', () => res.socket?.destroy());
}

/** Answers with the armed fault instead of the endpoint, when a test asked for one. */
function injectFaults(context: AppContext) {
  return async (req: Request, res: Response, next: NextFunction) => {
    const fault = context.faults.take(relativePath(req));
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const fails = fault.drop || fault.text !== undefined || fault.status !== undefined || fault.code !== undefined;
    if (!fails) return next();
    if (fault.drop) return dropMidReply(res);
    if (fault.text !== undefined) return void res.status(fault.status ?? 200).type('html').send(fault.text);
    const message = fault.message ?? 'Injected fault';
    if (fault.status && fault.status !== 200) {
      sendFailure(res, fault.status, message, fault.code ?? fault.status);
    } else {
      sendReply(res, fault.code ?? 500, message);
    }
  };
}

function apiRouter(root: ApiRoot, context: AppContext): Router {
  const router = Router();
  router.use(logRequests(root, context));
  router.use(express.json({ limit: JSON_LIMIT }));
  router.use(injectFaults(context));
  return router;
}

function notFound(req: Request, res: Response): void {
  sendFailure(res, 404, `Unknown API path: ${req.method} ${relativePath(req)}`);
}

/** Both roots with every feature module's endpoints, each ending in a 404 envelope. */
export function buildApi(context: AppContext): ApiRouters {
  const api: ApiRouters = { current: apiRouter('current', context), older: apiRouter('older', context) };
  for (const register of routeModules) register(api, context);
  api.current.use(notFound);
  api.older.use(notFound);
  return api;
}
