/*
 * Runs one set of tests over three kinds of category that differ only in their paths, id field,
 * list key and demo names. The kind's name is built into each call's path, and listOf() reads the
 * rows back after a write. The cases cover listing, inserting, renaming and switching a category
 * off and on, along with the replies to bad input and unknown ids.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

type Row = Record<string, unknown>;

/** Each kind the app writes, with the list the stand-in reads it back from. */
const kinds = [
  { kind: 'Ministerio', idField: 'idCategoriaMinisterio', list: 'categoriasMinisterios', active: ['Alabanza', 'Niños', 'Misiones'], inactive: 'Hospitalidad antigua' },
  { kind: 'Evento', idField: 'idCategoriaEvento', list: 'categoriasEventos', active: ['Congresos', 'Retiros'], inactive: 'Conciertos pasados' },
  { kind: 'Miembro', idField: 'idCategoriaMiembro', list: 'categoriasMiembros', active: ['Jóvenes', 'Matrimonios', 'Coro'], inactive: 'Visitantes antiguos' },
];

/**
 * The path takes the plural by adding an s, so Ministerio reads getCategoriasMinisterios. A new
 * kind whose plural is formed otherwise would need its own path.
 */
async function listOf(http: Awaited<ReturnType<typeof start>>['http'], kind: (typeof kinds)[number], idIglesia = 1): Promise<Row[]> {
  const { body } = await http.get(`${CURRENT}/getCategorias${kind.kind}s`).query({ idIglesia }).expect(200);
  return body[kind.list];
}

const names = (rows: Row[]) => rows.map((row) => row.descripcion);
/**
 * Gives the first row with that name, or undefined despite the assertion, in which case the
 * matcher that follows fails.
 */
const byName = (rows: Row[], descripcion: string) => rows.find((row) => row.descripcion === descripcion)!;

describe.each(kinds)('categories of the $kind kind', (kind) => {
  // For Evento, path('insert') ends in insertCategoriaEvento, in the singular, unlike the list
  // call.
  const path = (call: string) => `${CURRENT}/${call}Categoria${kind.kind}`;

  it('lists the organisation’s categories, the inactive one too, and none for an organisation without any', async () => {
    const { http } = await start();
    // Order counts: the active names come in the order of the table above, with the inactive one
    // last.
    expect(names(await listOf(http, kind))).toEqual([...kind.active, kind.inactive]);
    expect(byName(await listOf(http, kind), kind.inactive)).toMatchObject({ estatus: false });
    expect(await listOf(http, kind, 4)).toEqual([]);
  });

  it('adds a category last, with the id it answers', async () => {
    const { http } = await start();
    const { body } = await http.post(path('insert')).send({ descripcion: 'Voluntarios', estatus: true, idIglesia: 1 }).expect(200);
    expect(body).toMatchObject({ msg: { Code: 200 }, id: expect.any(Number) });
    const rows = await listOf(http, kind);
    // Compares the whole row, so the new category must be last and hold the answered id and
    // nothing beyond the fields sent.
    expect(rows.at(-1)).toEqual({ [kind.idField]: body.id, descripcion: 'Voluntarios', estatus: true, idIglesia: 1 });
  });

  // An unknown organisation is treated as bad input here and gets 422, not 404.
  it.each([
    ['no descripcion', { estatus: true, idIglesia: 1 }],
    ['a descripcion that is not text', { descripcion: 7, estatus: true, idIglesia: 1 }],
    ['an unknown organisation', { descripcion: 'Voluntarios', estatus: true, idIglesia: 99 }],
  ])('refuses an insert with %s', async (_case, body) => {
    const { http } = await start();
    const { body: reply } = await http.post(path('insert')).send(body).expect(422);
    expect(reply.msg.Code).toBe(422);
  });

  it('renames a category and keeps its other fields, its place and its flag', async () => {
    const { http } = await start();
    const before = await listOf(http, kind);
    const row = byName(before, kind.active[0]);
    // Sends a changed flag and an extra field along with the new name. The update must ignore
    // estatus, which only deleteReactivate changes, but keep nota.
    await http.post(path('update')).send({ ...row, descripcion: 'Renombrada', estatus: false, nota: 'x' }).expect(200);
    const after = await listOf(http, kind);
    // indexOf compares by reference, so each row is looked up in the list it came from; equal
    // positions mean the rename did not move it.
    expect(after.indexOf(byName(after, 'Renombrada'))).toBe(before.indexOf(row));
    expect(byName(after, 'Renombrada')).toEqual({ ...row, descripcion: 'Renombrada', nota: 'x' });
  });

  it('deletes and restores a category by its id and the new flag', async () => {
    const { http } = await start();
    // Index 1 is the highest that works for all kinds, since Evento has only two active names.
    const row = byName(await listOf(http, kind), kind.active[1]);
    const change = async (estatus: boolean) =>
      (await http.post(path('deleteReactivate')).send({ [kind.idField]: row[kind.idField], estatus }).expect(200)).body;
    expect(await change(false)).toMatchObject({ msg: { Code: 200 } });
    expect(byName(await listOf(http, kind), kind.active[1])).toMatchObject({ estatus: false });
    await change(true);
    expect(byName(await listOf(http, kind), kind.active[1])).toMatchObject({ estatus: true });
  });

  // A well-formed call for an id that does not exist is a 200 at HTTP level, with the 404 only in
  // msg.Code, so a client must read the body.
  it.each([
    ['update', { descripcion: 'Nada' }],
    ['deleteReactivate', { estatus: false }],
  ])('answers a %s of an unknown id with 404 in the body', async (call, fields) => {
    const { http } = await start();
    const { body } = await http.post(path(call)).send({ [kind.idField]: 999, ...fields }).expect(200);
    expect(body.msg.Code).toBe(404);
  });

  // This call accepts the id and the flag and nothing else, whereas update stores an extra field.
  // The text 'false' is refused, which matters because it is truthy in JavaScript.
  it.each([
    ['a field beside the id and the flag', { estatus: false, descripcion: 'x' }],
    ['a flag that is not true or false', { estatus: 'false' }],
  ])('refuses a delete with %s', async (_case, fields) => {
    const { http } = await start();
    const { body } = await http.post(path('deleteReactivate')).send({ [kind.idField]: 1, ...fields }).expect(422);
    expect(body.msg.Code).toBe(422);
  });
});
