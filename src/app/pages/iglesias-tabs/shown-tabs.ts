import { TabInfo } from '../../components/tab-templates/tab-info';
import { ConfiguracionTab } from '../../models/configuracion-tab';
import { IglesiaFullData } from '../../models/iglesia';
import { sameId } from '../../models/ids';

/** Icons of the first five shown tabs; later tabs have none. */
export const TAB_ICONS = [
  'myicon-home',
  'myicon-connection',
  'myicon-blog',
  'myicon-about',
  'myicon-contact',
] as const;

/** A tab of the tab bar. */
export interface ShownTab {
  info: TabInfo;
  label: string;
  icon?: string;
  /** The tab bar's name of the tab. */
  key: string;
}

/** By position among the shown tabs (0 is the first), not by idTab. */
export function tabIconAt(position: number): string | undefined {
  return TAB_ICONS[position];
}

/** The entry's own values, not copies: templates read the record's very lists. */
export function tabInfoOf(entry: ConfiguracionTab): TabInfo {
  return {
    idTab: entry.idTab,
    header: entry.tabTitle,
    slider: entry.slider,
    // The organisation record leaves the articles' shape to the article records.
    articulos: entry.articulos as unknown as TabInfo['articulos'],
    template: entry.template,
  };
}

/** The active entries in their order, each with its label and positional icon. */
export function buildTabs(entries: readonly ConfiguracionTab[] | null | undefined): ShownTab[] {
  return (entries ?? [])
    .filter((entry) => entry.estatus === true)
    .map((entry, position) => ({
      info: tabInfoOf(entry),
      label: entry.tabTitle,
      icon: tabIconAt(position),
      key: `tab-${entry.idTab}`,
    }));
}

/**
 * Which tab opens first: the one the "idTab" parameter names (text or number),
 * else the first; -1 while there are no tabs.
 */
export function initialTabIndex(tabs: readonly ShownTab[], idTab: unknown): number {
  if (tabs.length === 0) return -1;
  const named = tabs.findIndex((tab) => sameId(tab.info.idTab, idTab));
  return named >= 0 ? named : 0;
}

/**
 * The title bar shows the tab title unless the organisation switched it off;
 * nothing at all is shown before the organisation's record is known.
 */
export function headerShown(
  iglesia: Pick<IglesiaFullData, 'configuracionesExtra'> | undefined,
): boolean {
  if (!iglesia) return false;
  return (
    !iglesia.configuracionesExtra || iglesia.configuracionesExtra.show_Header_Articulo === true
  );
}
