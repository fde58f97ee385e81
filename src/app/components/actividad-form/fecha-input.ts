/** A stored "YYYY-MM-DD HH:mm:ss" as the value of a local date-and-time input ("YYYY-MM-DDTHH:mm"). */
export function toFechaInput(fecha: string | null | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(fecha ?? '');
  return match ? `${match[1]}T${match[2]}` : '';
}

/** The input's local date and time as the server stores it; empty when nothing is picked. */
export function fromFechaInput(value: string | null | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(value ?? '');
  return match ? `${match[1]} ${match[2]}:00` : '';
}
