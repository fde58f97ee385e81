/*
 * Covers the colour computations as plain functions, then `ThemeProvider` writing to the root
 * element. The first group needs no injector: it merges sets over the defaults, checks hex forms
 * and compares the declarations in order. The second gets the provider from `TestBed`, whose
 * constructor already writes the defaults, and reads the inline style back. The root element can
 * outlive a single test, so its style is emptied before the provider is built.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { DEFAULT_THEME_COLORS, THEME_COLOR_NAMES, ThemeColors } from '../models/theme-colors';
import { IglesiaTheme } from '../models/iglesia';
import { StateProvider } from './state.provider';
import {
  THEME_CLASS,
  ThemeProvider,
  contrast,
  hexFormOf,
  isHexForm,
  mergeThemeColors,
  themeDeclarations,
} from './theme.provider';

/**
 * Written after the colour names; `--ion-color-primary` is in both groups, so it is written twice
 * with the same value.
 */
const FRAMEWORK_PROPERTIES = [
  '--ion-color-base',
  '--ion-color-contrast',
  '--ion-color-primary',
  '--ion-color-primary-rgb',
  '--ion-color-primary-contrast',
  '--ion-color-primary-contrast-rgb',
  '--ion-color-primary-shade',
];

describe('theme colour computations', () => {
  it.each([
    ['no set', undefined, {}],
    ['an empty set', {}, {}],
    ['only a primary', { primary: '#123456' }, { primary: '#123456' }],
    ['entries that are not text', { dark: null, light: 7 } as unknown as IglesiaTheme, {}],
    ['an empty text', { danger: '' }, { danger: '' }],
  ])('merging %s over the defaults', (_, colors, changed) => {
    expect(mergeThemeColors(colors)).toEqual({ ...DEFAULT_THEME_COLORS, ...changed });
  });

  // The form keeps just the hex digits, so "black" leaves b, a, c and passes at four characters,
  // while "red" leaves "ed" and fails at three; digits past the sixth are cut.
  it.each([
    ['#488aff', '#488aff', true],
    ['#222', '#222', true],
    ['black', '#bac', true],
    ['#1234567890', '#123456', true],
    ['red', '#ed', false],
    ['zzz', '#', false],
    ['#12345', '#12345', false],
  ])('the hex form of %j is %j (accepted: %s)', (color, hex, accepted) => {
    expect(hexFormOf(color)).toBe(hex);
    expect(isHexForm(hexFormOf(color))).toBe(accepted);
  });

  // The ratio moves HSL lightness in points: black at 0 % goes up 80 to #cccccc, white at 100 %
  // goes down 80 to #333333, or down 10 to #e6e6e6 with a ratio of 0.1.
  it.each([
    ['a dark colour is lightened', '#000000', undefined, '#cccccc'],
    ['a light colour is darkened', '#ffffff', undefined, '#333333'],
    ['the ratio is honoured', '#ffffff', 0.1, '#e6e6e6'],
    ['a colour name is understood', 'black', undefined, '#cccccc'],
    ['an unreadable text comes back as it was', 'not-a-colour', undefined, 'not-a-colour'],
  ])('contrast: %s', (_, color, ratio, expected) => {
    expect(contrast(color, ratio)).toBe(expected);
  });

  it('lists the 14 colours in order, then the framework variables from light, dark and primary', () => {
    const colors: ThemeColors = {
      ...DEFAULT_THEME_COLORS,
      primary: '#ffffff',
      light: '#eee',
      dark: '#111',
    };
    const declarations = themeDeclarations(colors);

    expect(declarations.slice(0, 14)).toEqual(
      THEME_COLOR_NAMES.map((name) => [`--ion-color-${name}`, colors[name]]),
    );
    // `light` feeds base and `dark` feeds contrast. White counts as light, so its contrast is
    // darkened, and the shade is white less 10 points of lightness.
    expect(declarations.slice(14)).toEqual([
      ['--ion-color-base', '#eee'],
      ['--ion-color-contrast', '#111'],
      ['--ion-color-primary', '#ffffff'],
      ['--ion-color-primary-rgb', '56,128,255'],
      ['--ion-color-primary-contrast', '#333333'],
      ['--ion-color-primary-contrast-rgb', '255,255,255'],
      ['--ion-color-primary-shade', '#e6e6e6'],
    ]);
  });

  it.each(['#000', 'red', 'garbage'])(
    'keeps the RGB companions fixed for primary %j',
    (primary) => {
      const declarations = new Map(themeDeclarations({ ...DEFAULT_THEME_COLORS, primary }));
      expect(declarations.get('--ion-color-primary-rgb')).toBe('56,128,255');
      expect(declarations.get('--ion-color-primary-contrast-rgb')).toBe('255,255,255');
    },
  );
});

describe('ThemeProvider', () => {
  const THEMED_PROPERTIES = [
    ...new Set([
      ...THEME_COLOR_NAMES.map((name) => `--ion-color-${name}`),
      ...FRAMEWORK_PROPERTIES,
    ]),
  ].sort();

  let root: HTMLElement;
  let theme: ThemeProvider;

  // Iterating a style declaration gives the names of the properties set on it, so strays would
  // show here too.
  function written(): Record<string, string> {
    const style = root.style;
    return Object.fromEntries(Array.from(style, (name) => [name, style.getPropertyValue(name)]));
  }

  function colourProperties(): Record<string, string> {
    return Object.fromEntries(
      THEME_COLOR_NAMES.map((name) => [name, root.style.getPropertyValue(`--ion-color-${name}`)]),
    );
  }

  beforeEach(() => {
    // Spied on before the provider is built, so a report from the constructor's own `setTheme`
    // would be counted as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    root = TestBed.inject(DOCUMENT).documentElement;
    root.removeAttribute('style');
    theme = TestBed.inject(ThemeProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  it('writes the defaults from construction on', () => {
    expect(colourProperties()).toEqual(DEFAULT_THEME_COLORS);
    expect(theme.getTheme()).toEqual(DEFAULT_THEME_COLORS);
  });

  it('writes the defaults for no set and then hands back the defaults', () => {
    // A set goes over the defaults, not over the previous set, so this primary must be gone after
    // the next call.
    theme.setTheme({ primary: '#000' });
    theme.setTheme(undefined);

    expect(colourProperties()).toEqual(DEFAULT_THEME_COLORS);
    expect(theme.getTheme()).toBe(theme.defaults);
  });

  it('fills a partial set from the defaults but hands the set back as given', () => {
    const colors = { primary: '#0a0b0c' };
    theme.setTheme(colors);

    expect(colourProperties()).toEqual({ ...DEFAULT_THEME_COLORS, primary: '#0a0b0c' });
    // #0a0b0c has a lightness of about 4 %, so taking 10 points off stops at black.
    expect(root.style.getPropertyValue('--ion-color-primary-shade')).toBe('#000000');
    expect(theme.getTheme()).toEqual({ primary: '#0a0b0c' });
    // The merge works on a copy; writing into the shared defaults would colour later sets too.
    expect(theme.defaults).toEqual({ ...DEFAULT_THEME_COLORS });
  });

  it('reports a colour without hex digits and writes it anyway', () => {
    theme.setTheme({ dark: 'zz' });

    // No digit survives in "zz", so the form is a bare "#"; the defaults for the other names add
    // no report.
    expect(console.error).toHaveBeenCalledExactlyOnceWith('Invalid Color received #');
    expect(root.style.getPropertyValue('--ion-color-dark')).toBe('zz');
  });

  it('lets the default black pass the check and writes it as a name', () => {
    theme.setTheme({});
    expect(console.error).not.toHaveBeenCalled();
    expect(root.style.getPropertyValue('--ion-color-black')).toBe('black');
  });

  it('replaces every inline declaration, also ones set by other means', () => {
    root.style.setProperty('--stray', '1px');
    root.style.setProperty('color', 'red');

    theme.setTheme({ primary: '#101010' });

    // Holds because `setTheme` empties `cssText` before writing; without that step the two strays
    // would remain.
    expect(Object.keys(written()).sort()).toEqual(THEMED_PROPERTIES);
  });

  it.each(['red; background: url(x)', '#000; color: blue', '#000;} body{display:none'])(
    'keeps the colour text %j from adding declarations of its own',
    (primary) => {
      theme.setTheme({ primary });

      // Joined into one `cssText`, the semicolon would end the declaration and start another; the
      // list of names shows that none was added.
      expect(Object.keys(written()).sort()).toEqual(THEMED_PROPERTIES);
      expect(root.style.getPropertyValue('--ion-color-secondary')).toBe(
        DEFAULT_THEME_COLORS.secondary,
      );
    },
  );

  it('applies an organisation theme and switches the themed rules on', () => {
    const state = TestBed.inject(StateProvider);
    theme.applyOrganisationTheme({ primary: '#abcdef' });

    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#abcdef');
    expect(state.state.theme).toBe(THEME_CLASS);
  });
});
