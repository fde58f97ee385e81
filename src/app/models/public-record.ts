import { Dia } from './dia';
import { Id } from './ids';
import { Miembro } from './miembro';
import { Usuario } from './usuario';

/**
 * A ministry, group or event as the public lists give it and the public pages and chat rooms
 * carry it on; only the kind's own id field is set.
 */
export interface PublicRecord {
  idMinisterio?: Id;
  idGrupo?: Id;
  idEvento?: Id;
  idIglesia?: Id;
  titulo?: string;
  descripcion?: string;
  /** An address, or a stored path that is joined to the API base address for display. */
  foto?: string;
  calle?: string;
  provincia?: string;
  zip?: string;
  /** The frequency's name; "Única Ocasión" for a single occasion. */
  frecuencia?: string;
  fechaFin?: string | null;
  /** The meeting time: text in the list, a time of day once the detail page has read it. */
  hora?: string | Date | null;
  /** 1 open, 2 approval before the chat, 3 approval to post. */
  idNivelAcceso?: Id;
  dias?: Dia[];
  lideres?: Usuario[];
  categorias?: unknown[];
  miembros?: Miembro[];
}
