import { format, getDaysInMonth } from 'date-fns';
import { readCalendarDay, readServerDateTime, usDateText } from '../../core/dates/server-date';

const DAY = 'yyyy-MM-dd';

/** The latest year the year picker offers. */
export const LAST_YEAR = 2100;
/** The earliest year the year picker offers. */
export const FIRST_YEAR = 2000;

export function dayText(date: Date): string {
  return format(date, DAY);
}

/**
 * The month date with another month (1 to 12) or year. A day the new month lacks becomes its last
 * day: 31 January moved to February is 28 or 29 February, never 3 March; 29 February moved to a
 * common year is 28 February.
 */
export function withMonth(monthDate: string, month: number): string {
  const date = dayOf(monthDate);
  return clampedDay(date.getFullYear(), month - 1, date.getDate());
}

export function withYear(monthDate: string, year: number): string {
  const date = dayOf(monthDate);
  return clampedDay(year, date.getMonth(), date.getDate());
}

function clampedDay(year: number, monthIndex: number, day: number): string {
  const first = new Date(year, monthIndex, 1);
  return dayText(new Date(year, monthIndex, Math.min(day, getDaysInMonth(first))));
}

/** Month (1 to 12) and year of the month date. */
export function monthParts(monthDate: string): { month: number; year: number } {
  const date = dayOf(monthDate);
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

function dayOf(monthDate: string): Date {
  return readCalendarDay(monthDate) ?? new Date();
}

/** "Mar-07-2019"; a date-time the server wrote in another form is shown as it came. */
export function addedAtText(createdAt: string | null | undefined): string {
  const date = readServerDateTime(createdAt);
  return date ? usDateText(date, 'MMM-dd-yyyy') : (createdAt ?? '');
}

/** The English full month names, January first. */
export const MONTH_NAMES: readonly string[] = Array.from({ length: 12 }, (_, month) =>
  usDateText(new Date(2000, month, 1), 'MMMM'),
);

/** "+ 5", "+ 0", "- 3". */
export function weekDifferenceText(difference: number): string {
  return `${difference >= 0 ? '+' : '-'} ${Math.abs(difference)}`;
}
