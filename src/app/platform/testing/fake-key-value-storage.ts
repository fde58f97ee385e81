/*
 * Stands in for localStorage in tests, keeping the pairs in a map private to each instance.
 */
import { KeyValueStorage } from '../storage.port';

/** In-memory storage; `entries()` shows what the code under test stored. */
export class FakeKeyValueStorage extends KeyValueStorage {
  private readonly map: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.map = new Map(Object.entries(initial));
  }

  getItem(key: string): string | null {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Converts as localStorage does, should an untyped caller pass a non-string.
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
