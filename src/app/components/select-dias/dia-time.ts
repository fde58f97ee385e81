import { Dia } from '../../models/dia';
import { readDiaHora, writeDiaHora } from '../../core/dates/dia-hora';

const PICKED_TIME = /^(\d{2}):(\d{2})/;

/** Why a day cannot be accepted yet: its name first, then its time. */
export type DiaProblem = 'Dia' | 'Hora';

/** The day as the one-day editor shows it: a stored time becomes the time picker's "HH:mm". */
export function forTimePicker(dia: Dia): Dia {
  if (!dia.tieneHora || !dia.hora) return { ...dia };
  const time = readDiaHora(dia.hora);
  const pad = (value: number) => String(value).padStart(2, '0');
  return { ...dia, hora: time ? `${pad(time.hours)}:${pad(time.minutes)}` : '' };
}

/** What keeps the day from being accepted, if anything. */
export function diaProblem(dia: Dia): DiaProblem | undefined {
  if (!dia.nombre) return 'Dia';
  if (dia.tieneHora && !PICKED_TIME.test(dia.hora ?? '')) return 'Hora';
  return undefined;
}

/** The accepted day: a picked "HH:mm" is stored as that time of `today`, in the long stored form. */
export function acceptedDia(dia: Dia, today: Date): Dia {
  const picked = dia.tieneHora ? PICKED_TIME.exec(dia.hora ?? '') : null;
  if (!picked) return { ...dia };
  return { ...dia, hora: writeDiaHora(today, Number(picked[1]), Number(picked[2])) };
}
