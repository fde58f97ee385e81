/*
 * Exercises the calls that list, insert, update and delete or restore an organisation's levels
 * together with their requirements. A write is judged by what later reads return through the API,
 * so the helpers fetch the list or the requirements afresh on each use. Tests call start() for
 * themselves and compare against fixed demo ids and counts, so they must not lean on another
 * test's writes. Two refusals differ: an unknown record comes back as HTTP 200 with Code 404 in
 * the body, while a malformed body gets 422 both as status and as Code.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;
type Http = Awaited<ReturnType<typeof start>>['http'];

async function nivelesOf(http: Http, idIglesia = 1): Promise<Row[]> {
  const { body } = await http.get(`${CURRENT}/getNiveles`).query({ idIglesia }).expect(200);
  return body.niveles;
}

/**
 * Searches the list of organisation 1, the default of nivelesOf, so a level of another
 * organisation is not found. The non-null assertion only quiets the type checker: a missing id
 * yields undefined and the caller's next use of it fails.
 */
const nivel = async (http: Http, idNivel: number) => (await nivelesOf(http)).find((n) => n.idNivel === idNivel)!;

const requisitosOf = async (http: Http, idNivel: number) =>
  (await http.get(`${CURRENT}/getRequisitosByIdNivel`).query({ idNivel }).expect(200)).body.requisitos as Row[];

describe('the levels of the administrators’ list and form', () => {
  it('lists every level of the organisation with all its requirements and its members', async () => {
    const { http } = await start();
    const niveles = await nivelesOf(http);
    // Order counts here, and the inactive level must be present: this list serves administration,
    // where a deleted level can still be restored.
    expect(niveles.map((n) => [n.descripcion, n.estatus, n.usuarios])).toEqual([
      ['Nuevo creyente', true, 1],
      ['Discípulo', true, 3],
      ['Servidor', true, 1],
      ['Líder', true, 0],
      ['Visitante antiguo', false, 0],
      ['Ética cristiana', true, 0],
    ]);
    // Requirement 113 is inactive and still listed, unlike in the member's profile, which leaves
    // such requirements out.
    expect((niveles[0].requisitos as Row[]).map((r) => [r.idRequisito, r.idNivel, r.estatus])).toEqual([
      [111, 11, true],
      [112, 11, true],
      [113, 11, false],
      [114, 11, true],
    ]);
    // An organisation with no levels gets an empty array in a normal 200 reply, not a 404.
    expect(await nivelesOf(http, 3)).toEqual([]);
  });

  it('inserts a level with new ids for its requirements, each keeping the flag sent', async () => {
    const { http } = await start();
    const { body } = await http
      .post(`${CURRENT}/insertNivel`)
      .send({
        descripcion: 'Maestro',
        requisitos: [
          { descripcion: 'Curso', estatus: true },
          { descripcion: 'Práctica', estatus: false, idRequisito: 111 },
        ],
        usuarios: 0,
        estatus: true,
        idIglesia: 1,
      })
      .expect(200);
    // The ids are exact because the demo data fixes the next free ones. The idRequisito 111 sent
    // with the second requirement already belongs to level 11, so it must be ignored: the two rows
    // get 162 and 163 in the order sent.
    expect(body).toMatchObject({ msg: { Code: 200 }, idNivel: 17 });
    expect(await requisitosOf(http, 17)).toEqual([
      { idRequisito: 162, idNivel: 17, descripcion: 'Curso', estatus: true },
      { idRequisito: 163, idNivel: 17, descripcion: 'Práctica', estatus: false },
    ]);
    expect(await nivel(http, 17)).toMatchObject({ descripcion: 'Maestro', estatus: true, usuarios: 0 });
  });

  it('updates a level: a removed requirement keeps its id and flag, a new one gets an id; the profile shows it', async () => {
    const { http } = await start();
    const stored = await nivel(http, 11);
    // Only 112 is switched off. Requirement 113 is already inactive and travels along unchanged,
    // so the update has to keep both without renumbering them.
    const requisitos = (stored.requisitos as Row[]).map((r) => (r.idRequisito === 112 ? { ...r, estatus: false } : r));
    // Having no idRequisito is what marks this entry as new; it comes back below as 162.
    requisitos.push({ descripcion: 'Testimonio', estatus: true });
    // The count of 50 must not be stored: the read afterwards still gives 1, so the number of
    // members is not taken from the body.
    const update = { ...stored, descripcion: 'Creyente nuevo', usuarios: 50, requisitos, lideres: requisitos };
    const { body } = await http.post(`${CURRENT}/updateNivel`).send(update).expect(200);
    expect(body.msg.Code).toBe(200);

    const after = await nivel(http, 11);
    expect(after).toMatchObject({ descripcion: 'Creyente nuevo', usuarios: 1 });
    expect((after.requisitos as Row[]).map((r) => [r.idRequisito, r.descripcion, r.estatus])).toEqual([
      [111, 'Clase de bienvenida', true],
      [112, 'Curso básico', false],
      [113, 'Entrevista con un líder', false],
      [114, 'Bautismo', true],
      [162, 'Testimonio', true],
    ]);
    // The same edit seen from a member's side. Of the five stored requirements 112 and 113 are
    // inactive, which leaves 111, 114 and 162. The indexes rely on level 11 being the first level
    // of this person's first process.
    const profile = await http.get(`${CURRENT}/getCategoriasAndNivelesByIdUsuario`).query({ idUsuario: 101 });
    const shown = profile.body.process[0].levels[0];
    expect(shown.descripcion).toBe('Creyente nuevo');
    expect(shown.requisitos.map((r: Row) => r.idRequisito)).toEqual([111, 114, 162]);
  });

  it('deletes and restores a level by its id and the new flag', async () => {
    const { http } = await start();
    await http.post(`${CURRENT}/deleteReactivateNivel`).send({ idNivel: 13, estatus: false }).expect(200);
    expect(await nivel(http, 13)).toMatchObject({ estatus: false });
    // The id goes as text this time and must reach the same level as the number 13 did.
    const { body } = await http.post(`${CURRENT}/deleteReactivateNivel`).send({ idNivel: '13', estatus: true }).expect(200);
    expect(body.msg.Code).toBe(200);
    expect(await nivel(http, 13)).toMatchObject({ estatus: true });
  });

  // Apart from the id, these bodies are complete, so the unknown record is what decides the
  // answer. For the insert that record is the organisation, 99, as a new level has no id yet.
  it.each([
    ['updateNivel', { idNivel: 999, descripcion: 'x', estatus: true, requisitos: [] }],
    ['deleteReactivateNivel', { idNivel: 999, estatus: false }],
    ['insertNivel', { descripcion: 'x', estatus: true, idIglesia: 99, requisitos: [] }],
  ])('answers a %s of an unknown record with 404 in a 200 body', async (call, body) => {
    const { http } = await start();
    const { body: reply } = await http.post(`${CURRENT}/${call}`).send(body).expect(200);
    expect(reply.msg.Code).toBe(404);
  });

  // A body insertNivel accepts. Each insert row below spoils one part of it, so a refusal points
  // at that part. Keys set to undefined vanish when the body is turned into JSON, which makes them
  // missing rather than null.
  const level = { descripcion: 'Maestro', requisitos: [{ descripcion: 'Curso', estatus: true }], estatus: true, idIglesia: 1 };
  it.each([
    ['insertNivel', { ...level, descripcion: '' }],
    ['insertNivel', { ...level, requisitos: undefined }],
    ['insertNivel', { ...level, requisitos: [{ descripcion: ' ', estatus: true }] }],
    ['insertNivel', { ...level, requisitos: [{ descripcion: 'Curso' }] }],
    ['insertNivel', { ...level, idIglesia: undefined }],
    ['updateNivel', level],
    ['updateNivel', { ...level, idNivel: 11, estatus: undefined }],
    ['deleteReactivateNivel', { idNivel: 11 }],
  ])('refuses a %s body lacking its fields with a 4xx envelope', async (call, body) => {
    const { http } = await start();
    const { status, body: reply } = await http.post(`${CURRENT}/${call}`).send(body);
    expect(status).toBe(422);
    expect(reply.msg.Code).toBe(422);
  });
});
