import { ConfiguracionTab } from './configuracion-tab';

/** What both shapes of an organisation carry. */
export interface IglesiaIdentity {
  idIglesia: number;
  Nombre: string;
  /** Push topic of the organisation, also the first folder of its uploads. */
  topic: string;
}

/** An entry of the organisation list; the device stores the chosen one. */
export interface Iglesia extends IglesiaIdentity {
  Logo: string;
  tipoServicio: string;
  /** 1 Quorvel, 2 Vestrane. */
  idTipoServicio: number;
  plan: string;
  Calle: string;
  NoExt: string;
  Ciudad: string;
  Provincia: string;
  ZIP: string;
}

/** A tag as an organisation row carries it. */
export interface IglesiaTag {
  nombre: string;
  /** Hexadecimal digits without "#"; may be empty or malformed. */
  color: string;
}

/** A row of the staff's organisation list, with what its search looks through. */
export interface IglesiaConContactos extends Iglesia {
  tags: IglesiaTag[];
  agendaContactos: { nombre: string; apellido: string }[];
}

/** How many organisations of one service type are active and deleted, as the server counts them. */
export interface ResumenTipoServicio {
  tipoServicio: string;
  activas: number;
  eliminadas: number;
}

/** Look of the member sign-in and registration screens. */
export interface ConfiguracionLogin {
  backgroundPic: string;
  logoPic: string;
  /** Label of the guest button. */
  textoInvitado: string;
}

/** Display flags of the member app; each reader decides what an absent record means. */
export interface ConfiguracionesExtra {
  show_Header_Articulo: boolean;
  show_Header_Template: boolean;
  show_Welcome_Message: boolean;
  show_Subtitle_Articulo: boolean;
  show_Donate_Button: boolean;
  show_Next_Ministerio: boolean;
  show_Next_Grupo: boolean;
  show_Next_Evento: boolean;
}

/** The colour set of an organisation; it may hold only some of the names. */
export type IglesiaTheme = Partial<Record<string, string>>;

/** The open organisation, everything the member app is drawn from; held in memory only. */
export interface IglesiaFullData extends IglesiaIdentity {
  theme?: IglesiaTheme;
  /** In display order. */
  configuracionTabs: ConfiguracionTab[];
  configuracionLogin?: ConfiguracionLogin;
  configuracionesExtra?: ConfiguracionesExtra;
  /** Cover picture of the tab templates, or empty. */
  portadaArticulos: string;
  subportada: string;
  /** Donation page, or empty. */
  donateUrl: string;
  /** The side menu is enabled only while this is true. */
  sideButtons: boolean;
  /** Style class of the member app's tab bar. */
  tabClass: string;
}

/** Counts of the catalogues that the contact, event and ministry forms need; 0 shows a warning. */
export interface IglesiaDataRequired {
  categoriasMiembros: number;
  niveles: number;
  categoriasEventos: number;
  categoriasMinisterios: number;
}
