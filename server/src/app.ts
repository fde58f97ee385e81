/*
 * Wires one Express app, one HTTP server and one Socket.IO server around a single context holding
 * the store, logs and faults. Requests try the API roots, then pictures, the optional test routes
 * and the built app, and end in a 404, so the order of registration decides who answers.
 * createServer seeds the pictures at once, but no connection is taken until listen runs; close
 * shuts both servers.
 */
import express, { type Express } from 'express';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { buildApi } from './api.ts';
import { attachChat } from './chat-socket.ts';
import { ChatOutage } from './chat-outage.ts';
import type { AppContext } from './context.ts';
import { sendFailure } from './envelope.ts';
import { errorHandler } from './error-handler.ts';
import { FaultTable } from './faults.ts';
import { DEFAULT_FIXTURES_DIR, seedPictures } from './fixtures.ts';
import { DEFAULT_PASSWORD_HASH_KEY } from './passwords.ts';
import { PICTURE_URL_PREFIX } from './pictures.ts';
import { storedFecha } from './public-chat-records.ts';
import { ReceivedLog, type LoggedRequest, type LoggedSocketEvent } from './received-log.ts';
import { serveApp } from './static-app.ts';
import { Store } from './store.ts';
import { testRoutes } from './test-routes.ts';

export interface ServerOptions {
  /** The built app to serve, with SPA fallback; optional. */
  staticDir?: string;
  /** Enables /__test/* (reset, faults, received requests and socket events). */
  testRoutes?: boolean;
  passwordHashKey?: string;
  /** Folder of the uploaded pictures; a fresh temporary folder (removed by close) when absent. */
  pictureRoot?: string;
  fixturesDir?: string;
  maxUploadBytes?: number;
}

export interface StandInServer {
  app: Express;
  httpServer: HttpServer;
  io: SocketServer;
  store: Store;
  context: AppContext;
  /** Starts listening; port 0 picks a free one. Resolves with the address. */
  listen(port?: number, host?: string): Promise<AddressInfo>;
  close(): Promise<void>;
}

/**
 * 5,242,880 bytes. An explicit 0 is kept, because ?? replaces only null and undefined.
 */
export const DEFAULT_MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export function createServer(options: ServerOptions = {}): StandInServer {
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
  const ownPictureRoot = !options.pictureRoot;
  const pictureRoot = resolve(options.pictureRoot ?? mkdtempSync(join(tmpdir(), 'quorvel-pictures-')));
  mkdirSync(pictureRoot, { recursive: true });
  const reseed = () => seedPictures(fixturesDir, pictureRoot);
  reseed();

  const context: AppContext = {
    store: new Store(fixturesDir),
    pictureRoot,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    passwordHashKey: options.passwordHashKey ?? DEFAULT_PASSWORD_HASH_KEY,
    requests: new ReceivedLog<LoggedRequest>(),
    socketEvents: new ReceivedLog<LoggedSocketEvent>(),
    faults: new FaultTable(),
  };

  const app = express();
  app.disable('x-powered-by');
  // With the simple parser "a[b]=1" stays one flat key named "a[b]" instead of becoming a nested
  // object.
  app.set('query parser', 'simple');

  const api = buildApi(context);
  // The longer prefix goes first: "/api" matches these paths too, and the older root ends in its
  // own 404.
  app.use('/api/quorvelApp', api.current);
  app.use('/api', api.older);

  app.use(PICTURE_URL_PREFIX, express.static(pictureRoot, { index: false, redirect: false, dotfiles: 'ignore' }));
  // A picture missing under /img stops here with a failure reply, before the built app's page
  // fallback can answer it.
  app.use('/img', (_req, res) => sendFailure(res, 404, 'Picture not found'));

  // Created before io because the test routes take it now; attach hands it the socket server
  // afterwards.
  const outage = new ChatOutage();
  if (options.testRoutes) app.use('/__test', testRoutes(context, reseed, outage));

  serveApp(app, options.staticDir);
  app.use((req, res) => sendFailure(res, 404, `Not found: ${req.method} ${req.path}`));
  app.use(errorHandler);

  const httpServer = createHttpServer(app);
  const io = new SocketServer(httpServer);
  attachChat(io, context.socketEvents, (room, payload) => storedFecha(context.store, room, payload));
  outage.attach(io);

  return {
    app,
    httpServer,
    io,
    store: context.store,
    context,
    // A port in use is reported as an "error" event, not thrown, hence the listener before the
    // call. With port 0 the resolved address carries the port actually picked.
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolveListen, reject) => {
        httpServer.once('error', reject);
        httpServer.listen(port, host, () => resolveListen(httpServer.address() as AddressInfo));
      });
    },
    async close() {
      // io.close also closes the http server; it rejects only when the server was never started.
      const closed = new Promise<void>((done) => io.close(() => done()));
      // Must run before the await: requests still open would hold back the HTTP server's close,
      // and with it the promise.
      httpServer.closeAllConnections();
      await closed;
      if (ownPictureRoot) rmSync(pictureRoot, { recursive: true, force: true });
    },
  };
}
