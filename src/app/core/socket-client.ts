import { Injectable, inject } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { APP_SETTINGS } from './app-settings';

/**
 * The app's one chat socket. Its library loads on first use (it is not needed
 * for the first screen); the socket connects when a page or the start-up asks,
 * and is never closed. Calls made while the library loads run in call order.
 */
@Injectable({ providedIn: 'root' })
export class SocketClient {
  private readonly address = inject(APP_SETTINGS).socketUrl;
  private socket?: Promise<Socket>;

  private get client(): Promise<Socket> {
    // An empty address means the page's own origin (the local stand-in).
    this.socket ??= import('socket.io-client').then(({ io }) =>
      this.address ? io(this.address, { autoConnect: false }) : io({ autoConnect: false }),
    );
    return this.socket;
  }

  /** Connects unless a connection is already open or opening. */
  connect(): void {
    void this.client.then((socket) => {
      if (!socket.connected && !socket.active) socket.connect();
    });
  }

  emit(event: string, data?: unknown): void {
    void this.client.then((socket) => socket.emit(event, data));
  }

  /**
   * Runs `handler` each time the connection comes back after it was lost (not at the first
   * connection). The server forgot the rooms of the lost connection, so whoever is in one joins it
   * again here. Returns the function that removes this listener.
   */
  onReconnect(handler: () => void): () => void {
    let removed = false;
    void this.client.then((socket) => {
      if (!removed) socket.io.on('reconnect', handler);
    });
    return () => {
      removed = true;
      void this.client.then((socket) => socket.io.off('reconnect', handler));
    };
  }

  /** Listens for one message; returns the function that removes this listener. */
  on<T = unknown>(event: string, handler: (data: T) => void): () => void {
    let removed = false;
    void this.client.then((socket) => {
      if (!removed) socket.on(event, handler);
    });
    return () => {
      removed = true;
      void this.client.then((socket) => socket.off(event, handler));
    };
  }
}
