import { SearchableList, compareCodeUnits } from '../../core/lists/searchable-list';
import { isOn } from '../../models/flags';
import { Nivel } from '../../models/nivel';

/** Searched and sorted by description as plain text; a sort or load drops the search. */
export function createLevelList(): SearchableList<Nivel> {
  return new SearchableList<Nivel>((nivel) => nivel.descripcion ?? '', {
    compare: compareCodeUnits,
    sortDropsSearch: true,
  });
}

/** A load shows the active levels only, in the reply's order; a missing list is none. */
export function activeLevels(rows: unknown): Nivel[] {
  return Array.isArray(rows) ? (rows as Nivel[]).filter((row) => isOn(row?.estatus)) : [];
}

/** The copy an edit works on: the level's requirements are copies too. */
export function levelCopy(nivel: Nivel): Nivel {
  return { ...nivel, requisitos: (nivel.requisitos ?? []).map((requisito) => ({ ...requisito })) };
}
