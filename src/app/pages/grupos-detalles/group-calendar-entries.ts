import {
  addDays,
  addMonths,
  addYears,
  differenceInCalendarDays,
  endOfMonth,
  format,
  isSameMonth,
  isValid,
  parse,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { readCalendarDay, readServerDateTime } from '../../core/dates/server-date';
import { EntryColor, GroupCalendarEntry } from '../../models/group-calendar-entry';
import { GroupEventRow } from '../../models/group-event';

/** A uniform number in [0, 1), as Math.random gives it; tests hand in their own. */
export type RandomSource = () => number;

export type Segment = 'day' | 'month' | 'year';

/**
 * However small its step, no row gives more occurrences than this inside the shown months; the
 * occurrences before them are stepped over and never counted, so an old series still shows.
 */
const MAX_OCCURRENCES = 5000;

const TIME_FORMS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm'];

export function randomRgbColor(random: RandomSource): string {
  const part = () => Math.floor(255 * random());
  return `rgb(${part()},${part()},${part()})`;
}

export function parseSegment(segment: string | null | undefined): Segment {
  return segment === 'month' || segment === 'year' ? segment : 'day';
}

/** A calendar day and a time of day; none when the time is missing or unreadable. */
function atTime(day: string, time: string | null | undefined): Date | undefined {
  const clock = (time ?? '').trim();
  if (!clock) return undefined;
  for (const form of TIME_FORMS) {
    const date = parse(`${day.slice(0, 10)} ${clock}`, form, new Date());
    if (isValid(date)) return date;
  }
  return undefined;
}

/** The end every occurrence of the row shares, for a single date or a range with its end date. */
function fixedEnd(row: GroupEventRow): Date | undefined {
  if (row.event_as_range === true) {
    return row.event_date_end ? atTime(row.event_date_end, row.event_time_end) : undefined;
  }
  return row.is_exact_date === true ? atTime(row.event_date_, row.event_time_end) : undefined;
}

/** Month and year steps keep the day of the month, or take the last day of a shorter month. */
function step(date: Date, quantity: number, segment: Segment): Date {
  if (segment === 'month') return addMonths(date, quantity);
  if (segment === 'year') return addYears(date, quantity);
  return addDays(date, quantity);
}

/** One colour pair per event, drawn in the order the events first appear. */
function colorsOf(rows: readonly GroupEventRow[], random: RandomSource): Map<string, EntryColor> {
  const colors = new Map<string, EntryColor>();
  for (const row of rows) {
    const key = String(row.idGroupEvent);
    if (!colors.has(key)) {
      colors.set(key, { primary: randomRgbColor(random), secondary: randomRgbColor(random) });
    }
  }
  return colors;
}

/**
 * Day steps are exact, so a daily or weekly series begun years ago jumps to its last occurrence
 * before `from` rather than walking every one of them.
 */
function lastBefore(first: Date, quantity: number, segment: Segment, from: Date): Date {
  const days = Math.trunc(quantity);
  if (segment !== 'day' || days < 1) return first;
  const steps = Math.ceil(differenceInCalendarDays(from, first) / days) - 1;
  return steps > 0 ? addDays(first, steps * days) : first;
}

/** The starts of one row's occurrences from `from` up to the limit, the first always included. */
function startsOf(row: GroupEventRow, first: Date, from: Date, limit: Date): Date[] {
  const quantity = Number(row.quantity ?? 0);
  const segment = parseSegment(row.segment);
  const starts = [first];
  if (!(quantity > 0)) return starts;
  let current = lastBefore(first, quantity, segment, from);
  let counted = 0;
  while (counted < MAX_OCCURRENCES) {
    const next = step(current, quantity, segment);
    // A step that does not move the date forward would never reach the limit.
    if (!(next > current) || next >= limit) break;
    if (next >= from) {
      starts.push(next);
      counted += 1;
    }
    current = next;
  }
  return starts;
}

/**
 * The occurrences of the rows that fall in the shown month or the one after it, earliest first and
 * numbered from 0 in that order. Every event gets a fresh colour pair, shared by all its rows.
 */
export function printEvents(
  rows: readonly GroupEventRow[],
  viewDate: Date,
  viewDateNext: Date,
  random: RandomSource,
): GroupCalendarEntry[] {
  const colors = colorsOf(rows, random);
  const from = startOfMonth(viewDate);
  const limit = endOfMonth(viewDateNext);
  const kept: GroupCalendarEntry[] = [];
  for (const row of rows) {
    const first = readServerDateTime(row.event_date_);
    if (!first) {
      console.log('An event row without a readable start was left out', row);
      continue;
    }
    const end = fixedEnd(row);
    const until = readCalendarDay(row.repeat_until_date);
    const color = colors.get(String(row.idGroupEvent)) as EntryColor;
    for (const start of startsOf(row, first, from, limit)) {
      const shown = isSameMonth(start, viewDate) || isSameMonth(start, viewDateNext);
      if (!shown || (until && until < startOfDay(start))) continue;
      kept.push({
        id: kept.length,
        color,
        title: row.name,
        start,
        end: end ?? atTime(format(start, 'yyyy-MM-dd'), row.event_time_end),
        allDay: false,
        resizable: { beforeStart: false, afterEnd: false },
        draggable: false,
        meta: { idGroupEvent: row.idGroupEvent, description: row.description },
      });
    }
  }
  return kept
    .sort((a, b) => a.start.getTime() - b.start.getTime())
    .map((entry, id) => ({ ...entry, id }));
}

/** One tag per colour: the first entry that carries it. */
export function tagsOf(entries: readonly GroupCalendarEntry[]): GroupCalendarEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (seen.has(entry.color.primary)) return false;
    seen.add(entry.color.primary);
    return true;
  });
}

/** Whether the entry ends on a later calendar day than it starts, so the table shows the end date. */
export function checkDate(start: Date, end: Date | undefined): boolean {
  return !!end && startOfDay(end) > startOfDay(start);
}
