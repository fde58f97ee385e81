import { ArticuloMedia } from '../../models/articulo';

/**
 * The kinds of an article's segment, by the server's `idMediaType`. The server may send the id
 * as text, so read it with `kindOf`, never compare it as it came.
 */
export const PICTURE_KIND = 1;
export const VIDEO_KIND = 2;
export const LINK_KIND = 3;
/** Rich text, written in its own editor. */
export const CONTENT_KIND = 4;
/** A picture from an address on the web, shown as entered. */
export const WEB_PICTURE_KIND = 5;

export function kindOf(segment: Pick<ArticuloMedia, 'idMediaType'>): number {
  return Number(segment.idMediaType);
}
