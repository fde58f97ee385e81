/** How often a ministry, event or group meets. */
export interface Frecuencia {
  /** 1 is a single occasion with one date and time; any other id repeats on chosen week days. */
  idFrecuencia: number;
  descripcion: string;
}

/** Access level of a group, ministry or event: 1 open, 2 approval before the chat, 3 approval to post. */
export interface NivelAcceso {
  idNivelAcceso: number;
  descripcion: string;
}

export interface GroupType {
  idGroupType: number;
  name: string;
}

/** A language the server has a translation table for. */
export interface Lenguaje {
  idIdioma: number;
  Nombre: string;
  code: string;
  estatus: boolean;
}

/** A tag of organisations; a new organisation's `Tags` holds the chosen tag ids. */
export interface CatalogoTag {
  idCatalogoTag: number;
  nombre: string;
  fechaCreacion: string;
  estatus: boolean;
  descripcion: string;
  /** Hexadecimal digits without "#"; may be empty. */
  color: string;
  /** [0] means no tag chosen. */
  Tags: number[];
}

export function newCatalogoTag(): CatalogoTag {
  return {
    idCatalogoTag: 0,
    nombre: '',
    fechaCreacion: '',
    estatus: true,
    descripcion: '',
    color: '',
    Tags: [0],
  };
}

export interface Cupon {
  idCupon: number;
  descripcion: string;
}

export interface CatalogoPlan {
  idCatalogoPlan: number;
  nombre: string;
}

export interface TipoDePago {
  idTipoDePago: number;
  descripcion: string;
}

export interface TipoServicio {
  idTipoServicio: number;
  nombre: string;
}
