/** One meeting week day of a repeating ministry, event or group of the older records. */
export interface Dia {
  /** The day's Spanish name, Monday first: see `DIA_NOMBRES`. */
  nombre: string;
  tieneHora: boolean;
  /** The meeting time as the week-days editor stores it; null or empty without one. */
  hora: string | null;
}

export const DIA_NOMBRES = [
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
  'Domingo',
] as const;

/** The whole week without times, Monday first. */
export function weekWithoutTimes(): Dia[] {
  return DIA_NOMBRES.map((nombre) => ({ tieneHora: false, nombre, hora: '' }));
}
