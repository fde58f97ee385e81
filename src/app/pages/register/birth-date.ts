import { format, isValid, parse } from 'date-fns';

/** The latest day the birth-date picker offers. */
export const BIRTH_DATE_MAX = '2057-12-31';

const STORED = 'yyyy-MM-dd';
const SHOWN = 'MMM/dd/yyyy';

/** The picker's value as the record keeps it, "YYYY-MM-DD"; empty when nothing usable was chosen. */
export function birthDateValue(picked: string | string[] | null | undefined): string {
  const text = (Array.isArray(picked) ? picked[0] : picked) ?? '';
  const day = text.slice(0, 10);
  return isValid(parse(day, STORED, new Date())) ? day : '';
}

/** "Apr/12/1990" for "1990-04-12"; empty while no date is chosen. */
export function birthDateLabel(value: string | undefined): string {
  const date = parse(value ?? '', STORED, new Date());
  return isValid(date) ? format(date, SHOWN) : '';
}
