/*
 * Checks the calendar's view state and colour filter as plain functions: each takes the current
 * state and a tap, step or layout, and the returned state is compared whole. Dates are fixed and
 * the current time is passed in, so nothing depends on the day the tests run. Where the list opens
 * or closes, the day it belongs to is checked with it.
 */
import { GroupCalendarEntry } from '../../models/group-calendar-entry';
import {
  CalendarView,
  dayClicked,
  filterByTagColor,
  openingView,
  shownEntries,
  stepMonth,
  viewAfterLayout,
} from './group-calendar-view';

function entry(id: number, primary: string, start: Date, end?: Date): GroupCalendarEntry {
  return {
    id,
    color: { primary, secondary: primary },
    title: `E${id}`,
    start,
    end,
    allDay: false,
    resizable: { beforeStart: false, afterEnd: false },
    draggable: false,
    meta: { idGroupEvent: id },
  };
}

/**
 * Month 12 rolls over to January of the next year, so a December view needs no special case.
 */
const view = (viewDate: Date, open = false): CalendarView => ({
  viewDate,
  viewDateNext: new Date(viewDate.getFullYear(), viewDate.getMonth() + 1, 1),
  activeDayIsOpen: open,
});
const one = [entry(0, 'red', new Date(2024, 2, 5, 10))];

describe('openingView', () => {
  it('starts on the first of the current month, the next month beside it, no list open', () => {
    // Going to the first of the month before adding one keeps 31 January from being clamped in
    // February.
    expect(openingView(new Date(2024, 0, 31, 15))).toEqual({
      viewDate: new Date(2024, 0, 1),
      viewDateNext: new Date(2024, 1, 1),
      activeDayIsOpen: false,
    });
  });
});

describe('stepMonth', () => {
  // The next-month date is derived from the clamped one: 31 January steps to 29 February, and from
  // there to 29 March, not 31 March. Each case starts with the list open, to show that a step
  // closes it.
  it.each<[string, Date, -1 | 1, Date, Date]>([
    [
      'forward from the 31st clamps',
      new Date(2024, 0, 31),
      1,
      new Date(2024, 1, 29),
      new Date(2024, 2, 29),
    ],
    [
      'back from the 31st clamps',
      new Date(2024, 2, 31),
      -1,
      new Date(2024, 1, 29),
      new Date(2024, 2, 29),
    ],
    ['over the year end', new Date(2024, 11, 15), 1, new Date(2025, 0, 15), new Date(2025, 1, 15)],
  ])('%s', (_case, from, step, viewDate, viewDateNext) => {
    expect(stepMonth(view(from, true), step)).toEqual({
      viewDate,
      viewDateNext,
      activeDayIsOpen: false,
    });
  });
});

describe('dayClicked', () => {
  const march5 = new Date(2024, 2, 5);
  // A tap inside the shown month moves viewDate even when the list closes, as the day without
  // entries shows. Only the number of entries matters here, which is why the same 5 March entry
  // serves for other days too.
  it.each<[string, CalendarView, Date, GroupCalendarEntry[], CalendarView]>([
    [
      'a day with entries opens',
      view(new Date(2024, 2, 1)),
      march5,
      one,
      { ...view(march5), activeDayIsOpen: true },
    ],
    ['the open day closes', view(march5, true), march5, one, view(march5)],
    [
      'another day with entries moves the list',
      view(new Date(2024, 2, 9), true),
      march5,
      one,
      view(march5, true),
    ],
    ['a day without entries closes', view(new Date(2024, 2, 9), true), march5, [], view(march5)],
    [
      'a next-month day only moves the next-month date',
      view(new Date(2024, 2, 1), true),
      new Date(2024, 3, 2),
      one,
      { ...view(new Date(2024, 2, 1), true), viewDateNext: new Date(2024, 3, 2) },
    ],
    [
      'a previous-month day changes nothing',
      view(march5, true),
      new Date(2024, 1, 27),
      one,
      view(march5, true),
    ],
  ])('%s', (_case, before, date, entries, after) => {
    expect(dayClicked(before, date, entries)).toEqual(after);
  });
});

describe('viewAfterLayout', () => {
  const now = new Date(2024, 2, 14, 12);
  const today = [entry(0, 'red', new Date(2024, 2, 14, 18))];
  const spanning = [entry(0, 'red', new Date(2024, 2, 13, 9), new Date(2024, 2, 15, 9))];
  const elsewhere = [entry(0, 'red', new Date(2024, 2, 20, 9))];
  // Whether something happens today is asked before the month is compared, so with nothing today
  // the list closes whichever month is shown. The 18:00 entry counts although now is 12:00,
  // because starting today is enough; the spanning one counts because now lies between its start
  // and end. An opened view carries now itself, time included, as its viewDate.
  it.each<[string, CalendarView, GroupCalendarEntry[], CalendarView]>([
    ['an entry today opens today', view(new Date(2024, 2, 1)), today, view(now, true)],
    ['an entry under way opens today', view(new Date(2024, 2, 1)), spanning, view(now, true)],
    ['today’s open list closes, as a tap on it would', view(now, true), today, view(now)],
    [
      'nothing today closes the list',
      view(new Date(2024, 2, 20), true),
      elsewhere,
      view(new Date(2024, 2, 20)),
    ],
    [
      'another month shown stays as it was',
      view(new Date(2024, 3, 1)),
      today,
      view(new Date(2024, 3, 1)),
    ],
    ['no entries closes the list', view(now, true), [], view(now)],
  ])('%s', (_case, before, entries, after) => {
    expect(viewAfterLayout(before, entries, now)).toEqual(after);
  });
});

describe('filterByTagColor', () => {
  const all = [
    entry(0, 'red', new Date(2024, 2, 1)),
    entry(1, 'blue', new Date(2024, 2, 2)),
    entry(2, 'red', new Date(2024, 2, 3)),
  ];
  const [red, blue, laterRed] = all;

  it('narrows to a colour, switches to another, and a second tap on it shows all', () => {
    const byRed = filterByTagColor({}, laterRed, all);
    // The tag becomes the first entry of that colour, not the one tapped, so any red entry leads
    // to the same filter.
    expect(byRed.tag).toBe(red);
    expect(shownEntries(byRed, all)).toEqual([red, laterRed]);
    const byBlue = filterByTagColor(byRed, blue, all);
    expect(shownEntries(byBlue, all)).toEqual([blue]);
    const cleared = filterByTagColor(byBlue, blue, all);
    expect(cleared).toEqual({});
    // Without a tag the result is a fresh array with the same entries, hence toEqual and not toBe.
    expect(shownEntries(cleared, all)).toEqual(all);
  });
});
