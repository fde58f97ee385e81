/*
 * Registers one set of endpoints for each entry of ACTIVIDAD_KINDS, so ministries and events share
 * the handlers and differ only in what their kind supplies. Reads go from the store through
 * ofIglesia, a filter and actividadRow to the response. Writes first find or build a record, then
 * pass the body through applyActividadFields. Records are changed in place in the array that
 * kind.rows returns, and deletion only flips estatus. answerActividadRequest has no route here: it
 * is exported and settles a pending entry in a record's miembros.
 */
import type { RouteModule } from '../context.ts';
import {
  ACTIVIDAD_KINDS,
  actividadLists,
  actividadRow,
  applyActividadFields,
  requiredActividad,
  type ActividadFixture,
  type ActividadKind,
} from '../actividad-records.ts';
import { ApiError, sendOk } from '../envelope.ts';
import type { Store } from '../store.ts';
import { asId, bodyFields, requiredId, requiredText, type Fields } from '../validate.ts';

/**
 * A record without idNivelAcceso counts as being at this level, which makes it open to everybody.
 */
const OPEN_LEVEL = 1;

/**
 * Takes the highest id in use plus one: ids 3 and 7 give 8, and the 0 makes an empty list start at
 * 1. Deleted records stay in the list, so their ids are not handed out again.
 */
function nextId(store: Store, kind: ActividadKind): number {
  return Math.max(0, ...kind.rows(store).map((record) => Number(record[kind.idField]))) + 1;
}

/**
 * Accepts a real boolean only; "false" as text or 0 is refused with 422 instead of being read by
 * its truthiness.
 */
function requiredFlag(fields: Fields, name: string): boolean {
  if (typeof fields[name] !== 'boolean') throw new ApiError(422, `The field "${name}" must be true or false`);
  return fields[name];
}

/**
 * Returns a new array, but its elements are the stored records themselves, so changing one changes
 * the store.
 */
function ofIglesia(store: Store, kind: ActividadKind, idIglesia: number): ActividadFixture[] {
  return kind.rows(store).filter((record) => record.idIglesia === idIglesia);
}

/** The earliest active record still to come, by the date it ends on. */
export function nextOf(records: { estatus?: unknown; titulo?: unknown; fechaFin?: unknown }[], now: string): { titulo: string; fechaFin: string } | undefined {
  // Dates are compared as text, which matches time order only while fechaFin keeps the year-first,
  // zero-padded layout that localNow produces. The filter makes a new array, so the sort leaves
  // the caller's list in its order.
  const coming = records
    .filter((record) => record.estatus && typeof record.fechaFin === 'string' && record.fechaFin >= now)
    .sort((a, b) => String(a.fechaFin).localeCompare(String(b.fechaFin)));
  const next = coming[0];
  return next ? { titulo: String(next.titulo), fechaFin: String(next.fechaFin) } : undefined;
}

/**
 * Builds the local time as fixed-width text, for example "2024-03-05 09:07:00". Seconds are always
 * 00, so a record ending at 09:07:00 still counts as coming at 09:07:45.
 */
export function localNow(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
}

/**
 * Ministries and events, the same paths with the entity word changed: the administrators' list of
 * every status, the members' lists, add, update, delete and restore, the member list and the four
 * lists of one record, and the next one to count down to.
 */
export const ministryRoutes: RouteModule = ({ current }, { store }) => {
  for (const kind of ACTIVIDAD_KINDS) {
    const { word, idField, list } = kind;

    current.get(`/get${word}s`, (req, res) => {
      const idIglesia = requiredId(req.query, 'idIglesia');
      sendOk(res, { [list]: ofIglesia(store, kind, idIglesia).map(actividadRow) });
    });

    current.get(`/get${word}sByIdUsuario`, (req, res) => {
      const idIglesia = requiredId(req.query, 'idIglesia');
      // The user id has to be present, but it does not narrow the list.
      requiredId(req.query, 'idUsuario');
      const active = ofIglesia(store, kind, idIglesia).filter((record) => record.estatus);
      sendOk(res, { [list]: active.map(actividadRow) });
    });

    current.get(`/get${word}sPublicosByIdIglesia`, (req, res) => {
      const idIglesia = requiredId(req.query, 'idIglesia');
      const open = ofIglesia(store, kind, idIglesia).filter(
        (record) => record.estatus && Number(record.idNivelAcceso ?? OPEN_LEVEL) === OPEN_LEVEL,
      );
      sendOk(res, { [list]: open.map(actividadRow) });
    });

    current.get(`/getNext${word}`, (req, res) => {
      const idIglesia = requiredId(req.query, 'idIglesia');
      const nextEvent = nextOf(ofIglesia(store, kind, idIglesia), localNow());
      // With nothing to come, the nextEvent key is left out rather than sent as null.
      sendOk(res, nextEvent ? { nextEvent } : {});
    });

    current.get(`/getLideresCategoriasAndUsuariosById${word}`, (req, res) => {
      const record = requiredActividad(store, kind, req.query);
      sendOk(res, actividadLists(store, kind, record));
    });

    current.post(`/insert${word}`, (req, res) => {
      const body = bodyFields(req.body);
      requiredText(body, 'titulo', { nonEmpty: true });
      const idIglesia = requiredId(body, 'idIglesia');
      // Checked before an id is taken or a record built, so a refused call leaves the list
      // untouched.
      if (!store.findIglesia(idIglesia)) throw new ApiError(422, `Organisation ${idIglesia} not found`);
      const id = nextId(store, kind);
      const record: ActividadFixture = { idIglesia, titulo: '', estatus: true, lideres: [], categorias: [], dias: [], miembros: [] };
      // The id and the checked idIglesia are spread last, so they win over whatever the body holds
      // under those names. The record joins the list only afterwards: if applying the fields
      // throws, nothing is stored.
      applyActividadFields(record, { ...body, [idField]: id, idIglesia }, kind);
      kind.rows(store).push(record);
      sendOk(res, { [idField]: id });
    });

    current.post(`/update${word}`, (req, res) => {
      const body = bodyFields(req.body);
      const record = requiredActividad(store, kind, body);
      // The title may be left out of an update, but one that is sent may not be empty.
      if (body.titulo !== undefined) requiredText(body, 'titulo', { nonEmpty: true });
      // The record's own id and organisation overwrite those in the body, so an update cannot
      // renumber it or move it elsewhere.
      applyActividadFields(record, { ...body, [idField]: record[idField], idIglesia: record.idIglesia }, kind);
      sendOk(res);
    });

    current.post(`/deleteReactivate${word}`, (req, res) => {
      const body = bodyFields(req.body);
      const record = requiredActividad(store, kind, body);
      record.estatus = requiredFlag(body, 'estatus');
      sendOk(res);
    });

    // The list the body carries replaces the record's members and requests; a record without one has none.
    current.post(`/updateMiembros${word}`, (req, res) => {
      const body = bodyFields(req.body);
      const record = requiredActividad(store, kind, body);
      const miembros = body.miembros ?? [];
      if (!Array.isArray(miembros)) throw new ApiError(422, 'The field "miembros" must be a list');
      // Passes on miembros alone, so other fields in the body have no effect on this call.
      applyActividadFields(record, { miembros }, kind);
      sendOk(res);
    });
  }
};

/**
 * Answers a request to join a ministry or an event: accepting approves the entry, declining
 * drops it. False when `type` names neither kind.
 */
export function answerActividadRequest(store: Store, body: Fields, accepted: boolean): boolean {
  const kind = ACTIVIDAD_KINDS.find((candidate) => candidate.type === body.type);
  if (!kind) return false;
  const obj = bodyFields(body.obj);
  const record = requiredActividad(store, kind, obj);
  const idUsuario = asId(obj.idUsuario);
  // Only an entry whose estatus is falsy is a pending request. Somebody already approved is not
  // matched, so answering the same accepted request twice ends in the 404 below.
  const entry = record.miembros.find((member) => member.idUsuario === idUsuario && !member.estatus);
  if (!entry) throw new ApiError(404, 'There is no such request');
  // Accepting changes the stored entry in place. Declining compares by identity, so exactly the
  // entry found above is dropped and other entries stay.
  if (accepted) entry.estatus = true;
  else record.miembros = record.miembros.filter((member) => member !== entry);
  return true;
}
