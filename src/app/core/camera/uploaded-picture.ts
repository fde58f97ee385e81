import { ApiReply, isOkReply } from '../../models/api-reply';

/** Records keep a picture as this prefix followed by the upload's `response`. */
export const STORED_PICTURE_PREFIX = '/img/quorvel/';

export type UploadReply = ApiReply<{ response: string }>;

/** A finished upload: the server's name for it and the path records keep. */
export interface UploadedPicture {
  response: string;
  path: string;
}

/**
 * The stored name a reply carries, or undefined when it reports no stored file: a reply without
 * `response` would otherwise become the path "/img/quorvel/undefined".
 */
export function uploadResponse(reply: unknown): string | undefined {
  if (!isOkReply(reply)) return undefined;
  const { response } = (reply ?? {}) as Partial<UploadReply>;
  return typeof response === 'string' && response.trim() !== '' ? response : undefined;
}

export function storedPicturePath(response: string): string {
  return STORED_PICTURE_PREFIX + response;
}

/**
 * The name below the picture root of a picture this app uploaded, as "deleteImages" takes it,
 * from a stored path or its displayed address; undefined for anything else (no picture, a
 * placeholder from the app's assets, another site's address), which is never ours to delete.
 */
export function uploadedName(
  address: string | null | undefined,
  baseUrl: string,
): string | undefined {
  let path = (address ?? '').trim();
  if (baseUrl && path.startsWith(baseUrl)) path = path.slice(baseUrl.length);
  if (!path.startsWith(STORED_PICTURE_PREFIX)) return undefined;
  const name = path.slice(STORED_PICTURE_PREFIX.length);
  return name === '' ? undefined : name;
}
