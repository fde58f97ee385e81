import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * Requests that the start-up sends before the page that needs them has even downloaded, so that
 * the reply is on its way while the page's code arrives. The page takes the reply instead of
 * sending the same request again: one request either way.
 */
@Injectable({ providedIn: 'root' })
export class EarlyReplies {
  private readonly held = new Map<string, Observable<unknown>>();

  /** Sends `request` now and keeps its reply (or failure) for the first `take` of `key`. */
  send<T>(key: string, request: Observable<T>): void {
    const reply = new ReplaySubject<T>(1);
    request.subscribe(reply);
    this.held.set(key, reply.asObservable());
  }

  /** The reply sent early under `key`, handed over once; otherwise the request `ask` makes. */
  take<T>(key: string, ask: () => Observable<T>): Observable<T> {
    const held = this.held.get(key) as Observable<T> | undefined;
    if (!held) return ask();
    this.held.delete(key);
    return held;
  }
}
