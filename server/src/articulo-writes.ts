import { ApiError } from './envelope.ts';
import type { Articulo } from './records.ts';
import { asId, type Fields } from './validate.ts';

/** A segment as the editor sends it; only the fields the stand-in reads are named. */
export interface Segment {
  idArticuloMedia?: unknown;
  idArticulo?: unknown;
  idMediaType?: unknown;
  mediaType?: unknown;
  titulo?: unknown;
  url?: unknown;
  content?: unknown;
  summary?: unknown;
  duration?: unknown;
  thumbnail?: unknown;
  [field: string]: unknown;
}

const LINK = 3;
const CONTENT = 4;
const PICTURE = 1;
const VIDEO = 2;
const WEB_PICTURE = 5;
/** Kinds whose address the reader opens or loads as given, so it must be a web address. */
const WEB_ADDRESS_KINDS = new Set([LINK, WEB_PICTURE]);
const SUMMARY_LENGTH = 140;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function isWebAddress(address: string): boolean {
  try {
    return /^https?:$/.test(new URL(address).protocol) && /^https?:\/\//i.test(address.trim());
  } catch {
    return false;
  }
}

/** The segment list the calls carry for the server; the display list as a fallback. */
export function sentSegments(body: Fields): Segment[] {
  const list = Array.isArray(body.articulosMedia) ? body.articulosMedia : body.segments;
  if (!Array.isArray(list)) return [];
  if (list.some((entry) => !entry || typeof entry !== 'object' || Array.isArray(entry))) {
    throw new ApiError(422, 'Every segment must be a record');
  }
  return list as Segment[];
}

/** Refuses the first link or web picture whose address the reader could not use, naming it. */
export function checkAddresses(segments: Segment[]): void {
  segments.forEach((segment, index) => {
    const kind = Number(segment.idMediaType);
    if (!WEB_ADDRESS_KINDS.has(kind) || isWebAddress(text(segment.url))) return;
    const name = text(segment.mediaType) || (kind === LINK ? 'Link' : 'External Image');
    const title = text(segment.titulo);
    throw new ApiError(
      422,
      `The ${name} segment ${index + 1}${title ? ` "${title}"` : ''} has "${text(segment.url)}", which is not a web address (http or https).`,
    );
  });
}

/** Stored segments keep their ids; new ones (id 0) take the next free ids. */
export function numberSegments(segments: Segment[], idArticulo: number, nextId: () => number): Segment[] {
  return segments.map((segment) => {
    const id = asId(segment.idArticuloMedia) ?? 0;
    return { ...segment, idArticulo, idArticuloMedia: id > 0 ? id : nextId() };
  });
}

function plainText(html: string): string {
  return html
    .replace(/<style[\s\S]*?<\/style>/gi, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The fields the server works out from the segments: list summary, cover picture, video. */
export function derivedFields(segments: Segment[]): Pick<Articulo, 'summary' | 'slider' | 'video'> {
  const byKind = (kind: number) => segments.find((segment) => Number(segment.idMediaType) === kind);
  const content = byKind(CONTENT);
  const summary = content ? text(content.summary) || plainText(text(content.content)) : '';
  const cover = byKind(PICTURE) ?? byKind(WEB_PICTURE);
  const video = byKind(VIDEO);
  return {
    summary: summary.slice(0, SUMMARY_LENGTH),
    slider: cover ? text(cover.url) : '',
    video: video
      ? { thumbnails: { standard: { url: text(video.thumbnail) } }, duration: text(video.duration) }
      : undefined,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the API writes dates. */
export function serverDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
