import { pictureToken } from '../../core/camera/picture-name';

/** Extensions of the kinds an attachment may be, by media type. */
const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
};

/**
 * The extension an attachment is stored with: its own name's when it has one, else its type's;
 * never taken from the address it is held under, which may hold dots of its own.
 */
export function attachmentExtension(file: { name: string; mimeType: string }): string {
  const dot = file.name.lastIndexOf('.');
  if (dot > 0 && dot < file.name.length - 1) return file.name.slice(dot).toLowerCase();
  return TYPE_EXTENSIONS[file.mimeType.toLowerCase()] ?? '';
}

/** A new name for every upload: the token, then the attachment's extension. */
export function attachmentFileName(
  file: { name: string; mimeType: string },
  token = pictureToken(),
): string {
  return token + attachmentExtension(file);
}
