/*
 * Checks the Spanish-named list calls, the next item to count down to, and the way a person joins
 * a ministry, group or event. The join suite runs once per kind: a request is posted, looked up in
 * that kind's people list, and the entry found there is sent back to accept it. The fixture ids
 * matter, because the tests rely on who already belongs to which record at the start.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;
type Http = Awaited<ReturnType<typeof start>>['http'];

const path = (call: string) => `${CURRENT}/${call}`;
/**
 * The join tests need this person to wait for or belong to each record in the kinds table already,
 * and the next one to have no entry there.
 */
const LUCIA = 101;
const MATEO = 102;

describe('the older group lists', () => {
  it('give the members every active group and the public the open ones, in Spanish', async () => {
    const { http } = await start();
    const signedIn = await http.get(path('getGruposByIdUsuario')).query({ idIglesia: 1, idUsuario: MATEO }).expect(200);
    const levels = (signedIn.body.grupos as Row[]).map((row) => row.idNivelAcceso);
    // Compared as sets because several groups may share a level; the members' list must cover
    // levels 1, 2 and 3 and no others.
    expect(new Set(levels)).toEqual(new Set([1, 2, 3]));
    const open = await http.get(path('getGruposPublicosByIdIglesia')).query({ idIglesia: 1 }).expect(200);
    // Order counts here, and the first row is then checked in full.
    expect((open.body.grupos as Row[]).map((row) => row.titulo)).toEqual(['Jóvenes', 'Equipo de bienvenida']);
    // An exact match, so an added or renamed field fails the test. The hour is the time of
    // fechaFin in twelve-hour form: 19:30:00 becomes 07:30 PM.
    expect(open.body.grupos[0]).toEqual({
      idGrupo: 7,
      idIglesia: 1,
      titulo: 'Jóvenes',
      descripcion: 'Reunión de jóvenes los viernes',
      foto: '/img/quorvel/demo-topic/portada.png',
      calle: 'Av. Juárez 120',
      provincia: 'Nuevo León',
      zip: '64000',
      frecuencia: 'Semanal',
      fechaFin: '2027-01-08 19:30:00',
      hora: '07:30 PM',
      idNivelAcceso: 1,
      estatus: true,
    });
  });

  it('leave out deleted groups and refuse a call without its organisation', async () => {
    const { http } = await start();
    await http.post(path('groups/deleteGroup')).send({ idGroup: 7 }).expect(200);
    const { body } = await http.get(path('getGruposPublicosByIdIglesia')).query({ idIglesia: 1 }).expect(200);
    // The open list held two groups, 7 and 10; with 7 deleted, only 10 may remain.
    expect((body.grupos as Row[]).map((row) => row.idGrupo)).toEqual([10]);
    await http.get(path('getGruposPublicosByIdIglesia')).expect(422);
  });

  it('read a group’s meeting days with its people', async () => {
    const { http } = await start();
    const { body } = await http.get(path('getLideresCategoriasAndUsuariosByIdGrupo')).query({ idGrupo: 7 }).expect(200);
    // Only the time of day is fixed; whatever surrounds it in hora is left open.
    expect(body.dias).toEqual([{ nombre: 'Viernes', tieneHora: true, hora: expect.stringContaining('19:30:00') }]);
  });
});

describe('the next item to count down to', () => {
  // getNextGrupo is asked for two organisations with different answers, which shows that the
  // result is limited to the one asked for.
  it.each([
    ['getNextMinisterio', 1, 'Zapatos para todos'],
    ['getNextGrupo', 1, 'Jóvenes'],
    ['getNextEvento', 1, 'Congreso de familias'],
    ['getNextGrupo', 3, 'Célula Centro'],
  ])('%s of organisation %i is the earliest still to come', async (call, idIglesia, titulo) => {
    const { http } = await start();
    const { body } = await http.get(path(call)).query({ idIglesia }).expect(200);
    // The pattern is anchored only at the start, so a time may follow the date.
    expect(body.nextEvent).toEqual({ titulo, fechaFin: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/) });
  });

  it('is missing for an organisation with nothing to come', async () => {
    const { http } = await start();
    const { body } = await http.get(path('getNextGrupo')).query({ idIglesia: 2 }).expect(200);
    // The field has to be absent altogether, not null, while the call itself still succeeds with
    // Code 200.
    expect(body).not.toHaveProperty('nextEvent');
    expect(body.msg.Code).toBe(200);
  });
});

/**
 * lists names the call that returns the record's people, which is where the tests look for a
 * request's effect.
 */
const kinds = [
  { type: 'ministerio', idField: 'idMinisterio', lists: 'getLideresCategoriasAndUsuariosByIdMinisterio', id: 4 },
  { type: 'grupo', idField: 'idGrupo', lists: 'getLideresCategoriasAndUsuariosByIdGrupo', id: 9 },
  { type: 'evento', idField: 'idEvento', lists: 'getLideresCategoriasAndUsuariosByIdEvento', id: 4 },
];

describe.each(kinds)('a request to join a $type', (kind) => {
  // By default the record is sent as its id alone; a test can pass a fuller object instead.
  const ask = (http: Http, idUsuario: number, obj: Row = { [kind.idField]: kind.id }) =>
    http.post(path('iglesias/sendRequestForAccess')).send({ obj, type: kind.type, idUsuario });
  // Gives undefined when the person is not in the list, which the tests use as the sign that no
  // request exists.
  const entryOf = async (http: Http, idUsuario: number): Promise<Row | undefined> => {
    const { body } = await http.get(path(kind.lists)).query({ [kind.idField]: kind.id }).expect(200);
    return (body.miembros as Row[]).find((entry) => entry.idUsuario === idUsuario);
  };

  it('waits in the member list until a leader accepts it', async () => {
    const { http } = await start();
    // Guards the starting point: an entry already in the fixtures would make the later checks pass
    // without any request.
    expect(await entryOf(http, MATEO)).toBeUndefined();
    const { body } = await ask(http, MATEO).expect(200);
    expect(body.msg.Code).toBe(200);
    const entry = await entryOf(http, MATEO);
    expect(entry).toMatchObject({ idUsuario: MATEO, nombre: 'Mateo', estatus: false });
    // The entry goes back exactly as the list gave it, so the list must carry whatever the
    // answering route needs to find the request. Accepting turns estatus from false to true on the
    // same person's entry.
    await http.post(path('iglesias/responseRequestForAccess')).send({ obj: entry, type: kind.type, accepted: true }).expect(200);
    expect(await entryOf(http, MATEO)).toMatchObject({ estatus: true });
  });

  it('takes the whole record a public page sends', async () => {
    const { http } = await start();
    // Fields beyond the id must neither cause a refusal nor change the outcome: the person still
    // ends up waiting.
    const obj = { [kind.idField]: kind.id, titulo: 'x', hora: '2026-12-28T19:30:00.000Z', miembros: [] };
    await ask(http, MATEO, obj).expect(200);
    expect(await entryOf(http, MATEO)).toMatchObject({ estatus: false });
  });

  it('is told with Code 409 in a 200 body when the person already waits or belongs', async () => {
    const { http } = await start();
    // Neither person may ask again. The refusal shows only in the envelope, so a caller that looks
    // at the HTTP status alone would take it for success.
    for (const idUsuario of [LUCIA, 106]) {
      const { body } = await ask(http, idUsuario).expect(200);
      expect(body.msg.Code).toBe(409);
    }
  });

  it.each([
    ['an unknown record', { obj: { [kind.idField]: 999 }, type: kind.type, idUsuario: MATEO }, 404],
    ['an unknown person', { obj: { [kind.idField]: kind.id }, type: kind.type, idUsuario: 999 }, 404],
    ['no person', { obj: { [kind.idField]: kind.id }, type: kind.type }, 422],
  ])('refuses %s', async (_case, request, status) => {
    const { http } = await start();
    const { body } = await http.post(path('iglesias/sendRequestForAccess')).send(request).expect(status);
    // Here, unlike the repeated request above, the HTTP status and the Code in the envelope agree.
    expect(body.msg.Code).toBe(status);
  });
});

it('refuses a request of an unknown kind', async () => {
  const { http } = await start();
  // The record id is one the ministry rows use, so the type is the only thing wrong with this
  // request.
  await http.post(path('iglesias/sendRequestForAccess')).send({ obj: { idMinisterio: 4 }, type: 'curso', idUsuario: MATEO }).expect(422);
});
