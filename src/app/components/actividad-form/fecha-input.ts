import { format, isValid, parse } from 'date-fns';
import { usDateText } from '../../core/dates/server-date';
import { HeldFormat } from '../date-field/held-format';

const PICKER = "yyyy-MM-dd'T'HH:mm";

/** A stored "YYYY-MM-DD HH:mm:ss" as a local moment; a day without a time is at midnight. */
function readFecha(fecha: string | null | undefined): Date | null {
  const match = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}))?/.exec(fecha ?? '');
  if (!match) return null;
  const date = parse(`${match[1]}T${match[2] ?? '00:00'}`, PICKER, new Date());
  return isValid(date) ? date : null;
}

/** A stored date and time as the date picker's local value ("YYYY-MM-DDTHH:mm"); empty for none. */
export function toFechaInput(fecha: string | null | undefined): string {
  const date = readFecha(fecha);
  return date ? format(date, PICKER) : '';
}

/** The picker's local date and time as the server stores it; empty when nothing is picked. */
export function fromFechaInput(value: string | null | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(value ?? '');
  return match ? `${match[1]} ${match[2]}:00` : '';
}

/** A stored date and time as the form shows it, "Jan/16/2027 10:00"; empty when there is none. */
export function fechaShown(fecha: string | null | undefined): string {
  const date = readFecha(fecha);
  return date ? usDateText(date, 'MMM/dd/yyyy HH:mm') : '';
}

/** A single occasion's date and time as the date field reads it. */
export const FECHA_FORMAT: HeldFormat = {
  shown: fechaShown,
  toPicker: toFechaInput,
  fromPicker: fromFechaInput,
};
