/** The badge colour of a tag without a usable colour of its own. */
export const DEFAULT_TAG_COLOR = '#6c757d';

const HEX_COLOR = /^(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A tag's stored hexadecimal digits as a CSS colour; anything else is drawn grey. */
export function tagColor(color: string | null | undefined): string {
  return typeof color === 'string' && HEX_COLOR.test(color) ? `#${color}` : DEFAULT_TAG_COLOR;
}
