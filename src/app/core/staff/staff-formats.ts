import { readCalendarDay, readServerDateTime, usDateText } from '../dates/server-date';

/** How the inventory list and an inventory's page show when it was created. */
export const INVENTORY_DATE_PATTERN = 'dd-MMM-yyyy';

/** A stored "YYYY-MM-DD" day in a view pattern with English month names; empty without a day. */
export function dayText(day: string | null | undefined, pattern: string): string {
  const date = readCalendarDay(day);
  return date ? usDateText(date, pattern) : '';
}

/** A server date-time in a view pattern, read explicitly as local time; empty when unreadable. */
export function dateTimeText(text: string | null | undefined, pattern: string): string {
  const date = readServerDateTime(text);
  return date ? usDateText(date, pattern) : '';
}

// The browser's own number format: Angular's would bring its locale code into the first download.
const HOURS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** Hours with US grouping, as many decimals as they carry (up to two). */
export function hoursText(hours: number | string | null | undefined): string {
  const value = Number(hours ?? 0);
  return HOURS.format(Number.isFinite(value) ? value : 0);
}

const FIXED_HOURS = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Hours as the week page shows them: US grouping and exactly two decimals (7.5 reads 7.50). */
export function fixedHoursText(hours: number | string | null | undefined): string {
  const value = Number(hours ?? 0);
  return FIXED_HOURS.format(Number.isFinite(value) ? value : 0);
}
