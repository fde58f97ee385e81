import { ArticuloMedia, MediaTypeName } from '../../models/articulo';
import { isAcceptedVideoUrl } from '../../core/html/address-rules';

/**
 * Puts the display forms into a segment once, keeping what was stored beside them: rich text
 * becomes its sanitised HTML, and a video address that is not an accepted player becomes empty.
 * The marker lives in the record, so a segment shown again is not prepared twice.
 */
export function prepareSegment(
  segment: ArticuloMedia,
  sanitize: (html: string | null) => string,
  videoHosts: readonly string[],
): void {
  if (segment.hasBeenSanitized) return;
  if (segment.mediaType === MediaTypeName.Content) {
    segment.original_content = segment.content;
    segment.content = sanitize(segment.content);
  } else if (segment.mediaType === MediaTypeName.Video) {
    segment.original_url = segment.url;
    segment.url = isAcceptedVideoUrl(segment.url, videoHosts) ? segment.url : '';
  }
  segment.hasBeenSanitized = true;
}
