/*
 * Pins down how cover addresses, shortened titles and article dates come out, edge cases included.
 * Each table row pairs an input with the exact text expected, and the functions are called
 * directly, with no Angular set-up.
 */
import {
  COVER_FALLBACK,
  SECOND_COVER_FALLBACK,
  articleDateText,
  coverPicture,
  cutToLength,
  secondCoverPicture,
} from './template-conventions';

/**
 * Has no trailing slash because stored paths bring their own leading one.
 */
const BASE = 'https://api.test';

describe('cover pictures', () => {
  it.each([
    ['no record', undefined, COVER_FALLBACK, SECOND_COVER_FALLBACK],
    [
      'empty pictures',
      { portadaArticulos: '', subportada: '' },
      COVER_FALLBACK,
      SECOND_COVER_FALLBACK,
    ],
    [
      'stored paths',
      { portadaArticulos: '/img/quorvel/d/p.png', subportada: '/img/quorvel/d/s.png' },
      `${BASE}/img/quorvel/d/p.png`,
      `${BASE}/img/quorvel/d/s.png`,
    ],
    [
      'full addresses',
      { portadaArticulos: 'https://cdn.test/p.png', subportada: 'https://cdn.test/s.png' },
      'https://cdn.test/p.png',
      'https://cdn.test/s.png',
    ],
  ])('with %s', (_case, iglesia, cover, second) => {
    // Both covers are checked from one record, so a mix-up of the two fields or of their fallbacks
    // fails here.
    expect(coverPicture(iglesia, BASE)).toBe(cover);
    expect(secondCoverPicture(iglesia, BASE)).toBe(second);
  });
});

describe('cutToLength', () => {
  // Builds a title of an exact length, to test both sides of the limit of 40.
  const of = (length: number) => 'x'.repeat(length);

  it.each([
    ['exactly the length', of(40), of(40)],
    ['one more', of(41), of(40) + '...'],
    ['shorter', 'Hola', 'Hola'],
    ['nothing', undefined, ''],
    // Counted in whole characters: the emoji is neither split nor counted twice.
    ['an emoji at the edge', of(39) + '🙏🙏', of(39) + '🙏...'],
  ])('%s', (_case, text, shown) => {
    expect(cutToLength(text, 40)).toBe(shown);
  });
});

describe('articleDateText', () => {
  it.each([
    ['MM/dd/yy, h:mm a', '2025-03-05 18:07:00', '03/05/25, 6:07 PM'],
    ['dd', '2025-03-05 09:00:00', '05'],
    ['MMM', '2025-03-05 09:00:00', 'Mar'],
    ['short', '2025-03-05 09:00:00', '3/5/25, 9:00\u202fAM'],
    ['short', '', ''],
    ['short', undefined, ''],
    ['short', '5 de marzo', ''],
  ])('in %j shows %j as %j', (pattern, createdDate, text) => {
    expect(articleDateText(createdDate, pattern)).toBe(text);
  });
});
