/*
 * Serves the sales pipeline from store.pipeline.oportunidades: a dashboard grouped by sales
 * status, the form's choices, and saving, updating and deleting. Both saving and updating build a
 * complete record through readOportunidad, which checks the body against the store's catalogues
 * before anything is written. Deleting only sets estatus to false, so the row keeps its place and
 * id while the dashboard leaves it out.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, sendOk } from '../envelope.ts';
import { tagOf, type OportunidadRecord, type OportunidadTag } from '../pipeline-records.ts';
import type { Store } from '../store.ts';
import { bodyFields, requiredId, requiredText, type Fields } from '../validate.ts';

const BASE = '/oportunidades';

/**
 * Whole cents avoid the drift of adding fractions: 0.1 and 0.2 become 10 and 20, and their sum 30
 * is divided back to 0.3.
 */
const cents = (value: number) => Math.round(value * 100);

/** One column per sales status, in the catalogue's order; totals are summed in cents so they equal the shown rows. */
function dashboard(store: Store) {
  const active = store.pipeline.oportunidades.filter((row) => row.estatus);
  return store.pipeline.estadosVenta.map((estado) => {
    // A status without active rows still gets its column, with a total of 0 and an empty list.
    const rows = active.filter((row) => row.idEstadoClienteVenta === estado.idEstadoClienteVenta);
    const total = rows.reduce((sum, row) => sum + cents(row.valorExpectativo), 0);
    // The rows are cloned, so the answer shares no objects with the store.
    return { nombre: estado.nombre, valorExpectativo: total / 100, oportunidades: structuredClone(rows) };
  });
}

/**
 * Organisations and contacts are cut down to the fields picked here. Inactive contacts are left
 * out, and so are tags whose estatus is exactly false; a tag without an estatus stays in.
 */
function dropdowns(store: Store) {
  return {
    iglesias: store.iglesias.map(({ idIglesia, Nombre }) => ({ idIglesia, Nombre })),
    agendaContactosIglesias: store.agendaContactos
      .filter((contact) => contact.estatus)
      .map(({ idAgendaContactoIglesia, nombre, apellido }) => ({ idAgendaContactoIglesia, nombre, apellido })),
    tags: store.backOffice.tags.filter((tag) => tag.estatus !== false).map(tagOf),
    estadosVenta: structuredClone(store.pipeline.estadosVenta),
  };
}

/**
 * Only the id of each sent tag is used; the stored tag is rebuilt from the catalogue, so a name
 * sent by the app is ignored. One unknown id refuses the whole list, while an empty list is fine.
 */
function tagsOf(store: Store, value: unknown): OportunidadTag[] {
  if (!Array.isArray(value)) throw new ApiError(422, 'The field "tags" must be a list');
  return value.map((entry: unknown) => {
    const id = requiredId(bodyFields(entry), 'idCatalogoTag');
    const tag = store.backOffice.tags.find((row) => row.idCatalogoTag === id);
    if (!tag) throw new ApiError(422, `Tag ${id} is not in the catalogue`);
    return tagOf(tag);
  });
}

/** The opportunity the app sent, checked; the organisation part is filled from the store. */
function readOportunidad(store: Store, body: Fields, idOportunidades: number): OportunidadRecord {
  const nombre = requiredText(body, 'nombre');
  if (nombre.trim() === '') throw new ApiError(422, 'The opportunity needs a name');
  const idEstadoClienteVenta = requiredId(body, 'idEstadoClienteVenta');
  // The dashboard places rows by this id, so a row with an unknown status would appear in no
  // column.
  if (!store.pipeline.estadosVenta.some((estado) => estado.idEstadoClienteVenta === idEstadoClienteVenta)) {
    throw new ApiError(422, 'The opportunity needs a sales status');
  }
  const valor = body.valorExpectativo;
  // Numeric text such as "100" is refused as well, because the dashboard does arithmetic on the
  // stored value.
  if (typeof valor !== 'number' || !Number.isFinite(valor)) {
    throw new ApiError(422, 'The field "valorExpectativo" must be a number');
  }
  const idIglesia = requiredId(bodyFields(body.iglesia), 'idIglesia');
  const iglesia = store.findIglesia(idIglesia);
  return {
    idOportunidades,
    nombre,
    descripcion: typeof body.descripcion === 'string' ? body.descripcion : '',
    valorExpectativo: valor,
    idEstadoClienteVenta,
    idAgendaContactoIglesia: requiredId(body, 'idAgendaContactoIglesia'),
    estatus: body.estatus !== false,
    iglesia: { idIglesia, Nombre: iglesia?.Nombre ?? '', topic: iglesia?.topic ?? '' },
    tags: tagsOf(store, body.tags),
  };
}

/**
 * Finds deleted rows too, so an update can reach them. Since readOportunidad treats every estatus
 * other than false as active, updating a deleted row without that flag brings it back.
 */
function indexOf(store: Store, body: Fields): number {
  const id = requiredId(body, 'idOportunidades');
  const index = store.pipeline.oportunidades.findIndex((row) => row.idOportunidades === id);
  if (index < 0) throw new ApiError(404, `Opportunity ${id} not found`);
  return index;
}

/** The staff's sales pipeline, across every organisation. */
export const pipelineRoutes: RouteModule = ({ current }, { store }) => {
  current.get(`${BASE}/getPipelineDashboard`, (_req, res) => {
    sendOk(res, { totales: dashboard(store) });
  });

  current.get(`${BASE}/getPipelinesDropdowns`, (_req, res) => {
    sendOk(res, dropdowns(store));
  });

  current.post(`${BASE}/saveOportunidad`, (req, res) => {
    const rows = store.pipeline.oportunidades;
    // Deleted rows are still in the list and count towards the maximum, so their ids are not
    // reused; the first opportunity gets 1.
    const id = Math.max(0, ...rows.map((row) => row.idOportunidades)) + 1;
    const saved = readOportunidad(store, bodyFields(req.body), id);
    rows.push(saved);
    sendOk(res, { idOportunidades: id }, 'Opportunity saved');
  });

  current.post(`${BASE}/updateOportunidad`, (req, res) => {
    const body = bodyFields(req.body);
    const index = indexOf(store, body);
    const rows = store.pipeline.oportunidades;
    // The new record replaces the old one whole, so an omitted descripcion becomes empty rather
    // than keeping its old text. If a check throws, the assignment never happens and the old row
    // stays.
    rows[index] = readOportunidad(store, body, rows[index].idOportunidades);
    sendOk(res, { idOportunidades: rows[index].idOportunidades }, 'Opportunity updated');
  });

  current.post(`${BASE}/deleteOportunidad`, (req, res) => {
    const body = bodyFields(req.body);
    // The body must carry estatus false itself, and this is tested before the row is looked up, so
    // a missing flag is answered the same way whether or not the id exists.
    if (body.estatus !== false) throw new ApiError(404, 'Only an opportunity flagged as deleted can be deleted');
    const row = store.pipeline.oportunidades[indexOf(store, body)];
    row.estatus = false;
    sendOk(res, {}, 'Opportunity deleted');
  });
};
