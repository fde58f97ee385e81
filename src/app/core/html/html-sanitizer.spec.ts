import { HtmlSanitizer } from './html-sanitizer';

const sanitizer = new HtmlSanitizer(['www.youtube.com', 'youtube.com']);
const player = 'https://www.youtube.com/embed/abc123';

describe('HtmlSanitizer', () => {
  it.each([
    ['a script element', '<p>Hola</p><script>window.hit = 1</script>', '<p>Hola</p>'],
    [
      'an event handler',
      '<img src="/img/a.png" onerror="window.hit = 1">',
      '<img src="/img/a.png">',
    ],
    [
      'a handler on a link',
      '<a href="https://a.test" onclick="hit()">a</a>',
      '<a href="https://a.test">a</a>',
    ],
    ['a script link', '<a href="javascript:hit()">a</a>', '<a>a</a>'],
    ['a disguised script link', '<a href=" &#106;ava&#x09;script:hit()">a</a>', '<a>a</a>'],
    ['a script link in capitals', '<a href="JavaScript:hit()">a</a>', '<a>a</a>'],
    ['a data link', '<a href="data:text/html,<script>hit()</script>">a</a>', '<a>a</a>'],
    ['a relative link, which would move the app itself', '<a href="/home">a</a>', '<a>a</a>'],
    ['a frame from another host', `<iframe src="https://evil.test/x"></iframe>`, ''],
    [
      'a frame from a look-alike host',
      '<iframe src="https://www.youtube.com.evil.test/embed/1"></iframe>',
      '',
    ],
    [
      'a frame of an accepted host over http',
      '<iframe src="http://www.youtube.com/embed/1"></iframe>',
      '',
    ],
    ['a frame without an address', '<iframe srcdoc="<script>hit()</script>"></iframe>', ''],
    [
      'embedded objects',
      '<object data="x.swf"></object><embed src="x.swf"><frameset></frameset>',
      '',
    ],
    ['a style sheet', '<style>ion-app { display: none }</style><p>a</p>', '<p>a</p>'],
    [
      'a form posing as a screen',
      '<form action="https://evil.test"><input name="pass"><button>Entrar</button></form>',
      'Entrar',
    ],
    ['script inside SVG', '<svg><script>hit()</script><a href="javascript:hit()">a</a></svg>', ''],
    [
      'a refresh to a script address',
      '<meta http-equiv="refresh" content="0;url=javascript:hit()"><p>a</p>',
      '<p>a</p>',
    ],
    ['a base address', '<base href="https://evil.test/"><p>a</p>', '<p>a</p>'],
  ])('removes %s', (_name, hostile, survives) => {
    expect(sanitizer.sanitize(hostile)).toBe(survives);
  });

  it.each([
    ['the editor inline styles', '<p style="color: rgb(230, 0, 0);">Rojo</p>'],
    ['the editor classes', '<p class="ql-align-center">Centro</p>'],
    ['formatting and lists', '<ol><li><strong>a</strong> <em>b</em> <u>c</u> <s>d</s></li></ol>'],
    [
      'page, mail and phone links',
      '<a href="https://a.test/x?y=1">w</a><a href="mailto:a@b.test">m</a><a href="tel:+15551234">t</a>',
    ],
    [
      'stored and embedded pictures',
      '<img src="/img/quorvel/a.png" alt="a"><img src="data:image/png;base64,AAAA">',
    ],
    [
      'a player of an accepted host',
      `<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="${player}"></iframe>`,
    ],
  ])('keeps %s', (_name, html) => {
    expect(sanitizer.sanitize(html)).toBe(html);
  });

  it('reads missing content as empty', () => {
    expect(sanitizer.sanitize(null)).toBe('');
    expect(sanitizer.sanitize(undefined)).toBe('');
  });

  it('takes its hosts from its own settings only', () => {
    const other = new HtmlSanitizer(['player.test']);
    expect(other.sanitize(`<iframe src="${player}"></iframe>`)).toBe('');
    expect(sanitizer.sanitize(`<iframe src="${player}"></iframe>`)).toContain(player);
  });
});
