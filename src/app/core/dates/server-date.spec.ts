import { readCalendarDay, readServerDateTime, usDateText } from './server-date';

describe('readServerDateTime', () => {
  it.each([
    ['seconds', '2025-01-12 16:05:09', new Date(2025, 0, 12, 16, 5, 9)],
    ['minutes', '2025-06-01 09:30', new Date(2025, 5, 1, 9, 30)],
    ['a day alone, at midnight', '2025-06-01', new Date(2025, 5, 1)],
    ['blanks around it', ' 2025-06-01 ', new Date(2025, 5, 1)],
    ['a day that does not exist', '2025-02-30 10:00:00', null],
    ['the browser’s own form', 'Sun Jan 12 2025', null],
    ['nothing', undefined, null],
  ])('reads %s', (_case, text, date) => {
    expect(readServerDateTime(text)).toEqual(date);
  });
});

describe('readCalendarDay', () => {
  it.each([
    ['a day', '1990-03-07', new Date(1990, 2, 7)],
    ['a day with a time after it', '1990-03-07 23:59:59', new Date(1990, 2, 7)],
    ['a day written in UTC, late at night', '1990-03-07T23:30:00.000Z', new Date(1990, 2, 7)],
    ['an empty text', '', null],
    ['no day', 'N/A', null],
  ])('reads %s as that local day', (_case, text, date) => {
    expect(readCalendarDay(text)).toEqual(date);
  });
});

describe('usDateText', () => {
  it('writes English month names whatever the interface language', () => {
    expect(usDateText(new Date(1990, 2, 7), 'yyyy-MMM-dd')).toBe('1990-Mar-07');
  });
});
