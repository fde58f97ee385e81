import { ROW_FIELDS, type ConfiguracionTab, type GroupFixture, type IglesiaFixture, type IglesiaRow, type TabTemplateAssignment } from './records.ts';
import type { Store } from './store.ts';

/** The small shape of the organisation list, which the device stores as its organisation. */
export function toRow(iglesia: IglesiaFixture): IglesiaRow {
  const row: Record<string, unknown> = {};
  for (const field of ROW_FIELDS) row[field] = iglesia[field];
  return row as IglesiaRow;
}

const GROUPS_TEMPLATE = 10;

/** The groups a groups tab lists: the organisation's live groups in any of the tab's chosen categories. */
export function groupsOfTab(store: Store, tab: ConfiguracionTab): GroupFixture[] {
  const template = tab.template as TabTemplateAssignment | null;
  if (Number(template?.idTemplate) !== GROUPS_TEMPLATE) return [];
  const chosen = new Set((template?.idGroupCategories ?? []).map(Number));
  return store.groups.filter(
    (group) =>
      Number(group.idOrganization) === Number(tab.idIglesia) &&
      group.status !== false &&
      group.idGroupCategories.some((id) => chosen.has(Number(id))),
  );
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
      groups: groupsOfTab(store, tab),
      articulos: store.articulos.filter((articulo) => articulo.idTab === tab.idTab && articulo.estatus !== false),
    }));
  return structuredClone({ ...iglesia, configuracionTabs: tabs });
}
