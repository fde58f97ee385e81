/** Schemes a link inside rich text may open: pages, mail and phone calls. */
const OPENABLE_LINK = /^(?:https?|mailto|tel):/i;

export function isOpenableLink(address: string | null | undefined): boolean {
  return OPENABLE_LINK.test((address ?? '').trim());
}

/**
 * An embedded player may load only from an https address on one of the accepted hosts, compared
 * exactly (a look-alike such as "www.youtube.com.evil.test", or another port, is refused).
 */
export function isAcceptedVideoUrl(
  address: string | null | undefined,
  videoHosts: readonly string[],
): boolean {
  let url: URL;
  try {
    url = new URL((address ?? '').trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' && videoHosts.includes(url.host.toLowerCase());
}
