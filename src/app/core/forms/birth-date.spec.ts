import { DAY_FIRST, MONTH_FIRST, birthDateLabel, birthDateValue } from './birth-date';

describe('birthDateValue', () => {
  it.each([
    ['a day', '1990-04-12', '1990-04-12'],
    ['a day with a time, as some pickers give it', '1990-04-12T08:30:00', '1990-04-12'],
    ['a list of one day', ['2001-12-31'], '2001-12-31'],
    ['nothing', null, ''],
    ['a day that does not exist', '1990-02-30', ''],
  ])('%s', (_case, picked, value) => {
    expect(birthDateValue(picked)).toBe(value);
  });
});

describe('birthDateLabel', () => {
  it.each([
    ['a chosen day, month first', '1990-04-12', MONTH_FIRST, 'Apr/12/1990'],
    ['a day, day first', '1988-04-12', DAY_FIRST, '12/04/1988'],
    [
      'the first of January, a local day whatever the time zone',
      '2000-01-01',
      MONTH_FIRST,
      'Jan/01/2000',
    ],
    ['the first of January, day first', '2000-01-01', DAY_FIRST, '01/01/2000'],
    [
      'a day with a time, as the signed-out record holds it',
      '1999-11-03T10:20:30.000Z',
      DAY_FIRST,
      '03/11/1999',
    ],
    ['no day yet', '', MONTH_FIRST, ''],
    ['nothing', undefined, DAY_FIRST, ''],
    ['a day that does not exist', '1990-02-30', DAY_FIRST, ''],
  ])('%s', (_case, value, shown, label) => {
    expect(birthDateLabel(value, shown)).toBe(label);
  });
});
