import { Articulo } from '../../../models/articulo';

/** What an entry shows when its article has no video or a length that cannot be read. */
export const NO_VIDEO_INFO = 'No Video Info';

const ISO_DURATION =
  /^P(?:(\d+(?:\.\d+)?)D)?(?:T(?:(\d+(?:\.\d+)?)H)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)S)?)?$/i;
const CLOCK = /^(\d+):(\d{1,2})(?::(\d{1,2}(?:\.\d+)?))?$/;
const DIGITS = /^\d+(?:\.\d+)?$/;

const num = (text: string | undefined): number => (text ? Number(text) : 0);

/**
 * Seconds of a length written in ISO 8601 ("PT4M13S"), as a clock ("4:13", "1:02:03")
 * or in milliseconds (a number or digits); NaN when none of them. Arithmetic only, so
 * no time zone can enter.
 */
export function lengthInSeconds(duration: unknown): number {
  if (typeof duration === 'number') return duration >= 0 ? duration / 1000 : NaN;
  if (typeof duration !== 'string') return NaN;
  const text = duration.trim();
  if (DIGITS.test(text)) return Number(text) / 1000;
  const iso = ISO_DURATION.exec(text);
  if (iso && text !== 'P' && !/T$/i.test(text)) {
    return ((num(iso[1]) * 24 + num(iso[2])) * 60 + num(iso[3])) * 60 + num(iso[4]);
  }
  const clock = CLOCK.exec(text);
  if (!clock) return NaN;
  // Two parts are minutes and seconds, three hours, minutes and seconds.
  const [first, second, third] = [num(clock[1]), num(clock[2]), clock[3]];
  return third === undefined ? first * 60 + second : (first * 60 + second) * 60 + num(third);
}

const two = (value: number) => String(value).padStart(2, '0');

/** "mm:ss", or "h:mm:ss" from an hour on so the hours are not lost. */
export function lengthText(duration: unknown): string {
  const seconds = Math.floor(lengthInSeconds(duration));
  if (!Number.isFinite(seconds)) return NO_VIDEO_INFO;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** The video's thumbnail address or its length text; "No Video Info" without a video. */
export function getVideoInfoThumbnail(
  articulo: Pick<Articulo, 'video'>,
  item: 'thumbnails' | 'duration',
): string {
  const video = articulo.video;
  if (!video || Object.keys(video).length === 0) return NO_VIDEO_INFO;
  return item === 'thumbnails'
    ? (video.thumbnails?.standard?.url ?? '')
    : lengthText(video.duration);
}
