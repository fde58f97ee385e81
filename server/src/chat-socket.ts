import type { Server, Socket } from 'socket.io';
import { chatMessage } from './chat-message.ts';
import type { LoggedSocketEvent, ReceivedLog } from './received-log.ts';

type Payload = Record<string, unknown>;
type Ack = (reply: { ok: boolean; error?: string }) => void;

/** The date under which the message an "add-message" names was stored, if it was. */
export type StoredDate = (room: string, payload: Payload) => string | undefined;

function asPayload(value: unknown): Payload | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The nickname a connection uses in each room it joined. */
function nicknames(socket: Socket): Map<string, string> {
  socket.data.nicknames ??= new Map<string, string>();
  return socket.data.nicknames as Map<string, string>;
}

/**
 * The chat rooms. "set-nickname" joins a room under a nickname, "add-message" reaches everyone in the
 * room (the sender too) as "message", "left-room" and disconnecting leave. Presence goes out as
 * "users-changed": `user` is `{ nickname }` on a join and the nickname text on a leave, as the rooms read it.
 * Malformed messages are ignored (and answered through the acknowledgement, when the client asks for one).
 * A message that was stored before it was sent goes out with its stored date.
 */
export function attachChat(io: Server, log: ReceivedLog<LoggedSocketEvent>, storedDate?: StoredDate): void {
  io.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      const payload = typeof args[0] === 'function' ? null : (args[0] ?? null);
      log.add({ event, payload, socketId: socket.id, at: new Date().toISOString() });
    });

    const refuse = (ack: unknown, error: string) => {
      if (typeof ack === 'function') (ack as Ack)({ ok: false, error });
    };
    const accept = (ack: unknown) => {
      if (typeof ack === 'function') (ack as Ack)({ ok: true });
    };

    socket.on('set-nickname', (raw: unknown, ack?: unknown) => {
      const payload = asPayload(raw);
      const room = text(payload?.room);
      const nickname = text(payload?.nickname);
      if (!room || nickname === undefined) return refuse(ack, 'set-nickname needs room and nickname');
      nicknames(socket).set(room, nickname);
      socket.join(room);
      io.to(room).emit('users-changed', { user: { nickname }, event: 'joined' });
      accept(ack);
    });

    socket.on('add-message', (raw: unknown, ack?: unknown) => {
      const payload = asPayload(raw);
      const room = text(payload?.room);
      if (!payload || !room) return refuse(ack, 'add-message needs a room');
      const nickname = text(payload.nickname) ?? nicknames(socket).get(room) ?? '';
      io.to(room).emit('message', chatMessage(payload, nickname, new Date(), storedDate?.(room, payload)));
      accept(ack);
    });

    socket.on('left-room', (raw: unknown, ack?: unknown) => {
      const payload = asPayload(raw);
      const room = text(payload?.room);
      if (!room) return refuse(ack, 'left-room needs a room');
      const nickname = text(payload?.nickname) ?? nicknames(socket).get(room) ?? '';
      nicknames(socket).delete(room);
      socket.leave(room);
      io.to(room).emit('users-changed', { user: nickname, event: 'left' });
      accept(ack);
    });

    socket.on('disconnecting', () => {
      for (const [room, nickname] of nicknames(socket)) {
        socket.to(room).emit('users-changed', { user: nickname, event: 'left' });
      }
    });
  });
}
