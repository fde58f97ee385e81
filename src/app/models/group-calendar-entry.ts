import { GroupEventMeta } from './group-event';

/** The two colours of one event's marks: the calendar shows the primary one. */
export interface EntryColor {
  primary: string;
  secondary: string;
}

/** One occurrence of a group event, drawn on the month calendar and listed in the events table. */
export interface GroupCalendarEntry {
  id: number;
  color: EntryColor;
  title: string;
  start: Date;
  /** None when the event has no readable end time. */
  end?: Date;
  allDay: false;
  resizable: { beforeStart: false; afterEnd: false };
  draggable: false;
  meta: GroupEventMeta;
}
