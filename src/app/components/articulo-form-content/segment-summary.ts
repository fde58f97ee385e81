export const SUMMARY_LENGTH = 140;

const STYLE_ELEMENTS = /<style(?:>|\s+type=)[\s\S]*?<\/style>/gi;
/** Tags that start or end a block of text, and line breaks: their words stay apart. */
const BLOCK_BOUNDARIES =
  /<\/?(?:p|div|h[1-6]|li|ul|ol|blockquote|pre|table|tr|td|th|section|article|header|footer)\b[^>]*>|<br\b[^>]*>/gi;
const TAGS = /<[^>]*>/g;
const BLANKS = /[ \t\r\n\f]+/g;

/**
 * The editor list's line for a rich-text segment, shown as plain text: its words without style
 * sheets or tags, separate blocks a blank apart, character references read as the characters
 * they stand for (a non-breaking space as a blank), its first 140 characters.
 */
export function segmentSummary(html: string): string {
  const text = html
    .replace(STYLE_ELEMENTS, '')
    .replace(BLOCK_BOUNDARIES, ' ')
    .replace(TAGS, '')
    .replace(BLANKS, ' ');
  return decodeReferences(text).replaceAll('\u00a0', ' ').trim().slice(0, SUMMARY_LENGTH);
}

/** A text area's markup is read as text alone, so this decodes without making any element. */
function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  const reader = document.createElement('textarea');
  reader.innerHTML = text;
  return reader.value;
}
