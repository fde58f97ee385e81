import { format } from 'date-fns';
import { Id } from './ids';

/** One series of occurrences of a group event, as the group's detail lists them. */
export interface GroupEventRow {
  idGroupEvent: Id;
  name: string;
  description?: string;
  /** Its first ten characters are the date "YYYY-MM-DD". */
  event_date_: string;
  event_date_end?: string;
  event_time_end?: string;
  event_as_range?: boolean;
  is_exact_date?: boolean;
  repeat_until_date?: string | null;
  /** Step between occurrences in units of `segment`; 0 or absent for a single one. */
  quantity?: number;
  /** "day", "month" or "year"; anything else counts as "day". */
  segment?: string;
}

/** What names an event when it is read or deleted. */
export interface GroupEventMeta {
  idGroupEvent: Id;
  description?: string;
  deleted_by?: Id;
}

/** A group event as the event form edits it. */
export interface GroupEvent {
  idGroupEvent?: Id;
  idGroup?: Id;
  name: string;
  description: string;
  idFrequency: Id;
  event_as_range: boolean;
  idLocation: Id;
  status: boolean;
  start_date: string;
  end_date: string;
  event_date: string;
  event_date_start: string;
  event_date_end: string;
  event_time_start: string;
  event_time_end: string;
  repeat_until_date: string;
  is_exact_date?: boolean;
  /** The week days of a repeating event, as a stored one delivers them. */
  days?: GroupEventDay[];
  created_by?: Id;
}

/** One week day of a repeating event: 1 is Monday, 7 Sunday. */
export interface GroupEventDay {
  idDay: Id;
  event_time_start: string;
  event_time_end: string;
}

/** A new event of a group: nothing chosen yet, every date on the given day. */
export function blankGroupEvent(idGroup: Id | undefined, today: Date): GroupEvent {
  const day = format(today, 'yyyy-MM-dd');
  return {
    idGroup,
    name: '',
    description: '',
    idFrequency: 0,
    event_as_range: false,
    idLocation: 0,
    status: true,
    start_date: day,
    end_date: day,
    event_date: day,
    event_date_start: day,
    event_date_end: day,
    event_time_start: day,
    event_time_end: day,
    repeat_until_date: day,
  };
}
