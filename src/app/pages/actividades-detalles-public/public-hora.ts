import { isValid, parse } from 'date-fns';

/**
 * How a meeting time may be written: with AM or PM on the 12-hour clock, or on the 24-hour one,
 * with or without its seconds (the server stores "18:30:00").
 */
const HORA_FORMS = ['hh:mm a', 'hh:mm:ss a', 'HH:mm', 'HH:mm:ss'];

/**
 * The meeting time of a list row as a time of today, or null. Text in neither form, and a value
 * read before (a row opened a second time carries its earlier result), give null.
 */
export function readPublicHora(hora: unknown): Date | null {
  if (typeof hora !== 'string') return null;
  const today = new Date();
  for (const form of HORA_FORMS) {
    const time = parse(hora.trim(), form, today);
    if (isValid(time)) return time;
  }
  return null;
}
