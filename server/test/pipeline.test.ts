/*
 * Follows sales opportunities through the pipeline dashboard: reading the columns, saving,
 * updating and deleting. The dashboard is the yardstick throughout, since writes are verified by
 * fetching its columns again and looking at their rows and totals. A column belongs to one status,
 * so changing the status of an opportunity moves it and its amount to another column. Fixed
 * positions are used: 0 is Prospecto, 1 Negociación and 2 Cerrada.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

const API = `${CURRENT}/oportunidades`;
type Http = Awaited<ReturnType<typeof start>>['http'];

/**
 * One entry of totales: a status with its opportunities. Its valorExpectativo is the sum over the
 * rows, while the field of the same name in a row is that row's own amount.
 */
interface Column {
  nombre: string;
  valorExpectativo: number;
  oportunidades: { idOportunidades: number; nombre: string; valorExpectativo: number; estatus: boolean; tags: unknown[] }[];
}

const columns = async (http: Http): Promise<Column[]> =>
  (await http.get(`${API}/getPipelineDashboard/`).expect(200)).body.totales;

/**
 * Builds a body that saves without error. Status 3 is the column that starts empty, so a test
 * finds nothing there but its own rows. The change is spread last and replaces whole fields:
 * passing tags swaps the entire list.
 */
const newRow = (change: Record<string, unknown> = {}) => ({
  idOportunidades: 0,
  nombre: 'Sitio web',
  descripcion: '',
  valorExpectativo: 0.1,
  idEstadoClienteVenta: 3,
  idAgendaContactoIglesia: 0,
  estatus: true,
  iglesia: { idIglesia: 2, Nombre: '', topic: '' },
  tags: [{ idCatalogoTag: 2, nombre: 'Premium', color: '' }],
  ...change,
});

describe('the pipeline dashboard', () => {
  it('has a column per status, the empty one too, whose totals add the active rows in cents', async () => {
    const { http } = await start();
    const totales = await columns(http);
    expect(totales.map((column) => [column.nombre, column.oportunidades.length])).toEqual([
      ['Prospecto', 3],
      ['Negociación', 1],
      ['Cerrada', 0],
    ]);
    // Plain addition of decimal fractions could miss these figures by a tiny remainder, and
    // toEqual allows no tolerance. Adding in whole cents and dividing at the end gives them
    // exactly.
    expect(totales.map((column) => column.valorExpectativo)).toEqual([2155.49, 3400.1, 0]);
    expect(totales.flatMap((column) => column.oportunidades).every((row) => row.estatus)).toBe(true);
  });

  it('offers every organisation, the active contacts and tags, and the statuses', async () => {
    const { http } = await start();
    const reply = (await http.get(`${API}/getPipelinesDropdowns/`).expect(200)).body;
    expect(reply.iglesias[0]).toEqual({ idIglesia: 1, Nombre: 'Iglesia Demo Quorvel' });
    // Olga stands for the contacts that are not active, which this choice leaves out.
    expect(reply.agendaContactosIglesias.map((c: { nombre: string }) => c.nombre)).not.toContain('Olga');
    expect(reply.tags).toContainEqual({ idCatalogoTag: 2, nombre: 'Premium', color: '' });
    expect(reply.estadosVenta).toHaveLength(3);
  });
});

describe('saving an opportunity', () => {
  it('stores a new one under its status, with the organisation filled in, and a later update replaces it', async () => {
    const { http } = await start();
    // This row is worth 0.2 and the next keeps the default 0.1; both land in the empty third
    // column.
    const saved = await http.post(`${API}/saveOportunidad/`).send(newRow({ valorExpectativo: 0.2 })).expect(200);
    await http.post(`${API}/saveOportunidad/`).send(newRow()).expect(200);
    const closed = (await columns(http))[2];
    // 0.1 + 0.2 would be 0.30000000000000004 in floating point.
    expect(closed.valorExpectativo).toBe(0.3);
    // Both rows share the name Sitio web, so the id from the reply is what tells them apart.
    const stored = closed.oportunidades.find((row) => row.idOportunidades === saved.body.idOportunidades);
    // The body held just the id 2 and a blank Nombre; the server has to look the name up.
    expect(stored).toMatchObject({ iglesia: { idIglesia: 2, Nombre: 'Comunidad Cristiana del Norte' } });

    // Sending the stored row back with status 2 moves it: Negociación gains it and one of the two
    // rows stays in Cerrada.
    await http.post(`${API}/updateOportunidad/`).send({ ...stored, idEstadoClienteVenta: 2, tags: [] }).expect(200);
    const [, negotiation, after] = await columns(http);
    expect(negotiation.oportunidades.map((row) => row.nombre)).toContain('Sitio web');
    expect(after.oportunidades).toHaveLength(1);
  });

  // A name of blanks counts as empty, the status id 0 as no choice, and an amount must be a number
  // even when its text would parse.
  it.each([
    ['an empty name', { nombre: ' ' }, 422],
    ['no status', { idEstadoClienteVenta: 0 }, 422],
    ['an amount as text', { valorExpectativo: '12' }, 422],
    ['a tag the catalogue lacks', { tags: [{ idCatalogoTag: 99 }] }, 422],
  ])('refuses %s with a message', async (_case, change, status) => {
    const { http } = await start();
    const res = await http.post(`${API}/saveOportunidad/`).send(newRow(change)).expect(status);
    // The pattern asks for at least one word character, so a blank message does not pass.
    expect(res.body.msg).toEqual({ Code: status, Message: expect.stringMatching(/\w/) });
  });

  it('updates only a known opportunity', async () => {
    const { http } = await start();
    // The rest of the body is valid, so the unknown id 99 alone causes the 404.
    await http.post(`${API}/updateOportunidad/`).send(newRow({ idOportunidades: 99 })).expect(404);
  });
});

describe('deleting an opportunity', () => {
  // Deleting takes two steps for the client: the row must carry estatus false. Opportunity 1
  // exists, but with estatus true it is answered like an unknown one.
  it.each([
    ['still active', { idOportunidades: 1, estatus: true }],
    ['unknown', { idOportunidades: 99, estatus: false }],
  ])('refuses one %s', async (_case, body) => {
    const { http } = await start();
    await http.post(`${API}/deleteOportunidad/`).send(body).expect(404);
    expect((await columns(http))[0].oportunidades).toHaveLength(3);
  });

  it('takes a flagged one off its column and its total', async () => {
    const { http } = await start();
    await http.post(`${API}/deleteOportunidad/`).send({ idOportunidades: 3, estatus: false }).expect(200);
    const [first] = await columns(http);
    expect(first.oportunidades.map((row) => row.idOportunidades)).toEqual([1, 2]);
    // The total falls from 2155.49 to 2150.49, so the deleted row was worth 5.
    expect(first.valorExpectativo).toBe(2150.49);
  });
});
