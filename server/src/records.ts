/**
 * Record shapes the stand-in keeps. Field names are the API's, used unchanged.
 * Records are deliberately open (extra fields pass through) so fixtures can grow without code changes.
 */

/** The organisation as the fixtures hold it: the row fields plus the full-record fields, minus its tabs. */
export interface IglesiaFixture {
  idIglesia: number;
  Nombre: string;
  topic: string;
  Logo: string;
  tipoServicio: string;
  idTipoServicio: number;
  plan: string;
  Calle: string;
  NoExt: string;
  Ciudad: string;
  Provincia: string;
  ZIP: string;
  [field: string]: unknown;
}

export const ROW_FIELDS = [
  'idIglesia',
  'Nombre',
  'topic',
  'Logo',
  'tipoServicio',
  'idTipoServicio',
  'plan',
  'Calle',
  'NoExt',
  'Ciudad',
  'Provincia',
  'ZIP',
] as const;

export type IglesiaRow = Pick<IglesiaFixture, (typeof ROW_FIELDS)[number]>;

export interface ConfiguracionTab {
  idTab: number;
  idIglesia: number;
  tabTitle: string;
  estatus: boolean;
  slider: string;
  template: unknown;
  template_name: string;
  groups?: unknown[];
  [field: string]: unknown;
}

export interface Articulo {
  idArticulo: number;
  idIglesia: number;
  idTab: number;
  titulo: string;
  estatus: boolean;
  segments: unknown[];
  [field: string]: unknown;
}

export interface Lenguaje {
  idIdioma: number;
  Nombre: string;
  code: string;
  estatus: boolean;
}

/** Key → text. */
export type TranslationTable = Record<string, string>;

/** One device registered for an organisation's pushes ("sendTokenFcm"). */
export interface DeviceRegistration {
  idIglesia: number;
  /** 0 when nobody is signed in on the device. */
  idUsuario: number;
  topic: string;
  tokenFcm: string;
  plataforma: string;
  UUID: string;
  registeredAt: string;
}

/** A tab's template assignment, as the content administration stores it. */
export interface TabTemplateAssignment {
  idConfiguracionTabsTemplates: number;
  idConfiguracionTab: number;
  idTemplate: number;
  idGroupCategories: number[];
  nombre: string;
  created_by?: number;
}

/** One template of the catalogue, with the `template_name` it gives the tabs drawn with it. */
export interface TemplateFixture {
  idTemplate: number;
  nombre: string;
  template_name: string;
  sampleImage: string;
  sampleImageTablet: string;
  sampleImageWeb: string;
}

export interface GroupCategoryFixture {
  idGroupCategory: number;
  idIglesia: number;
  name: string;
}

/** A group of an organisation, with the categories it belongs to; status false once deleted. */
export interface GroupFixture {
  idGroup: number;
  idOrganization: number;
  idGroupType: number;
  picture: string;
  title: string;
  state: string;
  city: string;
  street: string;
  zip_code: string;
  short_description: string;
  long_description: string;
  status: boolean;
  idLevelAccess: number;
  idGroupCategories: number[];
  created_by?: number;
  [field: string]: unknown;
}
