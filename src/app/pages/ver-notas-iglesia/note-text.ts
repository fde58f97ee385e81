import { readServerDateTime, usDateText } from '../../core/dates/server-date';
import { NotaIglesia } from '../../models/nota-iglesia';

/**
 * The words a note shows: its HTML without tags, entities decoded. The parsed document is inert,
 * so nothing in the HTML runs or loads here.
 */
export function noteText(html: string | null | undefined): string {
  return new DOMParser().parseFromString(html ?? '', 'text/html').body.textContent ?? '';
}

/** The date of a note's last save, as its card shows it ("Mar. 05 2025"); empty when unreadable. */
export function noteDate(fechaCreacion: NotaIglesia['fechaCreacion'] | null | undefined): string {
  const date =
    fechaCreacion instanceof Date ? fechaCreacion : readServerDateTime(fechaCreacion ?? '');
  return date ? usDateText(date, 'MMM. dd yyyy') : '';
}

/** Pictures that nobody described are left out of what a screen reader reads on a card. */
export function withSilentPictures(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const img of template.content.querySelectorAll('img:not([alt])'))
    img.setAttribute('alt', '');
  return template.innerHTML;
}
