import { Capacitor } from '@capacitor/core';

/** Stand-in for a picture that has no address. */
export const DEFAULT_PICTURE = 'assets/imgs/default-image.jpg';

/** Addresses the web view can load as they are: they start with a scheme. */
const ABSOLUTE_ADDRESS = /^(?:https?|file|blob|data|capacitor):/i;

export function isAbsoluteAddress(address: string): boolean {
  return ABSOLUTE_ADDRESS.test(address.trim());
}

/**
 * The address to show a stored picture from: the placeholder when there is none, a local file
 * where the web view serves it, any other absolute address unchanged, and a stored path
 * ("/img/quorvel/...") below the API base address.
 */
export function pictureUrl(
  address: string | null | undefined,
  baseUrl: string,
  placeholder: string = DEFAULT_PICTURE,
): string {
  const path = (address ?? '').trim();
  if (!path) return placeholder;
  // The phone's web view cannot load file: addresses directly; a browser keeps them as they are.
  if (/^file:/i.test(path)) return Capacitor.convertFileSrc(path);
  if (isAbsoluteAddress(path)) return path;
  return `${baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** Stand-in for a person without a photo. */
export const USER_PICTURE = 'assets/imgs/userDefault.png';
