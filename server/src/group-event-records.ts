import { ApiError } from './envelope.ts';
import type { GroupCatalogues } from './group-records.ts';
import { asId, type Fields } from './validate.ts';

/** One week day of a repeating event: 1 is Monday, 7 Sunday. */
export interface GroupEventDayFixture {
  idDay: number;
  event_time_start: string;
  event_time_end: string;
}

/** A group event as stored: one date, a range, or a first week with its week days. */
export interface GroupEventFixture {
  idGroupEvent: number;
  idGroup: number;
  name: string;
  description: string;
  idFrequency: number;
  is_exact_date: boolean;
  event_as_range: boolean;
  /** The single date, the range's first day, or a repeating event's first week ("YYYY-MM-DD"). */
  start_date: string;
  /** The range's last day, or empty. */
  end_date: string;
  event_time_start: string;
  event_time_end: string;
  repeat_until_date: string | null;
  days: GroupEventDayFixture[];
  status: boolean;
  created_by?: number;
}

/**
 * Fixture dates are told relative to the day the stand-in starts: so many months and days on, or
 * a given day of a month so many months on.
 */
export interface RelativeDay {
  months?: number;
  days?: number;
  dayOfMonth?: number;
}

export type GroupEventSeed = Omit<GroupEventFixture, 'start_date' | 'end_date'> & {
  start: RelativeDay;
  end?: RelativeDay;
};

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "YYYY-MM-DD" text as a local date; undefined when it names no day. */
export function readDay(text: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : undefined;
}

/** Moved on the calendar, never by 24-hour steps, so summer time cannot shift the day. */
function relativeDay(today: Date, offset: RelativeDay): string {
  const day = offset.dayOfMonth ?? today.getDate() + (offset.days ?? 0);
  const date = new Date(today.getFullYear(), today.getMonth() + (offset.months ?? 0), day);
  return dayText(date);
}

export function seedGroupEvents(seeds: GroupEventSeed[], today: Date): GroupEventFixture[] {
  return seeds.map(({ start, end, ...event }) => ({
    ...event,
    start_date: relativeDay(today, start),
    end_date: end ? relativeDay(today, end) : '',
  }));
}

/** The first day on or after `from` that falls on the week day (1 Monday … 7 Sunday). */
export function firstWeekDay(from: Date, idDay: number): Date {
  const weekDay = from.getDay() === 0 ? 7 : from.getDay();
  const ahead = (idDay - weekDay + 7) % 7;
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + ahead);
}

/**
 * The detail's rows of one event: a single date or a range is one row without a repeat step; a
 * repeating event is one weekly row per week day, from its first such day on.
 */
export function eventRows(event: GroupEventFixture): Record<string, unknown>[] {
  const common = {
    idGroupEvent: event.idGroupEvent,
    name: event.name,
    description: event.description,
    is_exact_date: event.is_exact_date,
    event_as_range: event.event_as_range,
    repeat_until_date: event.repeat_until_date,
  };
  if (event.is_exact_date) {
    return [
      {
        ...common,
        event_date_: `${event.start_date} ${event.event_time_start}`,
        ...(event.event_as_range ? { event_date_end: `${event.end_date} 00:00:00` } : {}),
        event_time_end: event.event_time_end,
        quantity: 0,
        segment: 'day',
      },
    ];
  }
  const firstWeek = readDay(event.start_date) ?? new Date();
  return event.days.map((day) => ({
    ...common,
    event_date_: `${dayText(firstWeekDay(firstWeek, day.idDay))} ${day.event_time_start}`,
    event_time_end: day.event_time_end,
    quantity: 7,
    segment: 'day',
  }));
}

/** The stored event as the event form reads it back. */
export function storedEvent(event: GroupEventFixture): Record<string, unknown> {
  const { days, ...fields } = event;
  return {
    ...fields,
    event_date: event.event_as_range ? '' : event.start_date,
    event_date_start: event.event_as_range ? event.start_date : '',
    event_date_end: event.event_as_range ? event.end_date : '',
    event_current_week: event.is_exact_date ? '' : event.start_date,
    days: days.map((day) => ({ ...day })),
  };
}

function text(fields: Fields, name: string): string {
  return typeof fields[name] === 'string' ? (fields[name] as string).trim() : '';
}

/**
 * What an add or an update sends, checked and turned into the stored fields. A refusal is an
 * HTTP 422 whose envelope says why, as the form shows it.
 */
export function eventFields(body: Fields, catalogues: GroupCatalogues): Omit<GroupEventFixture, 'idGroupEvent' | 'idGroup' | 'status'> {
  const name = text(body, 'name');
  if (!name) throw new ApiError(422, 'The event needs a name.');
  const frequency = catalogues.frecuencias_v2.find((entry) => entry.id === asId(body.idFrequency));
  if (!frequency) throw new ApiError(422, 'Unknown frequency.');
  const range = body.event_as_range === true || body.event_as_range === 'true';
  const days = (Array.isArray(body.days) ? body.days : []).flatMap((row) => {
    const day = (row ?? {}) as Fields;
    const idDay = asId(day.idDia ?? day.idDay);
    return idDay !== undefined && idDay >= 1 && idDay <= 7
      ? [{ idDay, event_time_start: text(day, 'event_time_start'), event_time_end: text(day, 'event_time_end') }]
      : [];
  });
  if (!frequency.is_exact_date && days.length === 0) throw new ApiError(422, 'A repeating event needs at least one day.');
  const start = frequency.is_exact_date ? text(body, range ? 'event_date_start' : 'event_date') : text(body, 'event_current_week');
  if (!readDay(start)) throw new ApiError(422, 'The event needs its date.');
  return {
    name,
    description: text(body, 'description'),
    idFrequency: frequency.id,
    is_exact_date: frequency.is_exact_date,
    event_as_range: frequency.is_exact_date && range,
    start_date: start.slice(0, 10),
    end_date: frequency.is_exact_date && range ? text(body, 'event_date_end').slice(0, 10) : '',
    event_time_start: frequency.is_exact_date ? text(body, 'event_time_start') : '',
    event_time_end: frequency.is_exact_date ? text(body, 'event_time_end') : '',
    repeat_until_date: readDay(body.repeat_until_date) ? text(body, 'repeat_until_date').slice(0, 10) : null,
    days: frequency.is_exact_date ? [] : days,
    created_by: asId(body.created_by),
  };
}
