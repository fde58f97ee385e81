import type { Router } from 'express';
import type { FaultTable } from './faults.ts';
import type { LoggedRequest, LoggedSocketEvent, ReceivedLog } from './received-log.ts';
import type { Store } from './store.ts';

/** What every part of the stand-in may use; built once by createServer. */
export interface AppContext {
  store: Store;
  /** Absolute folder served as /img/quorvel/ and written by uploads. */
  pictureRoot: string;
  maxUploadBytes: number;
  /** Base64 key of the password hashes (see passwords.ts). */
  passwordHashKey: string;
  requests: ReceivedLog<LoggedRequest>;
  socketEvents: ReceivedLog<LoggedSocketEvent>;
  faults: FaultTable;
}

/**
 * The two API roots. A feature module adds its endpoints to the root the app calls them on:
 * `current` is /api/quorvelApp, `older` is /api (only the registration still goes there).
 * Paths are written as the app writes them, with a leading "/": "/iglesias/getIglesias".
 */
export interface ApiRouters {
  current: Router;
  older: Router;
}

/** One feature area's endpoints. Register new modules in routes/index.ts. */
export type RouteModule = (api: ApiRouters, context: AppContext) => void;
