import { Categoria } from './categoria';
import { Dia } from './dia';
import { Id } from './ids';
import { Miembro } from './miembro';
import { Usuario } from './usuario';

/**
 * What a ministry and an event share: a title, a place, a picture, a frequency with meeting days
 * or a single date, an access level, leaders, categories and members. Every field may be absent:
 * a new record holds only what the list and the form set.
 */
export interface Actividad {
  idIglesia?: Id;
  titulo?: string;
  descripcion?: string;
  /** A stored path "/img/quorvel/…", or an address once the list joined it to the API base. */
  foto?: string;
  calle?: string;
  noExt?: string;
  ciudad?: string;
  provincia?: string;
  zip?: string;
  dia?: string;
  hora?: string;
  /** 1 is a single occasion; every other frequency repeats on `dias`. */
  idFrecuencia?: Id;
  frecuencia?: string;
  idNivelAcceso?: Id;
  nivelAcceso?: string;
  /** The single occasion's date and time as the ministry form edits it. */
  fecha?: string;
  fechaFin?: string | null;
  estatus?: boolean;
  dias?: Dia[];
  lideres?: Usuario[];
  categorias?: Categoria[];
  miembros?: Miembro[];
}

/** The frequency of a single occasion, with one date and time. */
export const FRECUENCIA_UNICA = 1;

/** The record an add hands to the form. */
export function nuevaActividad(): Actividad {
  return {
    titulo: '',
    ciudad: '',
    calle: '',
    noExt: '',
    provincia: '',
    zip: '',
    dia: '',
    hora: '',
    lideres: [],
    categorias: [],
  };
}
