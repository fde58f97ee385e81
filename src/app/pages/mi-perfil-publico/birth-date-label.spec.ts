/*
 * Checks that a birth date is read from its first ten characters as a local day and written day
 * first, with empty text when there is no real day.
 */
import { birthDateLabel } from './birth-date-label';

describe('birthDateLabel', () => {
  it.each([
    ['a day', '1988-04-12', '12/04/1988'],
    ['the first of January, a local day whatever the time zone', '2000-01-01', '01/01/2000'],
    [
      'a day with a time, as the signed-out record holds it',
      '1999-11-03T10:20:30.000Z',
      '03/11/1999',
    ],
    ['no day', '', ''],
    ['nothing', undefined, ''],
    ['a day that does not exist', '1990-02-30', ''],
  ])('%s', (_case, value, label) => {
    expect(birthDateLabel(value)).toBe(label);
  });
});
