/** The badge colour of a tag without a usable colour of its own. */
export const DEFAULT_TAG_COLOR = '#6c757d';

const HEX_COLOR = /^(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A tag's stored hexadecimal digits as a CSS colour; anything else is drawn grey. */
export function tagColor(color: string | null | undefined): string {
  return typeof color === 'string' && HEX_COLOR.test(color) ? `#${color}` : DEFAULT_TAG_COLOR;
}

/** Relative luminance of a "#rgb"/"#rrggbb" colour (alpha digits ignored), 0 for black to 1. */
function luminance(hex: string): number {
  let digits = hex.slice(1);
  if (digits.length <= 4) digits = [...digits.slice(0, 3)].map((d) => d + d).join('');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(digits.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The text colour, black or white, that reads best on a tag's badge. */
export function tagTextColor(color: string | null | undefined): string {
  // Above this luminance black text contrasts more than white does.
  return luminance(tagColor(color)) > 0.179 ? '#000000' : '#ffffff';
}
