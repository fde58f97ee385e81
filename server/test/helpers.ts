/*
 * Starts a real HTTP server for a test and hands back a client bound to it. Each started server is
 * remembered in a shared list, which a hook empties and closes after each test.
 */
import { afterEach } from 'vitest';
import request from 'supertest';
import { createServer, type ServerOptions, type StandInServer } from '../src/app.ts';

export const CURRENT = '/api/quorvelApp';
export const OLDER = '/api';

export interface Running {
  server: StandInServer;
  baseUrl: string;
  http: ReturnType<typeof request>;
}

const running: StandInServer[] = [];

afterEach(async () => {
  // Taking the servers out of the list while closing them keeps a later test from closing them
  // again.
  await Promise.all(running.splice(0).map((server) => server.close()));
});

/** A stand-in on a free loopback port, closed after the test. */
export async function start(options: ServerOptions = {}): Promise<Running> {
  // The caller's options come last, so they can switch the test routes off.
  const server = createServer({ testRoutes: true, ...options });
  running.push(server);
  // Port 0 lets the system choose a free port, so the address is known only after listening.
  const address = await server.listen(0);
  const baseUrl = `http://127.0.0.1:${address.port}`;
  return { server, baseUrl, http: request(baseUrl) };
}
