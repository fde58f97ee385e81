import { sortByText, compareCodeUnits, SortOrder } from '../../core/lists/searchable-list';
import { Articulo } from '../../models/articulo';
import { ConfiguracionTabTemplateModel } from '../../models/configuracion-tab';
import { Id, sameId } from '../../models/ids';

/** A tab as the content administration lists it: its title, its template and its articles. */
export interface ContentTab {
  idTab: Id;
  tabTitle: string;
  idConfiguracionTab: Id;
  /** Null while the tab has no template. */
  template: ConfiguracionTabTemplateModel | null;
  articulos: Articulo[];
  /** The rest of the tab record travels back unchanged with a new title. */
  [field: string]: unknown;
}

/**
 * The tab to show after a load: the one shown before, found again by its id (none when it is
 * gone), or the first one when none was shown.
 */
export function tabAfterLoad(
  tabs: readonly ContentTab[],
  shownBefore: ContentTab | undefined,
): ContentTab | undefined {
  if (!shownBefore) return tabs[0];
  return tabs.find((tab) => sameId(tab.idTab, shownBefore.idTab));
}

/** Titles compare by character codes, so capitals come before small letters. */
export function sortArticulos(articulos: readonly Articulo[], order: SortOrder): Articulo[] {
  return sortByText(articulos, order, (articulo) => articulo.titulo, compareCodeUnits);
}

/** Each word with its first letter upper-case and the rest lower-case. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The assignment offered to a tab that has no template yet: the first template, not stored. */
export function newTemplateFor(tab: ContentTab): ConfiguracionTabTemplateModel {
  return {
    idConfiguracionTabsTemplates: 0,
    idConfiguracionTab: Number(tab.idConfiguracionTab),
    idTemplate: 1,
  };
}
