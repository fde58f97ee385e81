/*
 * Checks how event rows become calendar entries: which dates a repeating row yields, when each
 * entry ends, and how entries are sorted, numbered, coloured and tagged. Rows go through
 * printEvents with fixed months and a predictable number source, so dates and colours come out the
 * same on each run. The small helpers for colours and for later-day ends are tested directly.
 */
import { GroupEventRow } from '../../models/group-event';
import { checkDate, printEvents, randomRgbColor, tagsOf } from './group-calendar-entries';

/** Shows March and April 2024. */
const MARCH = new Date(2024, 2, 1);
const APRIL = new Date(2024, 3, 1);
/**
 * Cycles through 0.05, 0.15 up to 0.95. An event takes six draws, three per colour, so the first
 * event's primary is rgb(12,38,63) and the second's rgb(165,191,216).
 */
const counting = () => {
  let n = 0;
  return () => ((n++ % 10) + 0.5) / 10;
};

function row(fields: Partial<GroupEventRow>): GroupEventRow {
  return { idGroupEvent: 1, name: 'Prayer', event_date_: '2024-03-05 19:00:00', ...fields };
}

const days = (rows: GroupEventRow[]) =>
  printEvents(rows, MARCH, APRIL, counting()).map((entry) => entry.start.toDateString());

describe('printEvents occurrences', () => {
  // The weekly case jumps rather than walks: 5 December to 1 March is 87 days, ceil(87 / 7) - 1
  // gives 12 steps, and the walk resumes from 27 February. The month case goes 31 January, 29
  // February, 29 March, 29 April, since each step starts from the date already clamped.
  it.each<[string, Partial<GroupEventRow>, string[]]>([
    [
      'a weekly series begun months before shows only the two shown months',
      { event_date_: '2023-12-05 19:00', quantity: 7, segment: 'day' },
      [5, 12, 19, 26]
        .map((d) => new Date(2024, 2, d).toDateString())
        .concat([2, 9, 16, 23, 30].map((d) => new Date(2024, 3, d).toDateString())),
    ],
    ['quantity 0 is one date', { quantity: 0, segment: 'day' }, ['Tue Mar 05 2024']],
    ['a negative quantity is one date', { quantity: -7 }, ['Tue Mar 05 2024']],
    ['a single date outside the shown months', { event_date_: '2024-05-01 10:00' }, []],
    [
      'the repeat-until day still counts, the next one does not',
      { quantity: 7, repeat_until_date: '2024-03-12' },
      ['Tue Mar 05 2024', 'Tue Mar 12 2024'],
    ],
    [
      'an unknown segment steps in days',
      { event_date_: '2024-04-20 08:00', quantity: 5, segment: 'week' },
      ['Sat Apr 20 2024', 'Thu Apr 25 2024', 'Tue Apr 30 2024'],
    ],
    [
      'months chain from the previous date, clamped to shorter months',
      { event_date_: '2024-01-31 10:00', quantity: 1, segment: 'month' },
      ['Fri Mar 29 2024', 'Mon Apr 29 2024'],
    ],
    [
      'years chain from the first date',
      { event_date_: '2016-03-31 10:00', quantity: 4, segment: 'year' },
      ['Sun Mar 31 2024'],
    ],
    ['a step that does not move the date is one date', { quantity: 0.5 }, ['Tue Mar 05 2024']],
    ['an unreadable start is left out', { event_date_: '05/03/2024' }, []],
  ])('%s', (_case, fields, expected) => {
    expect(days([row(fields)])).toEqual(expected);
  });

  const DECEMBER_2026 = new Date(2026, 11, 1);
  const JANUARY_2027 = new Date(2027, 0, 1);
  // From June 2012 to December 2026 is over 5000 days, so this fails if skipped occurrences count
  // towards the cap. The three-day series falls exactly on 1 December 2026, 5448 days or 1816
  // steps on; the jump stops one step short so that day is kept, giving 21 dates over 62 days.
  it.each([
    ['a daily series begun in 2012', '2012-06-15 10:00', 1, DECEMBER_2026, JANUARY_2027, 62],
    ['a daily series begun in 1900', '1900-01-01 10:00', 1, MARCH, APRIL, 61],
    ['a daily series begun on the first shown day', '2024-03-01 10:00', 1, MARCH, APRIL, 61],
    ['a three-day series begun in 2012', '2012-01-01 10:00', 3, DECEMBER_2026, JANUARY_2027, 21],
  ])(
    '%s shows every one of its days in the shown months',
    (_c, start, quantity, view, next, shown) => {
      const entries = printEvents(
        [row({ event_date_: start, quantity, segment: 'day' })],
        view,
        next,
        counting(),
      );
      expect(entries).toHaveLength(shown);
      // Day steps keep the local clock time, even across a daylight-saving change.
      expect(entries.every((e) => e.start.getHours() === 10)).toBe(true);
      expect(entries[0].start >= view).toBe(true);
    },
  );
});

describe('printEvents ends', () => {
  // An exact date or a range with an end date has one fixed end; otherwise the end time is put on
  // each occurrence's own day. The midnight in event_date_end is cut off before event_time_end is
  // joined on.
  it.each<[string, Partial<GroupEventRow>, (Date | undefined)[]]>([
    [
      'an exact date ends on its own day',
      { is_exact_date: true, event_time_end: '21:30' },
      [new Date(2024, 2, 5, 21, 30)],
    ],
    [
      'a range ends on its end date',
      { event_as_range: true, event_date_end: '2024-03-07 00:00:00', event_time_end: '12:00' },
      [new Date(2024, 2, 7, 12)],
    ],
    [
      'a range without an end date ends on each occurrence’s day',
      { event_as_range: true, quantity: 14, event_time_end: '20:00:00' },
      [5, 19]
        .map((d) => new Date(2024, 2, d, 20))
        .concat([new Date(2024, 3, 2, 20)])
        .concat([16, 30].map((d) => new Date(2024, 3, d, 20))),
    ],
    ['no end time is no end', { is_exact_date: true, event_time_end: '' }, [undefined]],
    ['an unreadable end time is no end', { event_time_end: 'late' }, [undefined]],
  ])('%s', (_case, fields, ends) => {
    expect(printEvents([row(fields)], MARCH, APRIL, counting()).map((e) => e.end)).toEqual(ends);
  });
});

describe('printEvents order and colours', () => {
  const rows = [
    row({ idGroupEvent: 1, name: 'Late', event_date_: '2024-03-20 10:00' }),
    row({ idGroupEvent: 2, name: 'Early', event_date_: '2024-03-02 10:00' }),
    row({ idGroupEvent: 1, name: 'Late', event_date_: '2024-03-10 10:00' }),
  ];
  const entries = printEvents(rows, MARCH, APRIL, counting());

  it('sorts by start and numbers the sorted list from 0', () => {
    // Ids are handed out again after sorting, so they follow the dates and not the order of the
    // rows.
    expect(entries.map((e) => [e.id, e.title, e.start.getDate()])).toEqual([
      [0, 'Early', 2],
      [1, 'Late', 10],
      [2, 'Late', 20],
    ]);
  });

  it('gives all rows of one event one colour, and one tag', () => {
    // Identity holds because renumbering copies the entry shallowly and keeps the same colour
    // object.
    expect(entries[1].color).toBe(entries[2].color);
    expect(entries[0].color.primary).not.toBe(entries[1].color.primary);
    expect(tagsOf(entries).map((e) => e.id)).toEqual([0, 1]);
  });

  it('keeps the event id and description as the meta pair', () => {
    const [entry] = printEvents(
      [row({ idGroupEvent: '9', description: 'Bring a Bible' })],
      MARCH,
      APRIL,
      counting(),
    );
    // The id stays the string it came as; only the key for the colour lookup is converted.
    expect(entry.meta).toEqual({ idGroupEvent: '9', description: 'Bring a Bible' });
  });
});

describe('randomRgbColor', () => {
  // The source stays below 1, so 254 is the highest part: 255 × 0.999999 rounds down to it.
  it.each([
    [0, 'rgb(0,0,0)'],
    [0.999999, 'rgb(254,254,254)'],
    [0.5, 'rgb(127,127,127)'],
  ])('takes the whole part of 255 × %s', (value, text) => {
    expect(randomRgbColor(() => value)).toBe(text);
  });
});

describe('checkDate', () => {
  const start = new Date(2024, 2, 5, 19);
  it.each<[string, Date | undefined, boolean]>([
    ['no end', undefined, false],
    ['later the same day', new Date(2024, 2, 5, 23, 59), false],
    ['a later day, earlier in the day', new Date(2024, 2, 6, 8), true],
  ])('%s', (_case, end, shows) => {
    // Only the calendar days are compared, so 08:00 on the next day counts as later than 19:00.
    expect(checkDate(start, end)).toBe(shows);
  });
});
