/** A tab's template assignment, as the content administration and the template chooser edit it. */
export interface ConfiguracionTabTemplateModel {
  /** 0 while the assignment is not stored yet. */
  idConfiguracionTabsTemplates: number;
  idConfiguracionTab: number;
  idTemplate: number;
  /** Group categories the groups template shows. */
  idGroupCategories?: number[];
  /** The signed-in user who last changed the assignment; filled in by the update call. */
  created_by?: number;
  /** Display name of the template, on stored assignments. */
  nombre?: string;
}

/** The eight templates a tab can be drawn with; any other name falls back to the home template. */
export const TAB_TEMPLATE_NAMES = [
  'HomeTemplate',
  'TextosSimplesTemplate',
  'ListTemplate',
  'CalendarTemplate',
  'SlidersPersonalizadosTemplate',
  'VideoListTemplate',
  'VistaHomeTemplate',
  'GroupsTemplate',
] as const;

export type TabTemplateName = (typeof TAB_TEMPLATE_NAMES)[number];

/** Exact match, case included. */
export function isTabTemplateName(name: unknown): name is TabTemplateName {
  return (TAB_TEMPLATE_NAMES as readonly unknown[]).includes(name);
}

/** The home template draws its own name and every name that no other template has. */
export function drawnByHomeTemplate(name: unknown): boolean {
  return !isTabTemplateName(name) || name === 'HomeTemplate';
}

/** One tab of the member app, in the organisation's full record. */
export interface ConfiguracionTab {
  idTab: number;
  idIglesia: number;
  tabTitle: string;
  /** Only active tabs are shown. */
  estatus: boolean;
  /** Picture handed to the tab's page. */
  slider: string;
  /** The tab's articles; shaped by the article screens. */
  articulos: Record<string, unknown>[];
  /** Template designation exactly as the server sends it; copied into support tickets. */
  template: unknown;
  /** A free text on the wire: unknown names must still be accepted. */
  template_name: TabTemplateName | (string & {});
  /** Groups shown by the groups template; read only for "GroupsTemplate". */
  groups?: Record<string, unknown>[];
}
