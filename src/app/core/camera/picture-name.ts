/** Picture types an upload may carry, by extension. */
const PICTURE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** Types a canvas can encode a crop in; anything else is cropped to PNG. */
const ENCODABLE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot).toLowerCase();
}

function extensionForType(mimeType: string): string | undefined {
  const type = mimeType.toLowerCase();
  return Object.keys(PICTURE_TYPES).find((extension) => PICTURE_TYPES[extension] === type);
}

/**
 * The extension a picked picture is named with: its own name's when that is a picture type,
 * else its type's; undefined for a file that is no picture at all.
 */
export function pictureExtension(file: { name: string; mimeType: string }): string | undefined {
  const own = extensionOf(file.name);
  return PICTURE_TYPES[own] ? own : extensionForType(file.mimeType);
}

/** The type the cropper encodes a picture of this extension in. */
export function croppedType(extension: string): string {
  const type = PICTURE_TYPES[extension.toLowerCase()];
  return type && ENCODABLE_TYPES.has(type) ? type : 'image/png';
}

/**
 * The name with an extension that tells the truth about the bytes: a canvas that cannot encode
 * the asked type hands back PNG, and the server stores the file under the name it is given.
 */
export function nameForType(fileName: string, mimeType: string): string {
  const extension = extensionOf(fileName);
  if (PICTURE_TYPES[extension] === mimeType.toLowerCase()) return fileName;
  const wanted = extensionForType(mimeType);
  if (!wanted) return fileName;
  const base = PICTURE_TYPES[extension] ? fileName.slice(0, -extension.length) : fileName;
  return base + wanted;
}

/**
 * A token unlikely to repeat on one device: a random number's digits, the wall clock and the
 * time since the page loaded, summed and written in base 36.
 */
export function pictureToken(
  random = Math.random(),
  nowMs = Date.now(),
  sinceLoadMs = performance.now(),
): string {
  const digits = Number.parseInt(String(random).split('.')[1] ?? '0', 10) || 0;
  return (digits + nowMs + Math.round(sinceLoadMs)).toString(36);
}

/** The name a new upload is stored under: its kind's prefix, a fresh token, its extension. */
export function newPictureName(prefix: string, extension: string, token = pictureToken()): string {
  return `${prefix}${token}${extension}`;
}
