import { readServerDateTime } from '../dates/server-date';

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
 * The instant of a "YYYY-MM-DD HH:mm:ss" text in the phone's own time zone, in milliseconds;
 * time parts the text leaves out count as zero, so a bare date ends at local midnight. NaN for
 * text that is not such a date.
 */
export function endInstant(fechaFin: string | null | undefined): number {
  return readServerDateTime(fechaFin)?.getTime() ?? NaN;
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
