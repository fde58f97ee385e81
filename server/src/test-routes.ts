import express, { Router } from 'express';
import type { AppContext } from './context.ts';
import { ApiError, sendFailure, sendOk } from './envelope.ts';
import type { Fault } from './faults.ts';
import { seededSecrets } from './test-secrets.ts';
import { readHostileCorpus, spoilStore } from './hostile.ts';
import { addGeneratedContacts } from './generated-contacts.ts';
import { publicChatTestRoutes } from './routes/public-chat.ts';
import { asId, bodyFields, requiredId, requiredText } from './validate.ts';

/** A status or code of a fault: a whole number in the HTTP range, when given. */
function optionalCode(fields: Record<string, unknown>, name: string): number | undefined {
  if (fields[name] === undefined || fields[name] === null) return undefined;
  const value = asId(fields[name]);
  if (value === undefined || value < 100 || value > 599) throw new ApiError(422, `"${name}" must be a number from 100 to 599`);
  return value;
}

function parseFault(body: unknown): Fault {
  const fields = bodyFields(body);
  const path = requiredText(fields, 'path', { nonEmpty: true });
  const status = optionalCode(fields, 'status');
  const code = optionalCode(fields, 'code');
  const drop = fields.drop === true;
  const text = fields.text === undefined ? undefined : requiredText(fields, 'text');
  const delayMs = fields.delayMs === undefined ? undefined : asId(fields.delayMs);
  if (fields.delayMs !== undefined && !delayMs) {
    throw new ApiError(422, '"delayMs" must be a whole number above 0');
  }
  if (status === undefined && code === undefined && !drop && text === undefined && !delayMs) {
    throw new ApiError(422, 'A fault needs a "status", a "code", "drop", a "text" or a "delayMs"');
  }
  const message = fields.message === undefined ? undefined : requiredText(fields, 'message');
  const times = fields.times === undefined ? 1 : asId(fields.times);
  if (!times) throw new ApiError(422, '"times" must be a whole number above 0');
  return { path, status, code, message, drop, text, delayMs, times };
}

/**
 * Routes for the tests only (enabled by QUORVEL_TEST=1): reset the store, arm faults, fill the store
 * with hostile text or with generated contacts, read what the stand-in received, and read the demo people's passwords that the
 * app must never keep.
 */
export function testRoutes(context: AppContext, reseed: () => void): Router {
  const router = Router();
  router.use(express.json());

  router.post('/reset', (_req, res) => {
    context.store.reset();
    context.requests.clear();
    context.socketEvents.clear();
    context.faults.clear();
    reseed();
    sendOk(res, {}, 'Store reset');
  });

  router.post('/fault', (req, res) => {
    const fault = parseFault(req.body);
    context.faults.add(fault);
    sendOk(res, { faults: context.faults.list() }, 'Fault armed');
  });

  // Until the next reset, every shown text of the store carries the hostile corpus.
  router.post('/hostile', (_req, res) => {
    spoilStore(context.store, readHostileCorpus(context.store.fixturesDir));
    sendOk(res, {}, 'Hostile text in place');
  });

  // Long contact lists for the list's timings; the organisation must exist.
  router.post('/contacts', (req, res) => {
    const fields = bodyFields(req.body);
    const idIglesia = requiredId(fields, 'idIglesia');
    const count = requiredId(fields, 'count');
    if (!context.store.findIglesia(idIglesia)) throw new ApiError(404, `Organisation ${idIglesia} not found`);
    if (count < 1 || count > 20_000) throw new ApiError(422, '"count" must be from 1 to 20000');
    sendOk(res, { ids: addGeneratedContacts(context.store, idIglesia, count) }, 'Contacts added');
  });

  publicChatTestRoutes(router, context);

  router.delete('/fault', (_req, res) => {
    context.faults.clear();
    sendOk(res, {}, 'Faults cleared');
  });

  router.get('/requests', (_req, res) => {
    sendOk(res, { requests: context.requests.list() });
  });

  router.get('/socket-events', (_req, res) => {
    sendOk(res, { events: context.socketEvents.list() });
  });

  router.get('/secrets', (_req, res) => {
    sendOk(res, { secrets: seededSecrets(context.store.fixturesDir, context.passwordHashKey) });
  });

  router.use((req, res) => sendFailure(res, 404, `Unknown test route: ${req.method} ${req.path}`));
  return router;
}
