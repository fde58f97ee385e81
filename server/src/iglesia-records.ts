import { ROW_FIELDS, type IglesiaFixture, type IglesiaRow } from './records.ts';
import type { Store } from './store.ts';

/** The small shape of the organisation list, which the device stores as its organisation. */
export function toRow(iglesia: IglesiaFixture): IglesiaRow {
  const row: Record<string, unknown> = {};
  for (const field of ROW_FIELDS) row[field] = iglesia[field];
  return row as IglesiaRow;
}

/**
 * The full record of "getIglesiaFullData": everything the fixture holds, plus its tabs in display
 * order, each tab carrying its active articles. Copies, so callers cannot change the store by accident.
 */
export function toFullRecord(store: Store, iglesia: IglesiaFixture): Record<string, unknown> {
  const tabs = store.tabs
    .filter((tab) => Number(tab.idIglesia) === Number(iglesia.idIglesia))
    .map((tab) => ({
      ...tab,
      articulos: store.articulos.filter((articulo) => articulo.idTab === tab.idTab && articulo.estatus !== false),
    }));
  return structuredClone({ ...iglesia, configuracionTabs: tabs });
}
