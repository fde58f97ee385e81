import { readCalendarDay, usDateText } from '../../core/dates/server-date';

/** The calendar day of an end date ("YYYY-MM-DD", a time may follow) as "MMM/dd/yyyy"; empty otherwise. */
export function fechaFinText(fechaFin: string | null | undefined): string {
  const day = readCalendarDay(fechaFin);
  return day ? usDateText(day, 'MMM/dd/yyyy') : '';
}
