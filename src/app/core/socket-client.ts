import { Injectable, inject } from '@angular/core';
import { io, Socket } from 'socket.io-client';
import { APP_SETTINGS } from './app-settings';

/**
 * The app's one chat socket. It is created on first use, connects when a
 * page or the start-up asks, and is never closed.
 */
@Injectable({ providedIn: 'root' })
export class SocketClient {
  private readonly address = inject(APP_SETTINGS).socketUrl;
  private socket?: Socket;

  private get client(): Socket {
    // An empty address means the page's own origin (the local stand-in).
    this.socket ??= this.address
      ? io(this.address, { autoConnect: false })
      : io({ autoConnect: false });
    return this.socket;
  }

  /** Connects unless a connection is already open or opening. */
  connect(): void {
    if (!this.client.connected && !this.client.active) this.client.connect();
  }

  emit(event: string, data?: unknown): void {
    this.client.emit(event, data);
  }

  /** Listens for one message; returns the function that removes this listener. */
  on<T = unknown>(event: string, handler: (data: T) => void): () => void {
    this.client.on(event, handler);
    return () => this.client.off(event, handler);
  }
}
