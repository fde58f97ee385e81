/*
 * Tests the contact book and the notes of an organisation, which share one way of saving: a single
 * call inserts when the id is 0 and otherwise replaces the stored row whole. Each write test saves
 * a new row, takes the id from the reply, sends the row again with that id and lists everything to
 * see the result. The lists also include deleted rows, so a client has to filter on estatus
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

const contactos = async (http: Awaited<ReturnType<typeof start>>['http'], idIglesia = 1) =>
  (await http.get(`${CURRENT}/getAgendaByIdIglesia`).query({ idIglesia }).expect(200)).body.contactos;

describe('the contact book', () => {
  it('lists one organisation’s contacts, deleted ones and every entry included', async () => {
    const { http } = await start();
    const rows = await contactos(http);
    expect(rows.every((row: { idIglesia: number }) => row.idIglesia === 1)).toBe(true);
    // A deleted contact has to be in the list; this also shows that the list is not empty, on
    // which the check above would pass.
    expect(rows.some((row: { estatus: boolean }) => !row.estatus)).toBe(true);
    const marta = rows.find((row: { nombre: string }) => row.nombre === 'Marta');
    // Marta's second phone is deleted but still listed, so each entry has a flag of its own beside
    // the contact's.
    expect(marta.telefonos.map((entry: { estatus: boolean }) => entry.estatus)).toEqual([true, false]);
  });

  it('stores a new contact with ids for its entries, then replaces it whole', async () => {
    const { http } = await start();
    // Id 0 marks what is new, for the contact as well as for the phone inside it.
    const contact = {
      idAgendaContactoIglesia: 0,
      nombre: 'Nora',
      apellido: 'Paz',
      correo: '',
      telefono: '',
      posicion: 'Diaconisa',
      estatus: true,
      idIglesia: 1,
      correos: [],
      telefonos: [{ telefono: '(555) 123-4567', estatus: true, idAgendaContactoTelefono: 0, idAgendaContactoIglesia: 0 }],
    };
    const saved = await http.post(`${CURRENT}/insertUpdateIglesiaContacto`).send(contact).expect(200);
    const id = saved.body.idAgendaContactoIglesia;
    expect(id).toBeGreaterThan(0);
    const stored = (await contactos(http)).find((row: { idAgendaContactoIglesia: number }) => row.idAgendaContactoIglesia === id);
    // The server gives the phone its own id and writes the new contact's id into it, replacing
    // both zeros.
    expect(stored.telefonos).toEqual([
      { telefono: '(555) 123-4567', estatus: true, idAgendaContactoTelefono: expect.any(Number), idAgendaContactoIglesia: id },
    ]);
    expect(stored.telefonos[0].idAgendaContactoTelefono).toBeGreaterThan(0);

    await http
      .post(`${CURRENT}/insertUpdateIglesiaContacto`)
      .send({ ...stored, posicion: 'Pastora', estatus: false })
      .expect(200);
    // Filtering by name and expecting exactly one row shows that the second save replaced the
    // contact instead of adding another. The phones must keep the ids they were given the first
    // time.
    const again = (await contactos(http)).filter((row: { nombre: string }) => row.nombre === 'Nora');
    expect(again).toEqual([expect.objectContaining({ posicion: 'Pastora', estatus: false, telefonos: stored.telefonos })]);
  });

  // An undefined telefonos is left out of the JSON, so the first case sends no list at all, which
  // is not the same as an empty one.
  it.each([
    ['no phone list', { telefonos: undefined }],
    ['an entry without its flag', { telefonos: [{ telefono: '1', idAgendaContactoTelefono: 0 }] }],
    ['a text status', { estatus: 'true' }],
  ])('refuses a contact with %s', async (_case, change) => {
    // Begins with a stored contact and spreads the change last, so the changed field is the only
    // difference from what the server itself returned.
    const { http } = await start();
    const [first] = await contactos(http);
    const res = await http.post(`${CURRENT}/insertUpdateIglesiaContacto`).send({ ...first, ...change }).expect(422);
    expect(res.body.msg.Code).toBe(422);
  });
});

describe('the notes', () => {
  const notas = async (http: Awaited<ReturnType<typeof start>>['http']) =>
    (await http.get(`${CURRENT}/notas/getNotasSelectByIdIglesia`).query({ idIglesia: 1 }).expect(200)).body.notas;

  it('lists the organisation’s notes, coloured and hostile ones as stored', async () => {
    const { http } = await start();
    const rows = await notas(http);
    expect(rows.every((row: { idIglesia: number }) => row.idIglesia === 1)).toBe(true);
    // All notes are joined first, so the coloured style and the onerror may be in different notes,
    // but the style has to come earlier in the list. The s flag lets the dot match line breaks
    // too.
    expect(rows.map((row: { descripcion: string }) => row.descripcion).join('')).toMatch(/style="color.*onerror=/s);
  });

  it('stores a new note and replaces an old one whole', async () => {
    const { http } = await start();
    // The save time uses the form "2026-12-28 18:00:00"; the last test shows other forms being
    // refused.
    const nota = { descripcion: '<p>Nueva</p>', estatus: true, fechaCreacion: '2026-12-28 18:00:00', idIglesia: 1, idNotaIglesia: 0 };
    const { idNotaIglesia } = (await http.post(`${CURRENT}/insertNota`).send(nota).expect(200)).body;
    expect(idNotaIglesia).toBeGreaterThan(0);
    await http.post(`${CURRENT}/insertNota`).send({ ...nota, idNotaIglesia, descripcion: '<p>Cambiada</p>' }).expect(200);
    // One match that equals the second body in full shows that the note was replaced, with no copy
    // of the first text left under that id.
    expect((await notas(http)).filter((row: { idNotaIglesia: number }) => row.idNotaIglesia === idNotaIglesia)).toEqual([
      { ...nota, idNotaIglesia, descripcion: '<p>Cambiada</p>' },
    ]);
  });

  // ISO text, a printed date and a blank are all refused, so a client has to format the time
  // itself. %j prints the value as JSON, which keeps the blank case visible in the test name.
  it.each(['2026-12-28T18:00:00.000Z', 'Mon Dec 28 2026', ''])('refuses the save time %j', async (fechaCreacion) => {
    const { http } = await start();
    const nota = { descripcion: '<p>x</p>', estatus: true, fechaCreacion, idIglesia: 1, idNotaIglesia: 0 };
    expect((await http.post(`${CURRENT}/insertNota`).send(nota).expect(422)).body.msg.Code).toBe(422);
  });
});
