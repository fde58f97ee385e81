import { Dia } from './dia';
import { Id } from './ids';
import { Miembro } from './miembro';
import { Usuario } from './usuario';

/** A group as the older flat calls give it, with Spanish field names. */
export interface Grupo {
  idGrupo: Id;
  idIglesia: Id;
  titulo?: string;
  descripcion?: string;
  /** Shown as it stands: no base address goes in front. */
  foto?: string;
  calle?: string;
  provincia?: string;
  zip?: string;
  frecuencia?: string;
  fechaFin?: string;
  hora?: string;
  /** 1 open, 2 approval before the chat, 3 approval to post. */
  idNivelAcceso?: number;
  estatus?: boolean;
  dias?: Dia[];
  lideres?: Usuario[];
  categorias?: Record<string, unknown>[];
  miembros?: Miembro[];
}
