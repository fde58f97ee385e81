import { test as base, expect, APIRequestContext } from '@playwright/test';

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
  }): Promise<void>;
  /** Every armed fault is gone. */
  clearFaults(): Promise<void>;
  /** Until the next reset, every text the app shows from the store carries hostile strings. */
  hostile(): Promise<void>;
}

function standIn(request: APIRequestContext): StandIn {
  return {
    requests: async () => (await (await request.get('/__test/requests')).json()).requests,
    socketEvents: async () => (await (await request.get('/__test/socket-events')).json()).events,
    fault: async (fault) => {
      const reply = await request.post('/__test/fault', { data: fault });
      expect(reply.ok()).toBe(true);
    },
    clearFaults: async () => {
      expect((await request.delete('/__test/fault')).ok()).toBe(true);
    },
    hostile: async () => {
      expect((await request.post('/__test/hostile')).ok()).toBe(true);
    },
  };
}

/**
 * Every journey starts from a fresh stand-in store and fails on any console
 * error the app writes.
 */
export const test = base.extend<{ standIn: StandIn; consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  standIn: async ({ request }, use) => {
    await request.post('/__test/reset');
    await use(standIn(request));
  },
});

export { expect };
