import { format } from 'date-fns';
import type { Dia } from '../../models/dia';

/** How the week-days editor stores a meeting time: the day it was accepted, the time, the offset. */
const STORED_FORM = "EEE MMM dd yyyy HH:mm:ss 'GMT'xx";

const TIME_OF_DAY = /\b(\d{2}):(\d{2}):(\d{2})\b/;

export interface TimeOfDay {
  hours: number;
  minutes: number;
  seconds: number;
}

/** The stored text of a meeting time picked at `time`'s hours and minutes, accepted on `day`. */
export function writeDiaHora(day: Date, hours: number, minutes: number): string {
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0);
  return format(moment, STORED_FORM);
}

/**
 * The time of day a stored meeting time names, read from its "HH:mm:ss" alone: the date and offset
 * around it are the editor's moment of acceptance, so a change of clock or zone cannot shift it.
 * Null for a day without a time or text without one.
 */
export function readDiaHora(hora: string | null | undefined): TimeOfDay | null {
  const match = TIME_OF_DAY.exec(hora ?? '');
  if (!match) return null;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return { hours, minutes, seconds };
}

/** A stored meeting time as the screens show it ("07:30 PM"); empty without a time. */
export function diaHoraText(hora: string | null | undefined): string {
  const time = readDiaHora(hora);
  if (!time) return '';
  const half = time.hours < 12 ? 'AM' : 'PM';
  const twelve = time.hours % 12 === 0 ? 12 : time.hours % 12;
  return `${pad(twelve)}:${pad(time.minutes)} ${half}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A meeting day's row: its name, then its time of day ("07:30 PM") when it has one. */
export function diaText(dia: Dia): string {
  const time = dia.tieneHora ? diaHoraText(dia.hora) : '';
  return time ? `${dia.nombre} ${time}` : dia.nombre;
}
