/*
 * Tests the stored side of group chat: reading a group's history in pages, adding messages, and
 * the membership states that the group detail reports. Messages are written through
 * groups/sendMessage and read back through groups/getMessages, while groups/detail supplies the
 * message count and the people. Some tests also reach into server.store directly, to add many
 * messages cheaply or to count what is really stored. Each test has its own server, so the counts
 * start from the same fixtures.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * Asks as organisation 1 unless told otherwise, and insists on status 200, so the 404 cases make
 * their own call.
 */
const history = async (http: Awaited<ReturnType<typeof start>>['http'], idGroup: number, query: Row = { idOrganization: 1 }) =>
  (await http.get(`${CURRENT}/groups/getMessages/${idGroup}`).query(query).expect(200)).body.messages as Row[];

/**
 * Returns the request itself rather than its result, so the caller can still chain the status it
 * expects. The body is typed unknown to let the cases send malformed messages.
 */
const send = (http: Awaited<ReturnType<typeof start>>['http'], body: unknown) => http.post(`${CURRENT}/groups/sendMessage`).send(body as object);

describe('a group’s chat history', () => {
  it('lists the group’s messages oldest first, a deleted one with its attachments and markup as it was written', async () => {
    const { http } = await start();
    const messages = await history(http, 7);
    expect(messages.map((row) => row.idUser)).toEqual([106, 101, 102, 101]);
    // A deleted message stays in the history with status false and keeps its attachments, so
    // hiding it is left to the reader.
    expect(messages[2]).toMatchObject({ status: false, has_attachments: true, attachments: [expect.stringMatching(/^\/img\/quorvel\//), expect.any(String)] });
    expect(messages[3].message).toMatch(/^<b>Traigan<\/b> la guitarra <img /);
    expect(messages.every((row) => typeof row.picture === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(row.date_sent as string))).toBe(true);
    expect((await history(http, 10)).map((row) => row.message)).toEqual(['Turno del domingo: Mateo y Zoe']);
  });

  // Group 7 does exist in organisation 1. Asking for it as organisation 3 gives the same answer as
  // a group that does not exist.
  it.each([
    ['an unknown group', 99, { idOrganization: 1 }],
    ['another organisation', 7, { idOrganization: 3 }],
  ])('is a 404 for %s', async (_case, idGroup, query) => {
    const { http } = await start();
    const reply = await http.get(`${CURRENT}/groups/getMessages/${idGroup}`).query(query).expect(404);
    expect(reply.body.msg.Code).toBe(404);
  });

  it('gives the newest 1,000 as page 1 and the ones before them as page 2', async () => {
    const { http, server } = await start();
    // Counted before the loop adds its own, so the expected size of page 2 follows the fixtures.
    const stored = server.store.groupMessages.filter((message) => message.idGroup === 7).length;
    for (let n = 0; n < 1001; n++) {
      // Written straight into the store to avoid 1001 requests. The added messages share one date,
      // so their order cannot come from the date alone.
      server.store.groupMessages.push({ idGroupMessage: 100 + n, idGroup: 7, idUser: 101, message: `m${n}`, date_sent: '2026-12-28 10:00:00', status: true, attachments: [] });
    }
    const newest = await history(http, 7, { idOrganization: 1, page: 1 });
    expect(newest).toHaveLength(1000);
    // Pages are cut from the newest end, but the rows inside a page stay oldest first. Of m0 to
    // m1000, the last thousand begin at m1.
    expect([newest[0].message, newest.at(-1)!.message]).toEqual(['m1', 'm1000']);
    const older = await history(http, 7, { idOrganization: 1, page: 2 });
    // What is left for page 2 is m0 and the earlier messages of the group, 4 + 1 = 5 with the
    // present fixtures.
    expect(older).toHaveLength(stored + 1);
    expect(older.at(-1)!.message).toBe('m0');
    // A page past the end is an empty list, not an error.
    expect(await history(http, 7, { idOrganization: 1, page: 3 })).toEqual([]);
  });
});

describe('storing a message', () => {
  it('keeps it at the end of the history, its attachments text as a list, and counts it in the detail', async () => {
    const { http } = await start();
    const before = (await http.post(`${CURRENT}/groups/detail/7`).send({ idIglesia: 1, idUsuario: 101 }).expect(200)).body.group.message_count;
    // The same four messages as in the history, so the count includes the deleted one.
    expect(before).toBe(4);
    // The attachments travel as one text separated by commas and must come back as a list without
    // the space. The group id is sent as text here and as a number in the second message.
    const reply = await send(http, {
      idUser: 101,
      message: 'Hola',
      date_sent: '2020-01-01 00:00:00',
      has_attachments: true,
      attachments: '/img/quorvel/a.png, /img/quorvel/b.png',
      idGroup: '7',
      room: 'organization_1_group_7',
      nickname: 'Lucía Herrera',
    }).expect(200);
    expect(reply.body.msg.Code).toBe(200);
    const last = (await history(http, 7)).at(-1)!;
    expect(last).toMatchObject({ idUser: 101, message: 'Hola', status: true, has_attachments: true, attachments: ['/img/quorvel/a.png', '/img/quorvel/b.png'] });
    // The server stamps the moment it stored it, as the room does for its copy.
    expect(last.date_sent).not.toBe('2020-01-01 00:00:00');
    await send(http, { idUser: 101, message: 'Sin fotos', has_attachments: false, attachments: '', idGroup: 7 }).expect(200);
    expect((await history(http, 7)).at(-1)).toMatchObject({ has_attachments: false, attachments: [] });
    const after = (await http.post(`${CURRENT}/groups/detail/7`).send({ idIglesia: 1, idUsuario: 101 }).expect(200)).body.group.message_count;
    // Four at the start plus the two sent here.
    expect(after).toBe(6);
  });

  // An unknown group is a 422 when writing, while reading its history is a 404.
  it.each([
    ['no message', { idUser: 101, idGroup: 7 }],
    ['a message that is not text', { idUser: 101, idGroup: 7, message: 5 }],
    ['an unknown group', { idUser: 101, idGroup: 99, message: 'Hola' }],
    ['no group', { idUser: 101, message: 'Hola' }],
  ])('refuses %s with a 422 and stores nothing', async (_case, body) => {
    const { http, server } = await start();
    // Counts the messages of all groups, so one stored under a wrong or missing group would be
    // noticed as well.
    const count = server.store.groupMessages.length;
    const reply = await send(http, body).expect(422);
    expect(reply.body.msg.Code).toBe(422);
    expect(server.store.groupMessages).toHaveLength(count);
  });
});

describe('the people of the chat cases', () => {
  // The last column is the status of the person's entry: true once approved, false while a request
  // is open, and undefined when there is no entry at all.
  it.each([
    ['a level 2 member without an entry', 8, 102, undefined],
    ['a level 2 request', 11, 204, false],
    ['a level 3 request', 9, 101, false],
    ['an approved member', 7, 101, true],
  ])('%s', async (_case, idGroup, idUser, status) => {
    const { http } = await start();
    const group = (await http.post(`${CURRENT}/groups/detail/${idGroup}`).send({ idIglesia: 1, idUsuario: idUser }).expect(200)).body.group;
    // Members and leaders are searched together, so the result does not depend on which list holds
    // the person.
    const entry = [...group.members, ...group.leaders].find((row: Row) => row.idUser === idUser);
    expect(entry?.status).toBe(status);
  });
});
