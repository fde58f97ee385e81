import { format } from 'date-fns';
import { readCalendarDay } from '../dates/server-date';

/** The latest day the registration's birth-date picker offers. */
export const BIRTH_DATE_MAX = '2057-12-31';

/** How a screen shows a birth date: "Apr/12/1990" on the registration, "12/04/1990" on the profile. */
export const MONTH_FIRST = 'MMM/dd/yyyy';
export const DAY_FIRST = 'dd/MM/yyyy';

/** The picker's value as the record keeps it, "YYYY-MM-DD"; empty when nothing usable was chosen. */
export function birthDateValue(picked: string | string[] | null | undefined): string {
  const text = (Array.isArray(picked) ? picked[0] : picked) ?? '';
  return readCalendarDay(text) ? text.slice(0, 10) : '';
}

/** The stored day in the screen's format, also when a time follows it; empty without a day. */
export function birthDateLabel(value: string | null | undefined, shown: string): string {
  const date = readCalendarDay(value);
  return date ? format(date, shown) : '';
}
