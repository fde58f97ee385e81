import { Articulo } from '../../models/articulo';

/**
 * What the tab shell hands each tab's page and the page hands its template.
 * The values are the tab entry's own (same objects, not copies), so a template
 * sees exactly the articles the organisation's record holds.
 */
export interface TabInfo {
  idTab: number | string;
  /** The entry's `tabTitle`: the title bar's text while the tab is selected. */
  header: string;
  slider: string;
  /** The tab's articles, in order. */
  articulos: Articulo[];
  /** The tab's template designation, as the server sent it. */
  template: unknown;
}

/** The part of a pull-to-refresh control that the tab page drives. */
export interface Refresher {
  complete(): unknown;
}

/** The donate button's list, which the tab page closes before leaving for the browser. */
export interface ClosableList {
  close(): unknown;
}

/** What a template's outputs emit: the arguments of the tab page's operation. */
export type GoToArticleArgs = [articulo: Articulo];
export type SocialArgs = [kind: string, list?: ClosableList];
export type LoadDataArgs = [refresher?: Refresher];
