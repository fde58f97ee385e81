/*
 * Checks which attachment addresses are opened and in what form, with a local address standing for
 * the app's own.
 */
import { openableAttachment } from './attachment-address';

describe('openableAttachment', () => {
  it.each([
    ['https://api.test/img/quorvel/a.png', 'https://api.test/img/quorvel/a.png'],
    ['HTTP://api.test/b.pdf', 'http://api.test/b.pdf'],
    ['/img/quorvel/c.png', 'http://127.0.0.1:4200/img/quorvel/c.png'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['file:///tmp/a.pdf', undefined],
    ['', undefined],
    ['http://[bad', undefined],
  ])('%s opens at %s', (url, expected) => {
    // The URL parser lower-cases the scheme and completes relative paths; other schemes parse but
    // are refused, and a malformed address fails to parse.
    expect(openableAttachment(url, 'http://127.0.0.1:4200/')).toBe(expected);
  });
});
