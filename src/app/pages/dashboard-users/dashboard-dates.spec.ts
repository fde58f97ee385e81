/*
 * Pins the month and year moves and the two dashboard texts to fixed strings, calling the
 * functions directly without any Angular set-up.
 */
import { addedAtText, weekDifferenceText, withMonth, withYear } from './dashboard-dates';

describe('the month date', () => {
  it.each([
    ['to a month as long', '2025-03-15', 5, '2025-05-15'],
    ['from the 31st to a month of 30 days', '2025-01-31', 4, '2025-04-30'],
    ['from the 31st to February of a common year', '2025-01-31', 2, '2025-02-28'],
    ['from the 31st to February of a leap year', '2024-03-31', 2, '2024-02-29'],
  ])('moves %s, keeping a day the month has', (_case, date, month, moved) => {
    // Months count from 1 here: 31 January 2025 with month 2 becomes day min(31, 28) = 28, where a
    // plain Date would roll over into March.
    expect(withMonth(date, month)).toBe(moved);
  });

  it('moves 29 February to the 28th of a common year', () => {
    expect(withYear('2024-02-29', 2025)).toBe('2025-02-28');
  });
});

describe('the dashboard texts', () => {
  it.each([
    ['2019-03-07 16:05:00', 'Mar-07-2019'],
    ['2019-03-07', 'Mar-07-2019'],
    ['ayer', 'ayer'],
    [undefined, ''],
  ])('shows the addition time %j as %j', (createdAt, shown) => {
    expect(addedAtText(createdAt)).toBe(shown);
  });

  it.each([
    [-3, '- 3'],
    [0, '+ 0'],
    [5, '+ 5'],
  ])('shows the week difference %s as %j', (difference, shown) => {
    // Zero takes the plus sign, and the number is printed without its own sign, so -3 does not
    // come out as "- -3".
    expect(weekDifferenceText(difference)).toBe(shown);
  });
});
