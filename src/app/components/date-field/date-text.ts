import { format, isValid, parse } from 'date-fns';

const HELD = 'yyyy-MM-dd';

/** A held "YYYY-MM-DD" date as the field shows it, "Dec-28-2026"; empty for no or a broken date. */
export function shownDate(value: string | null | undefined): string {
  const date = parseHeld(value);
  return date ? format(date, 'MMM-dd-yyyy') : '';
}

/** What the date picker hands back ("2026-12-28" or "2026-12-28T10:15:00") as a held date. */
export function heldDate(picked: string | string[] | null | undefined): string | undefined {
  const text = Array.isArray(picked) ? picked[0] : picked;
  const date = parseHeld(text?.slice(0, 10));
  return date ? format(date, HELD) : undefined;
}

/** "YYYY-MM-DD" is a date on the device's own calendar, never read as UTC. */
function parseHeld(value: string | null | undefined): Date | undefined {
  if (!value || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return undefined;
  const date = parse(value, HELD, new Date());
  return isValid(date) ? date : undefined;
}
