import { newPictureName, pictureToken } from '../../core/camera/picture-name';

/** Extensions of the kinds an attachment may be, by media type. */
const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
};

/** What the picker said of a picked file. */
export interface PickedFile {
  name: string;
  mimeType: string;
}

/**
 * The extension an attachment is stored with: its own name's when it has one, else its type's;
 * never taken from the address it is held under, which may hold dots of its own.
 */
export function attachmentExtension(file: PickedFile): string {
  const dot = file.name.lastIndexOf('.');
  if (dot > 0 && dot < file.name.length - 1) return file.name.slice(dot).toLowerCase();
  return TYPE_EXTENSIONS[file.mimeType.toLowerCase()] ?? '';
}

/** A new name for every upload: the token, then the attachment's extension. */
export function attachmentFileName(file: PickedFile, token = pictureToken()): string {
  return newPictureName('', attachmentExtension(file), token);
}
