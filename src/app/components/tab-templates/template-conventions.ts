import { pictureUrl } from '../../core/pictures/picture-url';
import { readServerDateTime, usDateText } from '../../core/dates/server-date';
import { IglesiaFullData } from '../../models/iglesia';

export const COVER_FALLBACK = 'assets/imgs/portada-02.png';
export const SECOND_COVER_FALLBACK = 'assets/imgs/portada-03.png';

type Covers = Pick<IglesiaFullData, 'portadaArticulos' | 'subportada'>;

/** Where to show the organisation's cover from; `baseUrl` is the API base address. */
export function coverPicture(iglesia: Covers | null | undefined, baseUrl: string): string {
  return pictureUrl(iglesia?.portadaArticulos, baseUrl, COVER_FALLBACK);
}

export function secondCoverPicture(iglesia: Covers | null | undefined, baseUrl: string): string {
  return pictureUrl(iglesia?.subportada, baseUrl, SECOND_COVER_FALLBACK);
}

/**
 * An article's `createdDate` in a view pattern (US English), read with the server's own forms;
 * the empty text when the article has none or it cannot be read.
 */
export function articleDateText(createdDate: string | null | undefined, pattern: string): string {
  const date = readServerDateTime(createdDate);
  return date ? usDateText(date, pattern) : '';
}

/** The first `length` characters of a title, with "..." when there were more. */
export function cutToLength(text: string | null | undefined, length: number): string {
  // Whole characters: an emoji counts as one and is never split in half.
  const characters = Array.from(text ?? '');
  return characters.length > length
    ? characters.slice(0, length).join('') + '...'
    : characters.join('');
}

/** A picture that cannot be loaded gives way to the template's fallback, once. */
export function showFallbackPicture(event: Event, fallback: string): void {
  const img = event.target as HTMLImageElement;
  if (img.getAttribute('src') !== fallback) img.src = fallback;
}
