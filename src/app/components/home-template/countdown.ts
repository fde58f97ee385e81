import { isValid, parse } from 'date-fns';

export interface Countdown {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The instant of a "YYYY-MM-DD HH:mm:ss" text in the phone's own time zone, in
 * milliseconds; NaN for text that is not such a date. Parsed by pattern because
 * some phone web views reject that form in `new Date(text)`.
 */
export function endInstant(fechaFin: string | null | undefined): number {
  const date = parse(fechaFin ?? '', 'yyyy-MM-dd HH:mm:ss', new Date());
  return isValid(date) ? date.getTime() : NaN;
}

/**
 * Whole days, hours, minutes and seconds left; null once the time has run out
 * (exactly 0 still counts as four zeros) or when the end could not be read.
 */
export function countdownParts(remainingMs: number): Countdown | null {
  if (!(remainingMs >= 0)) return null;
  return {
    days: Math.floor(remainingMs / DAY),
    hours: Math.floor((remainingMs % DAY) / HOUR),
    minutes: Math.floor((remainingMs % HOUR) / MINUTE),
    seconds: Math.floor((remainingMs % MINUTE) / SECOND),
  };
}
