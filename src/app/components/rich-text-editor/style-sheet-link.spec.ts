/*
 * Checks the user count behind the shared link element: two calls for one href yield a single
 * link, which leaves the head only after both callers release it.
 */
import { linkStyleSheet } from './style-sheet-link';

describe('linkStyleSheet', () => {
  const links = () => document.head.querySelectorAll('link[data-linked="quill-snow.css"]');

  it('keeps one link while any screen needs it and removes it after the last', () => {
    const first = linkStyleSheet(document, 'quill-snow.css');
    const second = linkStyleSheet(document, 'quill-snow.css');
    expect(links()).toHaveLength(1);
    first();
    // Releasing twice counts once; otherwise the count would reach zero here and unlink the sheet
    // the second caller still uses.
    first();
    expect(links()).toHaveLength(1);
    second();
    expect(links()).toHaveLength(0);
  });
});
