import { DEFAULT_TAG_COLOR, tagColor } from './tag-color';

describe('tagColor', () => {
  it.each(['abc', 'AbCd', '27ac4f', '27AC4F80'])('draws the digits %s as they stand', (digits) => {
    expect(tagColor(digits)).toBe(`#${digits}`);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['five digits', '27ac4'],
    ['not hexadecimal', 'red'],
    ['already with "#"', '#27ac4f'],
    ['padded', ' 27ac4f'],
    ['a style injection', '000;background:url(x)'],
  ])('draws a %s colour grey', (_case, color) => {
    expect(tagColor(color)).toBe(DEFAULT_TAG_COLOR);
  });
});
