import { segmentSummary } from './segment-summary';

describe('segmentSummary', () => {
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
    ['other character references, kept', '<p>A &amp; B &lt;3</p>', 'A &amp; B &lt;3'],
    ['tags across lines', '<p\nclass="x">Uno</p>\n<p>Dos</p>', 'Uno\nDos'],
  ])('of %s', (_name, html, summary) => {
    expect(segmentSummary(html)).toBe(summary);
  });
});
