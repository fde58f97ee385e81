import { isOpenableAttachment } from './attachment-address';

describe('isOpenableAttachment', () => {
  it.each([
    ['https://api.test/img/quorvel/a.png', true],
    ['HTTP://api.test/b.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///tmp/a.pdf', false],
    ['', false],
  ])('%s opens: %s', (url, expected) => {
    expect(isOpenableAttachment(url)).toBe(expected);
  });
});
