import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { ThemeColorSet } from '../../../core/theme.provider';

// Theme entries may name their colours ("black") as well as write them in hex.
extend([namesPlugin]);

type BaseName = 'primary' | 'danger' | 'purple' | 'citric' | 'blueDiv';

/** The colour each base takes when the theme leaves it empty or unreadable. */
const FIXED_BASES: Readonly<Record<BaseName, string>> = {
  primary: '#488aff',
  danger: '#f53d3d',
  purple: '#7B07C1',
  citric: '#E65100',
  blueDiv: '#34298d',
};

/** Which base a card takes, by its position modulo the list's length. */
const CARD_ORDER: readonly BaseName[] = ['primary', 'blueDiv', 'citric', 'purple', 'danger'];

const CARD_TINT = 0.1;

/** A theme colour text as "#rrggbb"; null when it names no colour. */
export function convertTextToColor(text: string): string | null {
  const parsed = colord(text.trim());
  return parsed.isValid() ? parsed.alpha(1).toHex() : null;
}

/** Each channel moved the fraction of its way to 255, rounded down. */
export function getRandomColor(color: string, fraction: number): string {
  let result = '#';
  for (let start = 1; start < 7; start += 2) {
    const channel = parseInt(color.slice(start, start + 2), 16);
    const moved = channel + Math.floor((255 - channel) * fraction);
    result += moved.toString(16).padStart(2, '0');
  }
  return result;
}

/** The tint of the card in `position` (from 0) under the theme in force. */
export function getColor(position: number, theme: ThemeColorSet): string {
  const name = CARD_ORDER[position % CARD_ORDER.length];
  const entry = theme[name];
  const base = (entry && convertTextToColor(entry)) || FIXED_BASES[name];
  return getRandomColor(base, CARD_TINT);
}

/** Black or white, whichever reads on a card of that colour. */
export function cardTextColor(background: string): string {
  return colord(background).isDark() ? '#ffffff' : '#000000';
}
