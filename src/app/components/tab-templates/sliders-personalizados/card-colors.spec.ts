import { DEFAULT_THEME_COLORS } from '../../../models/theme-colors';
import { cardTextColor, convertTextToColor, getColor, getRandomColor } from './card-colors';

describe('getRandomColor', () => {
  it.each([
    ['black moves a tenth of the way', '#000000', '#191919'],
    ['white stays white', '#ffffff', '#ffffff'],
    ['each channel on its own, rounded down', '#488aff', '#5a95ff'],
    ['upper-case digits', '#E65100', '#e86219'],
  ])('%s', (_case, color, tinted) => {
    expect(getRandomColor(color, 0.1)).toBe(tinted);
  });

  it('writes small channels with their leading zero', () => {
    expect(getRandomColor('#000000', 0.02)).toBe('#050505');
  });
});

describe('convertTextToColor', () => {
  it.each([
    ['#488aff', '#488aff'],
    ['#222', '#222222'],
    ['black', '#000000'],
    [' #34298D ', '#34298d'],
    ['not a colour', null],
    ['', null],
  ])('reads %j as %j', (text, color) => {
    expect(convertTextToColor(text)).toBe(color);
  });
});

describe('getColor', () => {
  it('takes the bases in turn from the theme in force', () => {
    const colors = [0, 1, 2, 3, 4, 5].map((position) => getColor(position, DEFAULT_THEME_COLORS));
    expect(colors).toEqual([
      '#5a95ff',
      '#483e98',
      '#e86219',
      '#881fc7',
      getRandomColor('#f53d3d', 0.1),
      '#5a95ff',
    ]);
  });

  it.each([
    ['an empty entry', ''],
    ['an entry no colour reading knows', 'verdoso'],
    ['a missing entry', undefined],
  ])('falls back to the fixed base for %s', (_case, citric) => {
    expect(getColor(2, { citric })).toBe('#e86219');
  });

  it('reads names and short forms of the organisation’s theme', () => {
    expect(getColor(0, { primary: 'black' })).toBe('#191919');
    expect(getColor(1, { blueDiv: '#222' })).toBe(getRandomColor('#222222', 0.1));
  });
});

describe('cardTextColor', () => {
  it.each([
    ['a light tint', '#5a95ff', '#000000'],
    ['a dark tint', '#483e98', '#ffffff'],
  ])('writes on %s in %s', (_case, background, text) => {
    expect(cardTextColor(background)).toBe(text);
  });
});
