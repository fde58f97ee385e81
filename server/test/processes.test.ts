/*
 * Tests the processes an administrator maintains and how changes to them reach the contact form. A
 * process refers to groups and levels by id, and these lists come back as numbers even where text
 * was sent. The administrators' list keeps deleted processes, while the contact form is offered
 * active ones, so deleting is a change of flag that can be undone. Unlike the level calls, an
 * unknown process is answered with HTTP 404 itself. The last part checks the group choices the
 * process form offers.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;
type Http = Awaited<ReturnType<typeof start>>['http'];

/**
 * Group '8' is text on purpose: it must be stored as the number 8. There is no idProcess, which
 * makes this body fit for adding but not for updating.
 */
const newProcess = {
  name: 'Bautismo',
  description: 'Preparación',
  idOrganization: 1,
  status: true,
  groups: [7, '8'],
  levels: [11],
  createdBy: 106,
};

async function processesOf(http: Http, idIglesia = 1): Promise<Row[]> {
  const { body } = await http.get(`${CURRENT}/processes/getProcess`).query({ idIglesia }).expect(200);
  return body.processes;
}

describe('the processes of the administrators’ list and form', () => {
  it('lists every process of the organisation, the deleted one too, in its whole shape', async () => {
    const { http } = await start();
    const rows = await processesOf(http);
    // The deleted process is included and the order is fixed; the update test relies on that order
    // when it reads a row by position.
    expect(rows.map((row) => [row.name, row.status])).toEqual([
      ['Crecimiento espiritual', true],
      ['Servicio', true],
      ['Formación de líderes', true],
      ['Ética y valores', true],
      ['Bienvenida antigua', false],
    ]);
    expect(rows[0]).toEqual(
      expect.objectContaining({ idProcess: 21, idOrganization: 1, description: expect.any(String), groups: [7, 9], levels: [11, 12] }),
    );
    expect(await processesOf(http, 3)).toEqual([]);
  });

  it('gives one process by its id, 404 for an unknown or foreign one and a 4xx for a non-numeric one', async () => {
    const { http } = await start();
    const { body } = await http.get(`${CURRENT}/processes/getProcess/22`).query({ idIglesia: 1 }).expect(200);
    expect(body).toMatchObject({ msg: { Code: 200 }, process: { idProcess: 22, groups: [10], levels: [13, 14] } });
    // Process 22 exists but belongs to organisation 1. Asked for under organisation 3 it is
    // answered just like the unknown 999, so the reply does not reveal that it exists.
    for (const [id, idIglesia] of [[999, 1], [22, 3]]) {
      const missing = await http.get(`${CURRENT}/processes/getProcess/${id}`).query({ idIglesia }).expect(404);
      expect(missing.body.msg.Code).toBe(404);
    }
    // An id that is no number may get whichever 4xx status; a server error would fail.
    const bad = await http.get(`${CURRENT}/processes/getProcess/abc`).query({ idIglesia: 1 });
    expect(bad.status).toBeGreaterThanOrEqual(400);
    expect(bad.status).toBeLessThan(500);
  });

  it('adds a process last with a new id; its levels reach the contact form', async () => {
    const { http } = await start();
    const { body } = await http.post(`${CURRENT}/processes/addProcess`).send(newProcess).expect(200);
    // The demo processes end at 25, hence 26 for the first one added.
    expect(body).toMatchObject({ msg: { Code: 200 }, idProcess: 26 });
    // Compares the entire row: the body as sent, createdBy included, with the groups turned into
    // numbers and the new id.
    expect((await processesOf(http)).at(-1)).toEqual({ ...newProcess, groups: [7, 8], idProcess: 26 });
    // Asks by the new id and gets level 11, the one level of newProcess, which shows that the
    // stored link is used.
    const levels = await http.post(`${CURRENT}/processes/getLevelsForProcesses`).send({ idOrganization: 1, processes: [26] });
    expect(levels.body.levels.map((l: Row) => l.idNivel)).toEqual([11]);
  });

  it('updates a process in place, keeping fields the body leaves out', async () => {
    const { http } = await start();
    const before = await processesOf(http);
    const { body } = await http
      .post(`${CURRENT}/processes/updateProcess`)
      .send({ ...newProcess, idProcess: 23, name: 'Líderes' })
      .expect(200);
    expect(body.idProcess).toBe(23);
    const after = await processesOf(http);
    // The ids must keep their order, so an update that removed the row and appended it again would
    // fail.
    expect(after.map((row) => row.idProcess)).toEqual(before.map((row) => row.idProcess));
    expect(after[2]).toMatchObject({ name: 'Líderes', groups: [7, 8], levels: [11] });
  });

  it('deletes and restores a process by its id and the new flag; the contact form offers active ones only', async () => {
    const { http } = await start();
    // A function rather than a value, because the choices have to be fetched again after each
    // change.
    const offered = async () =>
      (await http.get(`${CURRENT}/processes/getProcessForUser`).query({ idIglesia: 1, idUsuario: 101 })).body.processes.map(
        (p: Row) => p.idProcess,
      );
    await http.post(`${CURRENT}/processes/deleteProcess`).send({ idProcess: 22, status: false }).expect(200);
    // Process 22 is gone from the choices, and the process that was inactive from the start does
    // not appear either.
    expect(await offered()).toEqual([21, 23, 24]);
    // With the id as text the process comes back, and at its old place between 21 and 23.
    await http.post(`${CURRENT}/processes/deleteProcess`).send({ idProcess: '22', status: true }).expect(200);
    expect(await offered()).toEqual([21, 22, 23, 24]);
  });

  // Text is accepted for numeric ids but not for the flag: 'true' is refused, and so is a group
  // 'x' that is no number. The last three rows lack the id, the flag and the id again.
  it.each([
    ['addProcess', { ...newProcess, name: '' }],
    ['addProcess', { ...newProcess, description: undefined }],
    ['addProcess', { ...newProcess, groups: ['x'] }],
    ['addProcess', { ...newProcess, status: 'true' }],
    ['addProcess', { ...newProcess, idOrganization: undefined }],
    ['updateProcess', newProcess],
    ['deleteProcess', { idProcess: 22 }],
    ['deleteProcess', { status: false }],
  ])('refuses a %s body lacking its fields with a 4xx envelope', async (call, body) => {
    const { http } = await start();
    const { status, body: reply } = await http.post(`${CURRENT}/processes/${call}`).send(body);
    expect(status).toBe(422);
    expect(reply.msg.Code).toBe(422);
  });

  // Both bodies are otherwise complete, so they get past the field checks and fail on the id 999.
  it.each([
    ['updateProcess', { ...newProcess, idProcess: 999 }],
    ['deleteProcess', { idProcess: 999, status: false }],
  ])('answers a %s of an unknown process with 404', async (call, body) => {
    const { http } = await start();
    const { body: reply } = await http.post(`${CURRENT}/processes/${call}`).send(body).expect(404);
    expect(reply.msg.Code).toBe(404);
  });
});

describe('the process form’s group choices', () => {
  it('names the organisation’s groups as the older rows do, a deleted group included', async () => {
    const { http } = await start();
    // Deleting a group takes its id alone, without a flag; the list read next shows the effect as
    // estatus false.
    await http.post(`${CURRENT}/groups/deleteGroup`).send({ idGroup: 8 });
    const { body } = await http.get(`${CURRENT}/getGrupos`).query({ idIglesia: 1 }).expect(200);
    // This call uses idGrupo, titulo and estatus. Group 8 stays in the list after its deletion, so
    // a process that refers to it can still show its name.
    expect(body.grupos.map((g: Row) => [g.idGrupo, g.titulo, g.estatus])).toEqual([
      [7, 'Jóvenes', true],
      [8, 'Matrimonios', false],
      [9, 'Estudio de los Salmos', true],
      [10, 'Equipo de bienvenida', true],
      [11, 'Coro de alabanza', true],
    ]);
    expect(body.grupos[0]).toMatchObject({ idIglesia: 1 });
  });
});
