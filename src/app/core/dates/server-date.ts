import { formatDate } from '@angular/common';
import { isValid, parse } from 'date-fns';

/**
 * Forms the server writes date-times in; each is read as the phone's local time. They are parsed
 * form by form, never by the browser's own date reading, which some phone web views refuse for
 * "YYYY-MM-DD HH:mm:ss".
 */
const SERVER_FORMS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd'];

const CALENDAR_DAY = 'yyyy-MM-dd';

/** The moment a server date-time names, in local time; null for text in no known form. */
export function readServerDateTime(text: string | null | undefined): Date | null {
  const trimmed = (text ?? '').trim();
  for (const form of SERVER_FORMS) {
    const date = parse(trimmed, form, new Date());
    if (isValid(date)) return date;
  }
  return null;
}

/**
 * The calendar day a "YYYY-MM-DD" text names, also when a time follows it, as a local date: the
 * day never moves with the phone's time zone. Null without a real day.
 */
export function readCalendarDay(text: string | null | undefined): Date | null {
  const date = parse((text ?? '').slice(0, 10), CALENDAR_DAY, new Date());
  return isValid(date) ? date : null;
}

/** A date in a view pattern, always in the United States' English, whatever the interface language. */
export function usDateText(date: Date, pattern: string): string {
  return formatDate(date, pattern, 'en-US');
}
