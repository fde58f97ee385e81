import { format, isValid, parse } from 'date-fns';

export type PickerKind = 'date' | 'time';

const HELD_DATE = 'yyyy-MM-dd';
const CLOCK = /T?(\d{2}):(\d{2})/;

/** A held date or time as the field shows it: "Mar/05/2024", "07:30 PM"; empty for none. */
export function pickerText(kind: PickerKind, value: string | null | undefined): string {
  if (!value) return '';
  if (kind === 'date') {
    const date = parse(value.slice(0, 10), HELD_DATE, new Date());
    return isValid(date) ? format(date, 'MMM/dd/yyyy') : '';
  }
  const clock = CLOCK.exec(value);
  if (!clock) return '';
  const time = new Date(2000, 0, 1, Number(clock[1]), Number(clock[2]));
  return isValid(time) ? format(time, 'hh:mm a') : '';
}

/** What the picker hands back ("2024-03-05T19:30:00") as the form holds it: "2024-03-05", "19:30". */
export function heldPick(
  kind: PickerKind,
  picked: string | string[] | null | undefined,
): string | undefined {
  const text = Array.isArray(picked) ? picked[0] : picked;
  if (!text) return undefined;
  if (kind === 'date') {
    const date = parse(text.slice(0, 10), HELD_DATE, new Date());
    return isValid(date) ? format(date, HELD_DATE) : undefined;
  }
  const clock = /T(\d{2}):(\d{2})/.exec(text) ?? CLOCK.exec(text);
  return clock ? `${clock[1]}:${clock[2]}` : undefined;
}
