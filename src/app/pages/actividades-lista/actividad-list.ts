import { SearchableList, compareCodeUnits } from '../../core/lists/searchable-list';
import { Actividad } from '../../models/actividad';

/** Searched by title and city, sorted by title as plain text; a sort or an add drops the search. */
export function createActividadList<T extends Actividad>(): SearchableList<T> {
  return new SearchableList<T>((record) => record.titulo ?? '', {
    compare: compareCodeUnits,
    searchFields: (record) => [record.titulo, record.ciudad],
    sortDropsSearch: true,
  });
}

/** The active records of a reply's list; an absent list counts as none. */
export function activeOfReply<T extends Actividad>(reply: unknown, list: string): T[] {
  const rows = (reply as Record<string, unknown> | null | undefined)?.[list];
  return Array.isArray(rows) ? (rows as T[]).filter((record) => record.estatus === true) : [];
}
