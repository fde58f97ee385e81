import { Actividad } from './actividad';
import { Id } from './ids';

/** One event; `idEvento` is absent until the insert reply gives it. */
export interface Evento extends Actividad {
  idEvento?: Id;
}
