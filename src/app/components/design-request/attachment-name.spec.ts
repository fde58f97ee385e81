/*
 * Pins where the extension comes from, using the fixed token `k1`: the file's own name first, in
 * lower case, then its media type, else none.
 */
import { attachmentFileName } from './attachment-name';

describe('attachmentFileName', () => {
  it.each([
    [{ name: 'Guía de marca.PDF', mimeType: 'application/pdf' }, 'k1.pdf'],
    [{ name: 'photo.jpeg', mimeType: 'image/jpeg' }, 'k1.jpeg'],
    [{ name: 'scan', mimeType: 'image/png' }, 'k1.png'],
    [{ name: 'notes.', mimeType: 'application/pdf' }, 'k1.pdf'],
    [{ name: 'README', mimeType: '' }, 'k1'],
  ])('%j is stored as %s', (file, expected) => {
    expect(attachmentFileName(file, 'k1')).toBe(expected);
  });
});
