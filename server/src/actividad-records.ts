import { ApiError } from './envelope.ts';
import type { Store } from './store.ts';
import { asId, type Fields } from './validate.ts';

/** A meeting week day as the app stores it. */
export interface DiaFixture {
  nombre: string;
  tieneHora: boolean;
  hora: string | null;
}

/** A member or a pending request (`estatus` false). */
export interface MiembroFixture {
  idUsuario: number;
  nombre: string;
  apellido: string;
  estatus: boolean;
}

/**
 * A ministry or an event as the stand-in keeps it: its fields as the app last sent them, its
 * leaders and categories by id, its days and members whole.
 */
export type ActividadFixture = {
  idIglesia: number;
  titulo: string;
  estatus: boolean;
  idFrecuencia?: number;
  fecha?: string;
  fechaFin?: string | null;
  lideres: number[];
  categorias: number[];
  dias: DiaFixture[];
  miembros: MiembroFixture[];
} & Record<string, unknown>;

/** The two twin kinds; each keeps its own records and category store. */
export interface ActividadKind {
  word: 'Ministerio' | 'Evento';
  /** The key field of a record, and the query of its lists read. */
  idField: 'idMinisterio' | 'idEvento';
  categoryIdField: 'idCategoriaMinisterio' | 'idCategoriaEvento';
  /** The reply list of the administrators' and members' lists. */
  list: 'ministerios' | 'eventos';
  /** The entity word of a membership answer. */
  type: 'ministerio' | 'evento';
  rows: (store: Store) => ActividadFixture[];
  categories: (store: Store) => Record<string, unknown>[];
}

export const ACTIVIDAD_KINDS: readonly ActividadKind[] = [
  {
    word: 'Ministerio',
    idField: 'idMinisterio',
    categoryIdField: 'idCategoriaMinisterio',
    list: 'ministerios',
    type: 'ministerio',
    rows: (store) => store.ministerios,
    categories: (store) => store.categoriasMinisterios,
  },
  {
    word: 'Evento',
    idField: 'idEvento',
    categoryIdField: 'idCategoriaEvento',
    list: 'eventos',
    type: 'evento',
    rows: (store) => store.eventos,
    categories: (store) => store.categoriasEventos,
  },
];

const SINGLE_OCCASION = 1;
const LISTS = ['lideres', 'categorias', 'dias', 'miembros'] as const;

/** A record as a list row: the four lists travel only with the lists read. */
export function actividadRow(record: ActividadFixture): Record<string, unknown> {
  const row: Record<string, unknown> = { ...record };
  for (const list of LISTS) delete row[list];
  return row;
}

function idsOf(value: unknown, field: string): number[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const id = asId((entry as Fields | null)?.[field]);
    return id === undefined ? [] : [id];
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The member list a body carries; an entry without a clear `estatus` false is a member. */
export function miembrosOf(value: unknown): MiembroFixture[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: Fields) => {
    const idUsuario = asId(entry?.idUsuario);
    if (idUsuario === undefined) return [];
    return [{ idUsuario, nombre: text(entry.nombre), apellido: text(entry.apellido), estatus: entry.estatus !== false }];
  });
}

function diasOf(value: unknown): DiaFixture[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: Fields) => ({
    nombre: text(entry?.nombre),
    tieneHora: entry?.tieneHora === true,
    hora: typeof entry?.hora === 'string' ? entry.hora : null,
  }));
}

/**
 * Writes a body's fields into a record. The four lists are taken only when the body carries them;
 * a single occasion ends on its own date.
 */
export function applyActividadFields(record: ActividadFixture, body: Fields, kind: ActividadKind): void {
  const { lideres, categorias, dias, miembros, ...plain } = body;
  Object.assign(record, plain);
  if (Array.isArray(lideres)) record.lideres = idsOf(lideres, 'idUsuario');
  if (Array.isArray(categorias)) record.categorias = idsOf(categorias, kind.categoryIdField);
  if (Array.isArray(dias)) record.dias = diasOf(dias);
  if (Array.isArray(miembros)) record.miembros = miembrosOf(miembros);
  if (Number(record.idFrecuencia) === SINGLE_OCCASION && typeof record.fecha === 'string' && record.fecha) {
    record.fechaFin ??= record.fecha;
  }
}

export function findActividad(store: Store, kind: ActividadKind, id: unknown): ActividadFixture | undefined {
  const key = asId(id);
  return kind.rows(store).find((record) => record[kind.idField] === key);
}

/** The record a write names; a missing or unknown id is refused. */
export function requiredActividad(store: Store, kind: ActividadKind, fields: Fields): ActividadFixture {
  const record = findActividad(store, kind, fields[kind.idField]);
  if (!record) throw new ApiError(404, `There is no ${kind.type} ${String(fields[kind.idField])}`);
  return record;
}

/** The leaders as the organisation's people, the categories as their rows. */
export function actividadLists(store: Store, kind: ActividadKind, record: ActividadFixture): Record<string, unknown> {
  const lideres = record.lideres.flatMap((idUsuario) => {
    const person = store.usuarios.find((candidate) => candidate.idUsuario === idUsuario);
    return person ? [{ idUsuario, nombre: person.nombre, apellido: person.apellido }] : [];
  });
  const categorias = kind
    .categories(store)
    .filter((row) => record.categorias.includes(Number(row[kind.categoryIdField])));
  // Each entry names its record, so an answer to a request finds it again.
  const miembros = record.miembros.map((entry) => ({ ...entry, [kind.idField]: record[kind.idField] }));
  return { lideres, categorias, dias: structuredClone(record.dias), miembros };
}
