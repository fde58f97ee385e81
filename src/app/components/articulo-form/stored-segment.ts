import { storedPicturePath, uploadedName } from '../../core/camera/uploaded-picture';
import { ArticuloMedia } from '../../models/articulo';
import { CONTENT_KIND, PICTURE_KIND, VIDEO_KIND, kindOf } from './segment-kinds';

/**
 * Brings a segment back to what the server stores, in place: a picture by its stored path, and
 * what the reader replaced with its display form (sanitised text, a refused player) as entered.
 */
export function toStoredForm(segment: ArticuloMedia, baseUrl: string): void {
  const kind = kindOf(segment);
  if (kind === PICTURE_KIND) {
    // Only an upload of ours has a stored path to go back to; anything else is kept as it is.
    const name = uploadedName(segment.url, baseUrl);
    if (name !== undefined) segment.url = storedPicturePath(name);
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
