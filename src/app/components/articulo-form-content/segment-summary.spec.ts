/*
 * Checks the plain-text line made from a segment's markup with one table, where each row pairs an
 * HTML input with the exact text expected and pins one rule of the conversion.
 */
import { segmentSummary } from './segment-summary';

describe('segmentSummary', () => {
  // 200 characters in all, 100 + 1 + 99, so the cut at 140 falls inside the second word: 100 a's,
  // the blank and 39 b's remain.
  const long = 'a'.repeat(100) + ' ' + 'b'.repeat(99);

  it.each([
    ['the empty editor', '<p><br></p>', ''],
    ['nothing at all', '', ''],
    ['a long text', `<p>${long}</p>`, long.slice(0, 140)],
    [
      'tags and style sheets, which do not count',
      '<style type="text/css">p { color: red }</style><p><strong>Hola</strong></p><style>x{}</style>',
      'Hola',
    ],
    ['a non-breaking space, one blank', '<p>&nbsp;a&nbsp;b&nbsp;</p>', 'a b'],
    [
      'character references, read as their characters',
      '<p>A &amp; B &lt;3 &#233;</p>',
      'A & B <3 é',
    ],
    [
      'markup written as text, kept as text',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
      '<img src=x onerror=alert(1)>',
    ],
    ['tags across lines', '<p\nclass="x">Uno</p>\n<p>Dos</p>', 'Uno Dos'],
    [
      'separate blocks, a blank apart',
      '<p>Retiro de invierno</p><p>Traiga cobijas<br>y linterna</p><ul><li>Uno</li><li>Dos</li></ul>',
      'Retiro de invierno Traiga cobijas y linterna Uno Dos',
    ],
    ['inline tags, which keep words whole', '<p>in<strong>vier</strong>no</p>', 'invierno'],
  ])('of %s', (_name, html, summary) => {
    expect(segmentSummary(html)).toBe(summary);
  });
});
