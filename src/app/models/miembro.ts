import { Id } from './ids';

/**
 * An entry of a ministry's or event's member list. `estatus` false is an access request still
 * waiting for an answer; `selected` marks an entry chosen in the member picker.
 */
export interface Miembro {
  idUsuario: Id;
  nombre?: string;
  apellido?: string;
  estatus?: boolean;
  selected?: boolean;
}
