import { Actividad } from './actividad';
import { Id } from './ids';

/** One ministry; `idMinisterio` is absent until the insert reply gives it. */
export interface Ministerio extends Actividad {
  idMinisterio?: Id;
}
