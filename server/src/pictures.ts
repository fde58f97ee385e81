import { extname, resolve, sep } from 'node:path';
import { ApiError } from './envelope.ts';

/** Stored picture paths are this prefix followed by the upload's `response`. */
export const PICTURE_URL_PREFIX = '/img/quorvel/';

/** Kinds an upload may be: pictures, and PDF for the design requests' documents. */
const ALLOWED_TYPES: Record<string, string[]> = {
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/png': ['.png'],
  'image/gif': ['.gif'],
  'image/webp': ['.webp'],
  'application/pdf': ['.pdf'],
};
const ALLOWED_EXTENSIONS = new Set(Object.values(ALLOWED_TYPES).flat());

const FOLDER_SEGMENT = /^[A-Za-z0-9_-]+$/;
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
/** A folder made from an unset topic ("undefined/usuario") is the app's fault; refusing it shows it. */
const PLACEHOLDER_SEGMENTS = new Set(['undefined', 'null', 'NaN']);
const MAX_FOLDER_DEPTH = 6;

/**
 * The upload folder ("topic" field): `[A-Za-z0-9_-]` segments joined by "/", below the picture root.
 * No "..", no absolute path, no empty segment. Returns it unchanged, or throws a 400 envelope.
 */
export function checkFolder(folder: string): string {
  const segments = folder.split('/');
  const bad = segments.find((segment) => !FOLDER_SEGMENT.test(segment) || PLACEHOLDER_SEGMENTS.has(segment));
  if (folder === '' || bad !== undefined || segments.length > MAX_FOLDER_DEPTH) {
    throw new ApiError(400, `Invalid upload folder "${folder}"`);
  }
  return folder;
}

/**
 * The name the file is stored under: the app's own name with anything unusual replaced. The
 * extension must be an allowed kind, and so must the declared type (they need not match each other:
 * the cropper sends PNG data under a ".jpg" name).
 */
export function storedFileName(originalName: string, mimetype: string): string {
  const cleaned = originalName
    .replace(/^.*[\\/]/, '')
    .replace(/[^A-Za-z0-9_.-]/g, '_')
    .replace(/^\.+/, '');
  const extension = extname(cleaned).toLowerCase();
  if (!ALLOWED_TYPES[mimetype] || !ALLOWED_EXTENSIONS.has(extension) || !FILE_NAME.test(cleaned)) {
    throw new ApiError(415, `Unsupported file type: ${mimetype || 'unknown'} "${originalName}"`);
  }
  return cleaned;
}

/**
 * The path below the picture root that a deletion entry names: an upload's `response`
 * ("topic/usuario/a.jpg"), a stored path ("/img/quorvel/topic/usuario/a.jpg") or a full address
 * ending in one. Undefined for anything that does not name a file of an upload kind inside the root.
 */
export function pictureRelativePath(url: string): string | undefined {
  let path = url.trim().replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  if (path.startsWith(PICTURE_URL_PREFIX)) path = path.slice(PICTURE_URL_PREFIX.length);
  const segments = path.split('/');
  const fileName = segments.pop() ?? '';
  const isUploadKind = ALLOWED_EXTENSIONS.has(extname(fileName).toLowerCase());
  if (!FILE_NAME.test(fileName) || !isUploadKind || !segments.every((segment) => FOLDER_SEGMENT.test(segment))) {
    return undefined;
  }
  return path;
}

/** The absolute path of `relativePath` when it lies strictly inside `root`; undefined otherwise. */
export function insideRoot(root: string, relativePath: string): string | undefined {
  const base = resolve(root);
  const target = resolve(base, relativePath);
  return target.startsWith(base + sep) ? target : undefined;
}
