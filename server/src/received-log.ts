import { redact } from './redact.ts';

export type ApiRoot = 'current' | 'older';

/** One API request as the test routes report it. */
export interface LoggedRequest {
  method: string;
  root: ApiRoot;
  /** Relative to the root, without the leading "/": "iglesias/getIglesias". */
  path: string;
  query: unknown;
  body: unknown;
  status: number;
  at: string;
}

/** One socket message that a client sent. */
export interface LoggedSocketEvent {
  event: string;
  payload: unknown;
  socketId: string;
  at: string;
}

/**
 * What the stand-in received, kept so that tests can check the contract of the app's calls.
 * Entries are redacted on the way in, so no secret is held even in memory.
 */
export class ReceivedLog<T extends { query?: unknown; body?: unknown; payload?: unknown }> {
  private entries: T[] = [];

  /** A stand-in left running for a day keeps the latest entries only. */
  constructor(private readonly limit = 5000) {}

  add(entry: T): void {
    const clean = { ...entry };
    for (const key of ['query', 'body', 'payload'] as const) {
      if (key in clean) (clean as Record<string, unknown>)[key] = redact(clean[key]);
    }
    this.entries.push(clean);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): T[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
