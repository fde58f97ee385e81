import { DesignRequestImage } from '../models/design-request';

/** The preview of an attachment that is not a picture. */
export const FILE_PREVIEW = 'assets/imgs/file-image.png';

/**
 * What an attachment's tile shows: a picture from its address (as the screen makes it
 * showable), anything else, and an entry without a type, as the file picture.
 */
export function attachmentPreview(
  entry: DesignRequestImage,
  showable: (url: string) => string = (url) => url,
): string {
  return entry.type === 'image' ? showable(entry.url) : FILE_PREVIEW;
}
