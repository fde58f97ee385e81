import { formatDate } from '@angular/common';
import { isValid, parse } from 'date-fns';

/** Forms the server writes dates in; each is read as the phone's local time. */
const SERVER_FORMS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd'];

/** Short United States form: 3/7/21, 4:05 PM. */
const SHOWN_FORM = 'M/d/yy, h:mm a';

function readServerDate(text: string): Date | null {
  for (const form of SERVER_FORMS) {
    const date = parse(text, form, new Date());
    if (isValid(date)) return date;
  }
  return null;
}

/**
 * The reader's date line: the creation date when the article has one, else the time the reader
 * opened. Text in no known form is shown as it came rather than as a wrong date.
 */
export function articuloDateText(createdDate: string | null | undefined, openedAt: Date): string {
  const text = (createdDate ?? '').trim();
  const date = text ? readServerDate(text) : openedAt;
  return date ? formatDate(date, SHOWN_FORM, 'en-US') : text;
}
