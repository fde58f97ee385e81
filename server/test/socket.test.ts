/*
 * Drives the chat socket with real socket.io clients against a server that each test starts for
 * itself. Opened sockets go into one module-level list, which the hook after each test empties. A
 * typical test connects, joins a room through an acknowledged emit, sets up a one-shot waiter for
 * the event it expects, and only then triggers that event. That order matters, because a broadcast
 * that arrives before its waiter exists is lost to the test.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { start } from './helpers.ts';

const clients: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so a later test does not
  // disconnect these sockets again.
  for (const client of clients.splice(0)) client.disconnect();
});

async function client(baseUrl: string): Promise<Socket> {
  // `forceNew` gives each call its own connection; without it, clients with the same URL could
  // share one and would not act as separate people.
  const socket = connect(baseUrl, { transports: ['websocket'], forceNew: true });
  // Listed before the wait below, so a socket that never connects is still closed by the hook.
  clients.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/**
 * The listener is attached as soon as this is called, not when the promise is awaited, so callers
 * take the promise first and trigger the event afterwards. It has no time limit of its own: an
 * event that never comes ends in the test runner's timeout.
 */
function next<T = unknown>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

/** Joins and waits for the server's acknowledgement, so the room holds the socket afterwards. */
function join(socket: Socket, nickname: string, room: string): Promise<unknown> {
  // Rejects when no acknowledgement comes within two seconds.
  return socket.timeout(2000).emitWithAck('set-nickname', { nickname, room });
}

const ROOM = 'iglesia_1_grupo_7';

describe('chat socket', () => {
  it('announces a join to the room with the nickname record', async () => {
    const { baseUrl } = await start();
    const ana = await client(baseUrl);
    await join(ana, 'Ana', ROOM);
    // Listening starts between the two joins, so the notice expected below is Beto's and not Ana's
    // own.
    const notice = next(ana, 'users-changed');
    const beto = await client(baseUrl);
    await join(beto, 'Beto', ROOM);
    expect(await notice).toEqual({ user: { nickname: 'Beto' }, event: 'joined' });
  });

  it('delivers add-message to everyone in the room, the sender included, and nobody else', async () => {
    const { baseUrl } = await start();
    const [ana, beto, otra] = await Promise.all([client(baseUrl), client(baseUrl), client(baseUrl)]);
    await join(ana, 'Ana', ROOM);
    await join(beto, 'Beto', ROOM);
    await join(otra, 'Otra', 'iglesia_1_grupo_8');
    let strayMessage: unknown;
    otra.on('message', (message) => (strayMessage = message));

    const toAna = next<Record<string, unknown>>(ana, 'message');
    const toBeto = next<Record<string, unknown>>(beto, 'message');
    ana.emit('add-message', { room: ROOM, nickname: 'Ana', text: 'Hola <b>todos</b>', idUsuario: 57, idGrupo: 7 });

    const [own, received] = await Promise.all([toAna, toBeto]);
    // With both copies proved equal, the literal below covers sender and receiver at once. The
    // time of sending is not known beforehand, so `date_sent` is compared with the record's own
    // `fecha`.
    expect(received).toEqual(own);
    // The contract's fields of both chat screens, and no room: only the room's people receive it.
    expect(received).toEqual({
      idUsuario: 57,
      sender: 'Ana',
      mensaje: 'Hola <b>todos</b>',
      fecha: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      idUser: 57,
      message: 'Hola <b>todos</b>',
      date_sent: received.fecha,
      picture: '',
      status: true,
      has_attachments: false,
      attachments: [],
    });
    // Silence cannot be awaited, so a stray delivery gets 50 ms to show up after both room members
    // have their copy.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(strayMessage).toBeUndefined();
  });

  it('reads the group chat tab’s message shape too', async () => {
    const { baseUrl } = await start();
    const ana = await client(baseUrl);
    await ana.timeout(2000).emitWithAck('set-nickname', { nickname: 'Ana Pérez', idUser: 57, room: 'organization_1_group_7', group: { idGroup: 7 } });
    const message = next<Record<string, unknown>>(ana, 'message');
    // Here the text sits in a nested `message` object instead of `text`, yet the broadcast must
    // carry it as the plain string 'Hola'.
    ana.emit('add-message', {
      room: 'organization_1_group_7',
      nickname: 'Ana Pérez',
      message: { message: 'Hola', attachments: ['/img/quorvel/a.png'], has_attachments: true },
      idUser: 57,
      has_attachments: true,
      attachments: ['/img/quorvel/a.png'],
    });
    expect(await message).toMatchObject({ idUser: 57, message: 'Hola', has_attachments: true, attachments: ['/img/quorvel/a.png'], status: true, date_sent: expect.any(String) });
  });

  it('a chat outage drops every connection and takes none until it is over', async () => {
    const { baseUrl, http } = await start();
    // Connects without the `client` helper to shorten the reconnection delay to 50 ms, so the
    // retry follows soon after the outage ends. The socket must therefore be added to the cleanup
    // list by hand.
    const socket = connect(baseUrl, { transports: ['websocket'], forceNew: true, reconnectionDelay: 50, reconnectionDelayMax: 50 });
    clients.push(socket);
    await next(socket, 'connect');
    const dropped = next<string>(socket, 'disconnect');
    // Taken before the outage is requested, so the measured time spans all 400 ms of it; a
    // reconnection after 200 ms would fail the last check.
    const outageAt = Date.now();
    await http.post('/__test/chat-outage').send({ ms: 400 }).expect(200);
    // This reason means the connection underneath was lost. After 'io server disconnect' the
    // client would not reconnect by itself, and the wait below would hang.
    expect(await dropped).toBe('transport close');
    await next(socket, 'connect');
    expect(Date.now() - outageAt).toBeGreaterThanOrEqual(400);
  });

  it('announces left-room with the nickname text and stops delivering to the leaver', async () => {
    const { baseUrl } = await start();
    const [ana, beto] = await Promise.all([client(baseUrl), client(baseUrl)]);
    await join(ana, 'Ana', ROOM);
    await join(beto, 'Beto', ROOM);
    const notice = next(ana, 'users-changed');
    await beto.timeout(2000).emitWithAck('left-room', { room: ROOM, nickname: 'Beto' });
    expect(await notice).toEqual({ user: 'Beto', event: 'left' });

    let afterLeaving: unknown;
    beto.on('message', (message) => (afterLeaving = message));
    const toAna = next(ana, 'message');
    ana.emit('add-message', { room: ROOM, nickname: 'Ana', text: 'sigues?', idUsuario: 1 });
    // Ana's own copy proves the message went out, so Beto's silence afterwards means something.
    await toAna;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(afterLeaving).toBeUndefined();
  });

  it.each([
    ['set-nickname', 'no room', { nickname: 'Ana' }],
    ['set-nickname', 'a payload that is not a record', 'Ana'],
    ['add-message', 'no room', { text: 'hola' }],
    ['left-room', 'no room', {}],
  ])('refuses %s with %s and keeps the connection', async (event, _name, payload) => {
    const { baseUrl } = await start();
    const ana = await client(baseUrl);
    expect(await ana.timeout(2000).emitWithAck(event, payload)).toMatchObject({ ok: false });
    // Joining over the same socket shows that the refusal did not close it.
    expect(await join(ana, 'Ana', ROOM)).toEqual({ ok: true });
  });

  it('logs what the clients sent for the tests', async () => {
    const { baseUrl, http } = await start();
    const ana = await client(baseUrl);
    await join(ana, '1700000000000', ROOM);
    // Waits for the acknowledgement because the log is read over a separate HTTP request, which
    // has no fixed order relative to a plain emit.
    await ana.timeout(2000).emitWithAck('add-message', { room: ROOM, nickname: '1700000000000', text: 'hola', idUsuario: 0 });
    const res = await http.get('/__test/socket-events').expect(200);
    expect(res.body.events).toEqual([
      expect.objectContaining({ event: 'set-nickname', payload: { nickname: '1700000000000', room: ROOM } }),
      expect.objectContaining({ event: 'add-message', payload: expect.objectContaining({ text: 'hola' }) }),
    ]);
  });
});
