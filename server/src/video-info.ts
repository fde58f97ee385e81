/** What the stand-in says about a video address, worked out from the address alone (no outside call). */
export interface VideoInfo {
  url: string;
  duration: string;
  thumbnail: string;
}

/** The preview every known video gets: a picture the stand-in serves itself. */
export const VIDEO_THUMBNAIL = '/img/quorvel/videos/thumbnail.png';

const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;
const HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be', 'www.youtube-nocookie.com']);

/** The video id of a watch, short, share or embed address; undefined for anything else. */
export function videoId(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (!/^https?:$/.test(url.protocol) || !HOSTS.has(url.hostname.toLowerCase())) return undefined;
  const path = url.pathname.split('/').filter(Boolean);
  const id =
    url.hostname === 'youtu.be'
      ? path[0]
      : path[0] === 'watch'
        ? (url.searchParams.get('v') ?? undefined)
        : path[0] === 'shorts' || path[0] === 'embed'
          ? path[1]
          : undefined;
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/** A length that stays the same for the same video, as an ISO 8601 duration. */
function durationOf(id: string): string {
  const seconds = 60 + ([...id].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7) % 900);
  return `PT${Math.floor(seconds / 60)}M${seconds % 60}S`;
}

export function videoInfo(address: string): VideoInfo | undefined {
  const id = videoId(address);
  if (id === undefined) return undefined;
  return { url: `https://www.youtube.com/embed/${id}`, duration: durationOf(id), thumbnail: VIDEO_THUMBNAIL };
}
