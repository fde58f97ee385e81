import { heldDate, shownDate } from './date-text';

/** How a field's held value reads: on the field, in the picker, and back from the picker. */
export interface HeldFormat {
  shown(value: string): string;
  /** The picker's value for the held one; empty for none, so the picker starts on today. */
  toPicker(value: string): string;
  /** The picked value as the field holds it; nothing when the pick is unusable. */
  fromPicker(picked: string | undefined): string | undefined;
}

/** A plain day, held as "YYYY-MM-DD" and shown as "MMM-DD-YYYY". */
export const PLAIN_DATE: HeldFormat = {
  shown: shownDate,
  toPicker: (value) => value,
  fromPicker: heldDate,
};
