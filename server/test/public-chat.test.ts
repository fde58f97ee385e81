/*
 * Runs the public chat rooms end to end, through the HTTP history and send routes and through
 * Socket.IO. One suite is repeated for three kinds of room, with the route name, id field and
 * fixture data taken from a table. Each test calls start() itself and reads the history before it
 * acts, so what it checks is the change from that state. The socket tests join clients to a room
 * first, then compare the echo with what the history route returns.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

/**
 * Derived from the return type of start(), so a change of the client there reaches these helpers
 * by itself.
 */
type Http = Awaited<ReturnType<typeof start>>['http'];
type Message = { idUsuario: number; sender: string; mensaje: string; fecha: string };

// Each kind's room with a fixture history, and an entity of another organisation.
const kinds = [
  { word: 'Ministerio', idField: 'idMinisterio', type: 'ministerio', id: 2, first: 'Bienvenidos a la sala de Zapatos para todos', foreign: 6 },
  { word: 'Grupo', idField: 'idGrupo', type: 'grupo', id: 7, first: '¿Quién trae la guitarra?', foreign: 31 },
  { word: 'Evento', idField: 'idEvento', type: 'evento', id: 1, first: 'Las inscripciones cierran el viernes', foreign: undefined },
];

/**
 * Each part is zero-padded and runs from year to second, so two such texts compared as strings
 * also compare in time.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe.each(kinds)('the $word room paths', (kind) => {
  // The id travels under a field name that differs by kind, hence the computed key. Both helpers
  // return the pending request, so the caller can chain the status it expects before awaiting.
  const history = (http: Http, id: number, page = 1, idIglesia = 1) =>
    http.get(`${CURRENT}/get${kind.word}Mensajes`).query({ idIglesia, [kind.idField]: id, page });
  const send = (http: Http, message: Record<string, unknown>) =>
    http.post(`${CURRENT}/send${kind.word}Mensajes`).send({ message });
  // For the first kind this gives iglesia_1_ministerio_2.
  const room = `iglesia_1_${kind.type}_${kind.id}`;

  it('gives the history oldest first and keeps a sent message under its nickname, as text', async () => {
    const { http } = await start();
    const before: Message[] = (await history(http, kind.id).expect(200)).body.messages;
    expect(before[0].mensaje).toBe(kind.first);

    const text = '<b>Hola</b> a todos';
    // The ids go out as text here; the check below wants idUsuario back as the number 57.
    await send(http, { room, nickname: 'Ana Pérez', text, [kind.idField]: String(kind.id), idUsuario: '57' }).expect(200);

    const after: Message[] = (await history(http, kind.id).expect(200)).body.messages;
    // Comparing the old part as a whole shows that sending neither changed nor reordered earlier
    // messages. It needs a fixture history of under a thousand messages, since a full page 1 would
    // lose its oldest entry to the new one.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.at(-1)).toEqual({ idUsuario: 57, sender: 'Ana Pérez', mensaje: text, fecha: expect.stringMatching(DATE_TIME) });
  });

  // Each row breaks one thing. In the first, the room name still points at an existing entity and
  // only the id field says 9999, so the 404 must come from the id field.
  it.each([
    ['an unknown entity', { idUsuario: 57, text: 'hola', nickname: 'Ana', room }, 9999, 404],
    ['an empty text', { idUsuario: 57, text: '', nickname: 'Ana', room }, kind.id, 422],
    ['no sender id', { text: 'hola', nickname: 'Ana', room }, kind.id, 422],
    ['no nickname', { idUsuario: 57, text: 'hola', room }, kind.id, 422],
  ])('refuses a message with %s and stores nothing', async (_case, message, id, status) => {
    const { http } = await start();
    const before = (await history(http, kind.id).expect(200)).body.messages;
    await send(http, { ...message, [kind.idField]: id }).expect(status);
    // The room named in the message is the one read again, even when the id field pointed
    // elsewhere.
    expect((await history(http, kind.id).expect(200)).body.messages).toEqual(before);
  });

  it('refuses the history of an unknown entity, or of one of another organisation', async () => {
    const { http } = await start();
    await history(http, 9999).expect(404);
    // The event row has no foreign fixture, so for it only the unknown id is checked.
    if (kind.foreign) await history(http, kind.foreign).expect(404);
  });

  it('pages a seeded room: page 1 the newest thousand, then the older ones, each oldest first', async () => {
    const { http } = await start();
    // Seeding replaces the room's fixture history: the two pages below add up to exactly 1500
    // messages and begin at "Mensaje 1".
    await http.post('/__test/room-messages').send({ type: kind.type, id: kind.id, count: 1500 }).expect(200);
    const first: Message[] = (await history(http, kind.id, 1).expect(200)).body.messages;
    const second: Message[] = (await history(http, kind.id, 2).expect(200)).body.messages;
    // Pages are counted from the newest end but listed oldest first: of 1500 messages, page 1
    // holds 501 to 1500 and page 2 the remaining 1 to 500.
    expect([first.length, first[0].mensaje, first.at(-1)!.mensaje]).toEqual([1000, 'Mensaje 501', 'Mensaje 1500']);
    expect([second.length, second[0].mensaje, second.at(-1)!.mensaje]).toEqual([500, 'Mensaje 1', 'Mensaje 500']);
    // The oldest message of page 1 must be strictly newer than the newest of page 2.
    expect(first[0].fecha > second.at(-1)!.fecha).toBe(true);
    // A page past the end is an empty list with status 200, not an error.
    expect((await history(http, kind.id, 3).expect(200)).body.messages).toEqual([]);
  });
});

it.each([
  ['an unknown type', { type: 'curso', id: 1, count: 5 }, 422],
  ['an unknown entity', { type: 'grupo', id: 9999, count: 5 }, 404],
  ['no count', { type: 'grupo', id: 7 }, 422],
])('the seeding route refuses %s', async (_case, body, status) => {
  const { http } = await start();
  await http.post('/__test/room-messages').send(body).expect(status);
});

// The body names an existing group, so the 404 can only mean that the route is absent, not that
// the entity is unknown.
it('the seeding route exists only with the test routes', async () => {
  const { http } = await start({ testRoutes: false });
  await http.post('/__test/room-messages').send({ type: 'grupo', id: 7, count: 5 }).expect(404);
});

describe('the socket echo of a public room', () => {
  const clients: Socket[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its clients, so the next test starts with none
    // left from this one.
    for (const client of clients.splice(0)) client.disconnect();
  });

  // Resolves only once the server has acknowledged the nickname and room. Returning at the connect
  // event would let a test send before the client is in the room.
  async function joined(baseUrl: string, nickname: string, room: string): Promise<Socket> {
    // forceNew gives each person a connection of their own instead of a cached one shared by URL.
    const socket = connect(baseUrl, { transports: ['websocket'], forceNew: true });
    // Registered before the connection is awaited, so a client that fails to connect is cleaned up
    // too.
    clients.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    // Rejects if no acknowledgement arrives within two seconds, which fails the test here rather
    // than at a later wait.
    await socket.timeout(2000).emitWithAck('set-nickname', { nickname, room });
    return socket;
  }

  it('reaches the room’s people as the history will give it, with the stored date', async () => {
    const { baseUrl, http } = await start();
    const room = 'iglesia_1_ministerio_2';
    const [ana, beto] = [await joined(baseUrl, 'Ana', room), await joined(baseUrl, 'Beto', room)];
    const payload = { room, nickname: 'Ana', text: 'Hola', idMinisterio: 2, idUsuario: 57 };
    await http.post(`${CURRENT}/sendMinisterioMensajes`).send({ message: payload }).expect(200);
    // The stored date is not "now" once a second has passed: wait for the next one.
    await new Promise((resolve) => setTimeout(resolve, 1000));

    // The listener is attached before the message is sent; otherwise a quick echo could pass
    // unheard.
    const received = new Promise<Message>((resolve) => beto.once('message', resolve));
    ana.emit('add-message', { room, nickname: 'Ana', text: 'Hola', idUsuario: 57 });
    const { body } = await http.get(`${CURRENT}/getMinisterioMensajes`).query({ idIglesia: 1, idMinisterio: 2, page: 1 });
    // The echo must contain every field of the stored message, fecha included. An echo stamped at
    // sending would be at least a second off after the wait above. Extra fields in the echo are
    // allowed.
    expect(await received).toMatchObject(body.messages.at(-1));
  });

  // The sender listens on the same socket that sends, so this also shows that the echo returns to
  // its author. Nothing was posted over HTTP first, so only the form of the date can be checked.
  it('dates a message that was never stored by its sending', async () => {
    const { baseUrl } = await start();
    const room = 'iglesia_1_evento_1';
    const ana = await joined(baseUrl, 'Ana', room);
    const received = new Promise<Message>((resolve) => ana.once('message', resolve));
    ana.emit('add-message', { room, nickname: 'Ana', text: 'sin guardar', idUsuario: 57 });
    expect(await received).toMatchObject({ idUsuario: 57, sender: 'Ana', mensaje: 'sin guardar', fecha: expect.stringMatching(DATE_TIME) });
  });
});
