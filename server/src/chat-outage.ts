import type { Server } from 'socket.io';

/**
 * The chat server going down for a while, for the tests: every connection drops at once, and
 * none is taken until the time is up, so the clients reconnect on their own as after a restart.
 */
export class ChatOutage {
  private io?: Server;
  private downUntil = 0;

  attach(io: Server): void {
    this.io = io;
    io.engine.on('connection', (connection: { close(): void }) => {
      if (Date.now() < this.downUntil) connection.close();
    });
  }

  begin(ms: number): void {
    this.downUntil = Date.now() + ms;
    for (const socket of this.io?.sockets.sockets.values() ?? []) socket.conn.close();
  }
}
