export const SUMMARY_LENGTH = 140;

const STYLE_ELEMENTS = /<style(?:>|\s+type=)[\s\S]*?<\/style>/gi;
const TAGS = /<[^>]*>/g;

/**
 * The editor list's line for a rich-text segment: its text without style sheets or tags, its
 * first 140 characters. Character references other than the non-breaking space stay as written.
 */
export function segmentSummary(html: string): string {
  const text = html.replace(STYLE_ELEMENTS, '').replaceAll('&nbsp;', ' ');
  const plain = text === '' ? '' : text.replace(TAGS, '').trim();
  return plain.slice(0, SUMMARY_LENGTH);
}
