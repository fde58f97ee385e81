import { test as base, expect, APIRequestContext } from '@playwright/test';
import { Guard, GuardFindings } from './guard';
import { startStandIn } from './stand-in-server';

export type { BrowserContext, Locator, Page, Route } from '@playwright/test';
export { expectAccessible } from './accessibility';
export { expectFits } from './layout';
export { openOverlays } from './overlays';
export { standInURL } from './stand-in-server';

export interface ReceivedRequest {
  method: string;
  path: string;
  root: 'current' | 'older';
  query: Record<string, string>;
  body: unknown;
  status: number;
}

export interface StandIn {
  /** API requests the stand-in received since the test began. */
  requests(): Promise<ReceivedRequest[]>;
  /** Socket messages the stand-in received since the test began. */
  socketEvents(): Promise<{ event: string; payload: unknown }[]>;
  /** Makes the next call(s) to an API path fail. */
  fault(fault: {
    path: string;
    status?: number;
    code?: number;
    message?: string;
    times?: number;
    /** Cuts the connection in the middle of the reply. */
    drop?: boolean;
    /** Answers with this text, which is not JSON, instead of an envelope. */
    text?: string;
    /** Holds the answer back this long; alone, the endpoint's own reply comes late. */
    delayMs?: number;
  }): Promise<void>;
  /** Every armed fault is gone. */
  clearFaults(): Promise<void>;
  /** Until the next reset, every text the app shows from the store carries hostile strings. */
  hostile(): Promise<void>;
  /** The chat server drops every connection and takes none for `ms` milliseconds. */
  chatOutage(ms: number): Promise<void>;
}

/** The browser's own console line for a response with an HTTP error status. */
const failedResource = (status: number) =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${status}\\b`);

function standIn(request: APIRequestContext, guard: Guard): StandIn {
  return {
    requests: async () => (await (await request.get('/__test/requests')).json()).requests,
    socketEvents: async () => (await (await request.get('/__test/socket-events')).json()).events,
    fault: async (fault) => {
      // The browser reports every HTTP error response itself; an armed one is no surprise.
      if (fault.status && fault.status >= 400) guard.expectError(failedResource(fault.status));
      const reply = await request.post('/__test/fault', { data: fault });
      expect(reply.ok()).toBe(true);
    },
    clearFaults: async () => {
      expect((await request.delete('/__test/fault')).ok()).toBe(true);
    },
    hostile: async () => {
      expect((await request.post('/__test/hostile')).ok()).toBe(true);
    },
    chatOutage: async (ms) => {
      expect((await request.post('/__test/chat-outage', { data: { ms } })).ok()).toBe(true);
    },
  };
}

interface Fixtures {
  standIn: StandIn;
  guard: Guard;
  /** The console errors and page errors of the test that it did not declare. */
  consoleErrors: string[];
  /** Declares a console or page error the test causes on purpose. */
  expectConsoleError: (pattern: RegExp) => void;
  /** Lets the app reach an outside site whose address matches, which the test means it to. */
  allowOutsideHost: (pattern: RegExp) => void;
}

interface WorkerFixtures {
  /** The address of the worker's own stand-in server. */
  standInServer: string;
}

/**
 * Every worker runs its own stand-in (own port, own store), so journeys run in parallel.
 * Every journey starts from a fresh stand-in store, and after its body fails on what no screen
 * may leave behind (see Guard): undeclared errors, passwords kept on the device or logged, a
 * loading indicator still on show, and calls to outside sites it did not allow.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  standInServer: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandIn();
      await use(server.url);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ standInServer }, use) => use(standInServer),
  standIn: async ({ request, guard }, use) => {
    await request.post('/__test/reset');
    await use(standIn(request, guard));
  },
  guard: [
    async ({ page, request, baseURL }, use) => {
      const guard = await Guard.watch(page, request, baseURL!);
      await use(guard);
      const findings: GuardFindings = await guard.findings();
      expect(findings, 'what the test left behind').toEqual({
        errors: [],
        leakedSecrets: [],
        passwordFields: [],
        loadingIndicators: 0,
        outsideRequests: [],
      });
    },
    { auto: true },
  ],
  consoleErrors: async ({ guard }, use) => use(guard.unexpectedErrors),
  expectConsoleError: async ({ guard }, use) => use((pattern) => guard.expectError(pattern)),
  allowOutsideHost: async ({ guard }, use) => use((pattern) => guard.allowOutside(pattern)),
});

export { expect };
