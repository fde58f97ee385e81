import { addMonths, isSameDay, isSameMonth, startOfMonth, subMonths } from 'date-fns';
import { GroupCalendarEntry } from '../../models/group-calendar-entry';

/** Which month the calendar shows, and whether the shown day's list is open. */
export interface CalendarView {
  /** A day of the shown month; the open list belongs to this day. */
  viewDate: Date;
  /** A day of the month after it. */
  viewDateNext: Date;
  activeDayIsOpen: boolean;
}

/** The colour the table and the calendar narrow to; none shows every entry. */
export interface ColorFilter {
  tag?: GroupCalendarEntry;
}

export function openingView(now: Date): CalendarView {
  const viewDate = startOfMonth(now);
  return { viewDate, viewDateNext: addMonths(viewDate, 1), activeDayIsOpen: false };
}

/** One month back or forward, the day clamped to the new month's length; the list closes. */
export function stepMonth(view: CalendarView, step: -1 | 1): CalendarView {
  const viewDate = step === 1 ? addMonths(view.viewDate, 1) : subMonths(view.viewDate, 1);
  return { viewDate, viewDateNext: addMonths(viewDate, 1), activeDayIsOpen: false };
}

/**
 * A tap on a day of the grid. In the shown month the day's list opens, unless it is the open one
 * or the day has nothing in it, which closes it. A day of the next month at the grid's edge only
 * moves the next-month date; one of the month before changes nothing.
 */
export function dayClicked(
  view: CalendarView,
  date: Date,
  entries: readonly GroupCalendarEntry[],
): CalendarView {
  if (isSameMonth(date, view.viewDate)) {
    const closes = (view.activeDayIsOpen && isSameDay(date, view.viewDate)) || !entries.length;
    return { ...view, viewDate: date, activeDayIsOpen: !closes };
  }
  if (isSameMonth(date, view.viewDateNext)) return { ...view, viewDateNext: date };
  return view;
}

/** Whether an entry starts today or is under way now. */
function isHappening(entry: GroupCalendarEntry, now: Date): boolean {
  return isSameDay(entry.start, now) || (!!entry.end && entry.start < now && now < entry.end);
}

/**
 * The day list after the entries were laid out again: today's list toggles as by a tap on today
 * while something happens today in the current month; with nothing today any list closes.
 */
export function viewAfterLayout(
  view: CalendarView,
  entries: readonly GroupCalendarEntry[],
  now: Date,
): CalendarView {
  if (!entries.some((entry) => isHappening(entry, now))) return { ...view, activeDayIsOpen: false };
  if (!isSameMonth(now, view.viewDate)) return view;
  return dayClicked(view, now, entries);
}

/** A tap on a tag or a swatch: narrow to its colour, switch to it, or show everything again. */
export function filterByTagColor(
  filter: ColorFilter,
  tag: GroupCalendarEntry,
  all: readonly GroupCalendarEntry[],
): ColorFilter {
  const color = tag.color.primary;
  if (filter.tag?.color.primary === color) return {};
  return { tag: all.find((entry) => entry.color.primary === color) ?? tag };
}

export function shownEntries(
  filter: ColorFilter,
  all: readonly GroupCalendarEntry[],
): GroupCalendarEntry[] {
  const color = filter.tag?.color.primary;
  return color ? all.filter((entry) => entry.color.primary === color) : [...all];
}
