import { format, isValid, parse } from 'date-fns';

/** "12/04/1988" for "1988-04-12", also when a time follows the day; empty without a day. */
export function birthDateLabel(value: string | null | undefined): string {
  const date = parse((value ?? '').slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}
