import type { RouteModule } from '../context.ts';
import type { CategoriaFixture } from '../category-records.ts';
import { ApiError, sendOk, sendReply } from '../envelope.ts';
import type { Store } from '../store.ts';
import { bodyFields, requiredId, requiredPresent, requiredText, type Fields } from '../validate.ts';

/** A kind of category the app writes: its name in the paths, its id field and where it is kept. */
interface CategoryKind {
  kind: 'Ministerio' | 'Evento' | 'Miembro';
  idField: string;
  rows(store: Store): CategoriaFixture[];
  /** The read this module answers; the member kind's belongs to the contact form's module. */
  list?: string;
}

export const CATEGORY_KINDS: readonly CategoryKind[] = [
  { kind: 'Ministerio', idField: 'idCategoriaMinisterio', rows: (store) => store.categoriasMinisterios, list: 'categoriasMinisterios' },
  { kind: 'Evento', idField: 'idCategoriaEvento', rows: (store) => store.categoriasEventos, list: 'categoriasEventos' },
  { kind: 'Miembro', idField: 'idCategoriaMiembro', rows: (store) => store.categoriasMiembros as unknown as CategoriaFixture[] },
];

function activeFlag(fields: Fields): boolean {
  const value = requiredPresent(fields, 'estatus');
  if (typeof value !== 'boolean') throw new ApiError(422, 'The field "estatus" must be true or false');
  return value;
}

/**
 * Categories of ministries, events and members: the lists of the first two, and adding, renaming,
 * deleting and restoring one of any of the three. Outcomes travel in a 200 body, as the app reads
 * them; a body that is not what the call takes is an HTTP 422.
 */
export const categoryRoutes: RouteModule = ({ current }, { store }) => {
  for (const { kind, idField, rows, list } of CATEGORY_KINDS) {
    const find = (id: number) => rows(store).find((row) => Number(row[idField]) === id);

    // Inactive rows too: the screens keep the active ones.
    if (list) {
      current.get(`/getCategorias${kind}s`, (req, res) => {
        const idIglesia = requiredId(req.query, 'idIglesia');
        sendOk(res, { [list]: structuredClone(rows(store).filter((row) => row.idIglesia === idIglesia)) });
      });
    }

    current.post(`/insertCategoria${kind}`, (req, res) => {
      const body = bodyFields(req.body);
      const descripcion = requiredText(body, 'descripcion');
      const idIglesia = requiredId(body, 'idIglesia');
      if (!store.findIglesia(idIglesia)) throw new ApiError(422, `Organisation ${idIglesia} not found`);
      const id = 1 + Math.max(0, ...rows(store).map((row) => Number(row[idField])));
      const estatus = typeof body.estatus === 'boolean' ? body.estatus : true;
      rows(store).push({ [idField]: id, idIglesia, descripcion, estatus });
      sendOk(res, { id }, 'Category added');
    });

    // The row keeps its id, organisation and active flag, and every field the update does not name.
    current.post(`/updateCategoria${kind}`, (req, res) => {
      const body = bodyFields(req.body);
      const id = requiredId(body, idField);
      const descripcion = requiredText(body, 'descripcion');
      const row = find(id);
      if (!row) return sendReply(res, 404, `Category ${id} not found`);
      const { idIglesia: _idIglesia, estatus: _estatus, ...changes } = body;
      Object.assign(row, changes, { [idField]: row[idField], descripcion });
      sendOk(res, {}, 'Category updated');
    });

    current.post(`/deleteReactivateCategoria${kind}`, (req, res) => {
      const body = bodyFields(req.body);
      const extra = Object.keys(body).filter((field) => field !== idField && field !== 'estatus');
      if (extra.length > 0) throw new ApiError(422, `Only "${idField}" and "estatus" are taken, not ${extra.join(', ')}`);
      const id = requiredId(body, idField);
      const estatus = activeFlag(body);
      const row = find(id);
      if (!row) return sendReply(res, 404, `Category ${id} not found`);
      row.estatus = estatus;
      sendOk(res, {}, estatus ? 'Category reactivated' : 'Category deleted');
    });
  }
};
