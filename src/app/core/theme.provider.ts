import { DOCUMENT, Injectable, inject } from '@angular/core';
import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { DEFAULT_THEME_COLORS, THEME_COLOR_NAMES, ThemeColors } from '../models/theme-colors';
import { StateProvider } from './state.provider';

// Organisations may name their colours ("black") as well as write them in hex.
extend([namesPlugin]);

/** The style sheet reads every themed colour from a custom property with this prefix. */
export const THEME_PROPERTY_PREFIX = '--ion-color-';

/** Style class that switches the themed rules of the style sheet on. */
export const THEME_CLASS = 'theme';

/** A colour set as it arrives from the server: any subset of the names, possibly nothing. */
export type ThemeColorSet = Partial<ThemeColors>;

/** One CSS custom property and its value, written one at a time. */
export type ThemeDeclaration = readonly [property: string, value: string];

/** The defaults overwritten by each name the set holds as text; anything else keeps its default. */
export function mergeThemeColors(colors: ThemeColorSet | null | undefined): ThemeColors {
  const merged = { ...DEFAULT_THEME_COLORS };
  for (const name of THEME_COLOR_NAMES) {
    const value: unknown = colors?.[name];
    if (typeof value === 'string') merged[name] = value;
  }
  return merged;
}

/**
 * The hex form the server is expected to send: the text's hex digits, at most
 * six, behind "#". Anything but "#rgb" or "#rrggbb" is worth a console report.
 */
export function hexFormOf(color: string): string {
  return '#' + color.replace(/[^0-9a-f]/gi, '').slice(0, 6);
}

export function isHexForm(text: string): boolean {
  return text.length === 4 || text.length === 7;
}

/**
 * A colour that stands out against `color`. A text the colour library cannot
 * read comes back unchanged, so the browser drops it like the colour itself.
 */
export function contrast(color: string, ratio = 0.8): string {
  const parsed = colord(color);
  if (!parsed.isValid()) return color;
  return (parsed.isDark() ? parsed.lighten(ratio) : parsed.darken(ratio)).toHex();
}

function darken(color: string, ratio: number): string {
  const parsed = colord(color);
  return parsed.isValid() ? parsed.darken(ratio).toHex() : color;
}

/** Every custom property of a colour set, in the order they are written. */
export function themeDeclarations(colors: ThemeColors): ThemeDeclaration[] {
  const p = THEME_PROPERTY_PREFIX;
  return [
    ...THEME_COLOR_NAMES.map((name): ThemeDeclaration => [p + name, colors[name]]),
    [p + 'base', colors.light],
    [p + 'contrast', colors.dark],
    [p + 'primary', colors.primary],
    // The RGB companions stay fixed whatever the primary is.
    [p + 'primary-rgb', '56,128,255'],
    [p + 'primary-contrast', contrast(colors.primary, 0.8)],
    [p + 'primary-contrast-rgb', '255,255,255'],
    [p + 'primary-shade', darken(colors.primary, 0.1)],
  ];
}

/** Applies an organisation's colour set to the whole app through the root element's custom properties. */
@Injectable({ providedIn: 'root' })
export class ThemeProvider {
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly appState = inject(StateProvider);

  readonly defaults: Readonly<ThemeColors> = DEFAULT_THEME_COLORS;
  /** The set last given to `setTheme`, as given: possibly partial or empty. */
  themeColors: ThemeColorSet | null | undefined;

  constructor() {
    // The properties exist from the first screen on.
    this.setTheme(this.defaults);
  }

  /**
   * Replaces every inline declaration of the root element with the set's
   * properties. Each value goes through `setProperty` on its own, so a colour
   * text cannot smuggle in declarations of its own.
   */
  setTheme(colors?: ThemeColorSet | null): void {
    this.themeColors = colors;
    const merged = mergeThemeColors(colors);
    for (const name of THEME_COLOR_NAMES) {
      const hex = hexFormOf(merged[name]);
      // Reported only: the browser ignores a bad value and the style sheet's own applies.
      if (!isHexForm(hex)) console.error('Invalid Color received ' + hex);
    }
    this.root.style.cssText = '';
    for (const [property, value] of themeDeclarations(merged)) {
      this.root.style.setProperty(property, value);
    }
  }

  getTheme(): ThemeColorSet {
    return this.themeColors ?? this.defaults;
  }

  /** An organisation was opened: its colours, and the class that lets the themed rules use them. */
  applyOrganisationTheme(colors?: ThemeColorSet | null): void {
    this.setTheme(colors);
    this.appState.set('theme', THEME_CLASS);
  }
}
