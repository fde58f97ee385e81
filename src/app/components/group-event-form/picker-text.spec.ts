/*
 * Checks with tables of cases how held values are shown and how picks are reduced to held values.
 */
import { heldPick, pickerText } from './picker-text';

describe('pickerText', () => {
  // February 30 has the right pattern but is no real day, so it shows as empty text.
  it.each<['date' | 'time', string | null, string]>([
    ['date', '2024-03-05', 'Mar/05/2024'],
    ['date', '2024-02-30', ''],
    ['time', '19:05', '07:05 PM'],
    ['time', '00:30:00', '12:30 AM'],
    ['time', null, ''],
  ])('shows a %s %s as %s', (kind, value, shown) => {
    expect(pickerText(kind, value)).toBe(shown);
  });
});

describe('heldPick', () => {
  // Each kind keeps its own part of a full timestamp.
  it.each<['date' | 'time', string, string | undefined]>([
    ['date', '2024-03-05T19:05:00', '2024-03-05'],
    ['time', '2024-03-05T19:05:00', '19:05'],
    ['time', '07:45', '07:45'],
    ['date', 'soon', undefined],
  ])('keeps a %s pick %s as %s', (kind, picked, held) => {
    expect(heldPick(kind, picked)).toBe(held);
  });
});
