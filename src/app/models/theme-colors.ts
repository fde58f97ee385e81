/** The named colours an organisation can give the member app, each a CSS colour text. */
export interface ThemeColors {
  primary: string;
  secondary: string;
  danger: string;
  light: string;
  dark: string;
  citric: string;
  white: string;
  black: string;
  purple: string;
  blueDiv: string;
  gray: string;
  grayClear: string;
  darkGray: string;
  yellow: string;
}

/** The colours in force until an organisation gives its own; the key order is the order they are written in. */
export const DEFAULT_THEME_COLORS: Readonly<ThemeColors> = Object.freeze({
  primary: '#488aff',
  secondary: '#32db64',
  danger: '#f53d3d',
  light: '#f4f4f4',
  dark: '#222',
  citric: '#E65100',
  white: '#fff',
  black: 'black',
  purple: '#7B07C1',
  blueDiv: '#34298d',
  gray: '#938f86',
  grayClear: '#efefef',
  darkGray: '#505050',
  yellow: '#ffb000',
});

export const THEME_COLOR_NAMES = Object.keys(DEFAULT_THEME_COLORS) as (keyof ThemeColors)[];
