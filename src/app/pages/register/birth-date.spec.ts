/*
 * Runs tables of sample dates through the two birth-date helpers, from picker value to stored day
 * and from stored day to label.
 */
import { birthDateLabel, birthDateValue } from './birth-date';

describe('birthDateValue', () => {
  it.each([
    ['a day', '1990-04-12', '1990-04-12'],
    ['a day with a time, as some pickers give it', '1990-04-12T08:30:00', '1990-04-12'],
    ['a list of one day', ['2001-12-31'], '2001-12-31'],
    ['nothing', null, ''],
    ['a day that does not exist', '1990-02-30', ''],
  ])('%s', (_case, picked, value) => {
    // "1990-02-30" keeps its ten characters after the slice, but parsing gives an invalid date, so
    // the value is empty.
    expect(birthDateValue(picked)).toBe(value);
  });
});

describe('birthDateLabel', () => {
  it.each([
    ['a chosen day', '1990-04-12', 'Apr/12/1990'],
    ['the first of January, a local day whatever the time zone', '2000-01-01', 'Jan/01/2000'],
    ['no day yet', '', ''],
  ])('%s', (_case, value, label) => {
    expect(birthDateLabel(value)).toBe(label);
  });
});
