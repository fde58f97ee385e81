/*
 * Runs the date line over a table of server texts, with one fixed opening time as the fallback for
 * a missing or empty date.
 */
import { articuloDateText } from './articulo-date';

/**
 * Months count from zero, so 2 is March: the fallback rows expect 3/7/21, 4:05 PM, the 30 seconds
 * dropped.
 */
const opened = new Date(2021, 2, 7, 16, 5, 30);

describe('articuloDateText', () => {
  it.each([
    ['an afternoon time', '2025-01-12 16:05:00', '1/12/25, 4:05 PM'],
    ['a time just after midnight', '2025-11-02 00:07:59', '11/2/25, 12:07 AM'],
    ['noon', '2024-02-29 12:00:00', '2/29/24, 12:00 PM'],
    ['a time without seconds', '2025-06-01 09:30', '6/1/25, 9:30 AM'],
    ['a date alone', '2025-06-01', '6/1/25, 12:00 AM'],
    ['no date', undefined, '3/7/21, 4:05 PM'],
    ['an empty date', '', '3/7/21, 4:05 PM'],
    ['a day that does not exist', '2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['text in another form', 'ayer', 'ayer'],
  ])('shows %s', (_name, createdDate, shown) => {
    expect(articuloDateText(createdDate, opened)).toBe(shown);
  });
});
