import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * Plugin listeners as one shared stream: added when the first subscriber arrives, removed when the
 * last one leaves. A failure to add a listener ends the stream with that error.
 */
export function pluginEvents<T>(
  add: (next: (value: T) => void) => Promise<PluginListenerHandle>[],
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handles = add((value) => subscriber.next(value));
    for (const handle of handles) handle.catch((err: unknown) => subscriber.error(err));
    return () => {
      for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined);
    };
  }).pipe(share());
}
