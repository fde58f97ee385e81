import { readServerDateTime, usDateText } from '../../core/dates/server-date';

/** Short United States form: 3/7/21, 4:05 PM. */
const SHOWN_FORM = 'M/d/yy, h:mm a';

/**
 * The reader's date line: the creation date when the article has one, else the time the reader
 * opened. Text in no known form is shown as it came rather than as a wrong date.
 */
export function articuloDateText(createdDate: string | null | undefined, openedAt: Date): string {
  const text = (createdDate ?? '').trim();
  const date = text ? readServerDateTime(text) : openedAt;
  return date ? usDateText(date, SHOWN_FORM) : text;
}
