/*
 * Checks which stored digits become a CSS colour and which fall back to grey, and whether black or
 * white text goes on the badge.
 */
import { DEFAULT_TAG_COLOR, tagColor, tagTextColor } from './tag-color';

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

describe('tagTextColor', () => {
  // The close case is the grey #6c757d: its luminance is about 0.174, just under the limit of
  // 0.179, so its text is white.
  it.each([
    ['a yellow', 'ffc107', '#000000'],
    ['a teal', '17a2b8', '#000000'],
    ['a green', '28a745', '#000000'],
    ['a short white', 'fff', '#000000'],
    ['a navy', '1f2a6b', '#ffffff'],
    ['the grey of an unusable colour', 'red', '#ffffff'],
  ])('writes on %s badge (%s) in %s', (_case, color, text) => {
    expect(tagTextColor(color)).toBe(text);
  });
});
