import { readCalendarDay, usDateText } from '../../core/dates/server-date';

/**
 * A stored day as "1990-Mar-07": the calendar day the text names, in any time zone and language.
 * Nothing for an empty date; text that names no day is shown as it came.
 */
export function contactDateText(value: string | null | undefined): string {
  const day = readCalendarDay(value);
  return day ? usDateText(day, 'yyyy-MMM-dd') : (value ?? '').trim();
}
