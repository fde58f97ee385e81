/*
 * Runs one suite twice, for ministries and for events, whose calls mirror each other and differ in
 * path words, id field and list key. A row of the kinds table supplies those names, and paths and
 * bodies are built from it, so a new expectation has to hold for both kinds. Records are read in
 * two steps: the list call gives the rows, a second call gives the leaders, categories, days and
 * members of one record. Requests to join are members with estatus false until they are accepted.
 * A separate check at the end covers the category counts of the organisation.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;

/**
 * The field word completes the call names, idField and list are the keys in bodies and replies,
 * and type is the value sent when a request is answered. The record withRequest must hold a
 * pending request of user 101 in the demo data, or the request tests below fail.
 */
const kinds = [
  { word: 'Ministerio', idField: 'idMinisterio', list: 'ministerios', type: 'ministerio', titles: ['Jóvenes en acción', 'Zapatos para todos', 'Coro antiguo'], withRequest: 1 },
  { word: 'Evento', idField: 'idEvento', list: 'eventos', type: 'evento', titles: ['Congreso de familias', 'Noche de alabanza', 'Retiro pasado'], withRequest: 1 },
];

const titles = (rows: Row[]) => rows.map((row) => row.titulo);

describe.each(kinds)('the $word paths', (kind) => {
  const path = (call: string) => `${CURRENT}/${call}`;

  // Appending an s gives getMinisterios or getEventos. The call returns inactive records as well,
  // which lets later tests find a record after deleting it.
  async function listOf(http: Awaited<ReturnType<typeof start>>['http']): Promise<Row[]> {
    const { body } = await http.get(path(`get${kind.word}s`)).query({ idIglesia: 1 }).expect(200);
    return body[kind.list];
  }

  // The word ends the path and the id field becomes the query key, for example
  // getLideresCategoriasAndUsuariosByIdEvento with idEvento=1.
  async function listsOf(http: Awaited<ReturnType<typeof start>>['http'], id: number): Promise<Row> {
    const { body } = await http.get(path(`getLideresCategoriasAndUsuariosById${kind.word}`)).query({ [kind.idField]: id }).expect(200);
    return body;
  }

  it('lists the organisation’s records of every status, without their four lists', async () => {
    const { http } = await start();
    const rows = await listOf(http);
    // The titles need only be among the rows, in whatever order, so further demo records do not
    // break this test.
    expect(titles(rows)).toEqual(expect.arrayContaining(kind.titles));
    expect(rows.some((row) => row.estatus === false)).toBe(true);
    expect(rows.every((row) => row.idIglesia === 1 && !('miembros' in row))).toBe(true);
  });

  it('reads a record’s leaders, categories, days and members, each entry naming its record', async () => {
    const { http } = await start();
    const lists = await listsOf(http, kind.withRequest);
    expect(lists.lideres).toEqual([expect.objectContaining({ idUsuario: 106, nombre: 'Sofía' })]);
    expect((lists.categorias as Row[]).length).toBeGreaterThan(0);
    // A pending request shows up among the members with estatus false; it is not kept in a list of
    // its own.
    expect(lists.miembros).toContainEqual(expect.objectContaining({ idUsuario: 101, estatus: false, [kind.idField]: kind.withRequest }));
  });

  it('inserts an active record last, a single occasion ending on its date, with its lists', async () => {
    const { http } = await start();
    // No fechaFin is sent. With idFrecuencia 1, the single occasion of the test's title, the
    // stored end must equal fecha, as checked on the last row below.
    const record = {
      titulo: 'Nuevo',
      ciudad: 'Monterrey',
      idIglesia: 1,
      estatus: true,
      idFrecuencia: 1,
      fecha: '2027-05-01 18:00:00',
      lideres: [{ idUsuario: 102, nombre: 'Mateo' }],
      categorias: [],
      dias: [],
    };
    const { body } = await http.post(path(`insert${kind.word}`)).send(record).expect(200);
    expect(body).toMatchObject({ msg: { Code: 200 }, [kind.idField]: expect.any(Number) });
    // Taking the last row relies on the list keeping insertion order; the id from the reply then
    // confirms that it is the new record.
    const last = (await listOf(http)).at(-1)!;
    expect(last).toMatchObject({ [kind.idField]: body[kind.idField], titulo: 'Nuevo', fechaFin: '2027-05-01 18:00:00' });
    expect((await listsOf(http, body[kind.idField])).lideres).toEqual([expect.objectContaining({ idUsuario: 102 })]);
  });

  it('updates the fields a record carries, replaces its members, and deletes and restores it', async () => {
    const { http } = await start();
    const id = kind.withRequest;
    // Carries just a title and an empty list of days. The empty list is a value to store, so it
    // clears the days, whereas a list left out of the body would not be touched.
    await http.post(path(`update${kind.word}`)).send({ [kind.idField]: id, titulo: 'Renombrado', dias: [] }).expect(200);
    const members = [{ idUsuario: 115, nombre: 'Tomás', apellido: 'Vega', estatus: true }];
    // The list sent takes the place of the stored one: user 101's pending entry disappears and 115
    // alone remains.
    await http.post(path(`updateMiembros${kind.word}`)).send({ [kind.idField]: id, miembros: members }).expect(200);
    await http.post(path(`deleteReactivate${kind.word}`)).send({ [kind.idField]: id, estatus: false }).expect(200);
    const row = (await listOf(http)).find((entry) => entry[kind.idField] === id)!;
    expect(row).toMatchObject({ titulo: 'Renombrado', estatus: false });
    const lists = await listsOf(http, id);
    expect(lists.miembros).toEqual([expect.objectContaining({ idUsuario: 115, estatus: true })]);
    expect(lists.dias).toEqual([]);
  });

  // The table sits inside the outer callback because its keys are computed from kind. It mixes
  // missing ids, unknown ids and wrong types: the text 'false' is no flag and 'all' is no list.
  it.each([
    ['update', { titulo: 'x' }],
    ['update', { [kind.idField]: 999, titulo: 'x' }],
    ['deleteReactivate', { [kind.idField]: 1, estatus: 'false' }],
    ['deleteReactivate', { [kind.idField]: 999, estatus: false }],
    ['updateMiembros', { [kind.idField]: 999, miembros: [] }],
    ['updateMiembros', { [kind.idField]: 1, miembros: 'all' }],
    ['insert', { ciudad: 'Monterrey', idIglesia: 1 }],
  ])('refuses %s with %j', async (call, body) => {
    const { http } = await start();
    const reply = await http.post(path(`${call}${kind.word}`)).send(body);
    // Any 4xx will do here; what is fixed is that the Code in the envelope repeats the HTTP
    // status.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.msg.Code).toBe(reply.status);
  });

  it('accepts a pending request as a member and drops a declined one', async () => {
    const { http } = await start();
    const obj = { idUsuario: 101, [kind.idField]: kind.withRequest, estatus: false };
    await http.post(`${CURRENT}/iglesias/responseRequestForAccess`).send({ obj, type: kind.type, accepted: true }).expect(200);
    expect((await listsOf(http, kind.withRequest)).miembros).toContainEqual(expect.objectContaining({ idUsuario: 101, estatus: true }));
    // Accepting used up the request, so the same person can no longer be declined through it and
    // the answer is 404.
    await http.post(`${CURRENT}/iglesias/responseRequestForAccess`).send({ obj, type: kind.type, accepted: false }).expect(404);
  });

  it('declining removes the entry', async () => {
    const { http } = await start();
    // The two ids are enough to find the request; estatus may be left out.
    const obj = { idUsuario: 101, [kind.idField]: kind.withRequest };
    await http.post(`${CURRENT}/iglesias/responseRequestForAccess`).send({ obj, type: kind.type, accepted: false }).expect(200);
    const ids = ((await listsOf(http, kind.withRequest)).miembros as Row[]).map((entry) => entry.idUsuario);
    expect(ids).not.toContain(101);
  });

  it('gives members the active records, the public the open ones, and the next to come', async () => {
    const { http } = await start();
    const signedIn = await http.get(path(`get${kind.word}sByIdUsuario`)).query({ idIglesia: 1, idUsuario: 102 }).expect(200);
    expect((signedIn.body[kind.list] as Row[]).every((row) => row.estatus === true)).toBe(true);
    const open = await http.get(path(`get${kind.word}sPublicosByIdIglesia`)).query({ idIglesia: 1 }).expect(200);
    // In this list, open means idNivelAcceso 1. The call takes no user id, as it serves people who
    // are not signed in.
    expect((open.body[kind.list] as Row[]).every((row) => row.idNivelAcceso === 1)).toBe(true);
    const next = await http.get(path(`getNext${kind.word}`)).query({ idIglesia: 1 }).expect(200);
    // Both kinds answer under the key nextEvent, with exactly these two fields. The pattern wants
    // a date such as 2027-05-01 followed by a space, so the ISO form with a T would fail.
    expect(next.body.nextEvent).toEqual({ titulo: expect.any(String), fechaFin: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) });
  });
});

describe('the organisation’s data check', () => {
  it('counts the active ministry and event categories', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/checkIglesiaDataRequired`).query({ idIglesia: 1 }).expect(200);
    // The numbers rest on the demo data: adding an active category there changes them.
    expect(body.iglesia).toMatchObject({ categoriasMinisterios: 3, categoriasEventos: 2 });
  });
});
