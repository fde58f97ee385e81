import { STORED_PICTURE_PREFIX } from '../../core/camera/uploaded-picture';
import { ArticuloMedia } from '../../models/articulo';
import { CONTENT_KIND, PICTURE_KIND, VIDEO_KIND, kindOf } from './segment-kinds';

/** A picture's file name: its address without the picture root or the API's base address. */
export function pictureFileName(url: string | null | undefined, baseUrl: string): string {
  let name = (url ?? '').replaceAll(STORED_PICTURE_PREFIX, '');
  if (baseUrl) name = name.replaceAll(baseUrl, '');
  return name;
}

/**
 * Brings a segment back to what the server stores, in place: a picture by its stored path, and
 * what the reader replaced with its display form (sanitised text, a refused player) as entered.
 */
export function toStoredForm(segment: ArticuloMedia, baseUrl: string): void {
  const kind = kindOf(segment);
  if (kind === PICTURE_KIND) {
    segment.url = STORED_PICTURE_PREFIX + pictureFileName(segment.url, baseUrl);
  }
  if (!segment.hasBeenSanitized) return;
  if (kind === CONTENT_KIND) segment.content = segment.original_content ?? segment.content;
  if (kind === VIDEO_KIND) segment.url = segment.original_url ?? segment.url;
}

/** The HTML or address to edit: what was entered, not what the reader shows. */
export const enteredContent = (segment: ArticuloMedia) =>
  (segment.hasBeenSanitized ? segment.original_content : segment.content) ?? '';
export const enteredUrl = (segment: ArticuloMedia) =>
  (segment.hasBeenSanitized ? segment.original_url : segment.url) ?? '';
