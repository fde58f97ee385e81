/**
 * Synchronous key-value storage. The keys the app stores ("userConfig", "lang", "usuario", ...) must
 * stay readable by earlier installs, so both the phone and the browser keep them in the web view's
 * localStorage.
 */
export abstract class KeyValueStorage {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}
