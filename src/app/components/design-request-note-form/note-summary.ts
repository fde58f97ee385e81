/**
 * One-line style blocks the editor's pasted HTML may bring: their rules are no text of the note.
 * A block spread over several lines of rules is left alone, as the server's own summaries do.
 */
const STYLE_BLOCK = /(?:<style>|<style type=)\s*[^\n]{3,}\s*<\/style>/g;
const TAG = /<[^>]*>/g;

/** The plain text of a note's HTML: no style blocks, no tags, non-breaking spaces as blanks. */
export function noteSummary(html: string | null | undefined): string {
  return (html ?? '').replace(STYLE_BLOCK, '').replaceAll('&nbsp;', ' ').replace(TAG, '').trim();
}
