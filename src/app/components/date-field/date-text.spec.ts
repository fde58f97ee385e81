/*
 * Tables of inputs for the two date helpers: well-formed days convert, while empty, misordered or
 * impossible ones such as February 30 give '' or undefined. Only the first ten characters of a
 * pick count, so 23:30 stays on its own day.
 */
import { heldDate, shownDate } from './date-text';

describe('shownDate', () => {
  it.each([
    ['2026-12-28', 'Dec-28-2026'],
    ['2100-01-05', 'Jan-05-2100'],
    ['', ''],
    [undefined, ''],
    ['2026-02-30', ''],
    ['28/12/2026', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shownDate(value)).toBe(shown);
  });
});

describe('heldDate', () => {
  it.each([
    ['2026-03-01', '2026-03-01'],
    ['2026-03-01T23:30:00', '2026-03-01'],
    [['2026-03-01'], '2026-03-01'],
    [null, undefined],
    ['not a date', undefined],
  ])('%j is held as %j', (picked, held) => {
    expect(heldDate(picked)).toBe(held);
  });
});
