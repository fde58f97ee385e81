/*
 * Runs wrappableHtml over small pieces of HTML and compares the whole resulting string, so a lost
 * tag, class or style fails a case just as a wrong blank does.
 */
import { wrappableHtml } from './quill-html';

describe('wrappableHtml', () => {
  // Neighbours are judged on the parsed text of a block, across inline tags: the blank after
  // 'Cada' has the 'd' of 'domingo' inside strong as its right neighbour and turns plain. In a run
  // of three, each blank touches another blank, so all stay. &amp; is a single visible character
  // once parsed, so the blanks around it are replaced.
  it.each([
    ['blanks between words', '<p>Hola&nbsp;a&nbsp;todos</p>', '<p>Hola a todos</p>'],
    [
      'blanks at the edge of formatting',
      '<p>Cada&nbsp;<strong>domingo</strong>&nbsp;a&nbsp;las&nbsp;10</p>',
      '<p>Cada <strong>domingo</strong> a las 10</p>',
    ],
    [
      'a list of the right kind',
      '<ul><li>Uno&nbsp;dos</li></ul><ol><li>Tres&nbsp;cuatro</li></ol>',
      '<ul><li>Uno dos</li></ul><ol><li>Tres cuatro</li></ol>',
    ],
    ['a run of blanks', '<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a&nbsp;&nbsp;&nbsp;b</p>'],
    ['blanks at the edges of a block', '<p>&nbsp;a&nbsp;</p>', '<p>&nbsp;a&nbsp;</p>'],
    [
      'blanks across two paragraphs',
      '<p>fin&nbsp;</p><p>&nbsp;inicio</p>',
      '<p>fin&nbsp;</p><p>&nbsp;inicio</p>',
    ],
    [
      'a code block',
      '<pre data-language="plain">x&nbsp;=&nbsp;1</pre>',
      '<pre data-language="plain">x&nbsp;=&nbsp;1</pre>',
    ],
    [
      'the classes and styles the editor writes',
      '<p class="ql-align-center"><span style="color: rgb(230, 0, 0);">Rojo&nbsp;vivo</span></p>',
      '<p class="ql-align-center"><span style="color: rgb(230, 0, 0);">Rojo vivo</span></p>',
    ],
    ['other character references', '<p>A&nbsp;&amp;&nbsp;B</p>', '<p>A &amp; B</p>'],
  ])('with %s', (_name, html, fixed) => {
    expect(wrappableHtml(html)).toBe(fixed);
  });
});
