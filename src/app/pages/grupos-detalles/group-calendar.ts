import { WritableSignal, computed, signal } from '@angular/core';
import { GroupCalendarEntry } from '../../models/group-calendar-entry';
import { GroupEventRow } from '../../models/group-event';
import { RandomSource, printEvents, tagsOf } from './group-calendar-entries';
import {
  CalendarView,
  ColorFilter,
  dayClicked,
  filterByTagColor,
  openingView,
  shownEntries,
  stepMonth,
  viewAfterLayout,
} from './group-calendar-view';

/**
 * The Events tab's state, kept by the group page so that it outlives the tab: the shown month,
 * the open day, the laid-out entries of the last load and the colour filter.
 */
export class GroupCalendar {
  readonly view: WritableSignal<CalendarView>;
  private readonly rawEvents = signal<readonly GroupEventRow[]>([]);
  /** Every entry of the last layout, earliest first. */
  readonly all = signal<GroupCalendarEntry[]>([]);
  readonly filter = signal<ColorFilter>({});
  /** What the calendar and the table show. */
  readonly events = computed(() => shownEntries(this.filter(), this.all()));
  /** One tag per colour, also while a filter narrows the rest. */
  readonly tags = computed(() => tagsOf(this.all()));

  constructor(
    private readonly random: RandomSource = Math.random,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.view = signal(openingView(now()));
  }

  /** Lays out the rows of a load, or again those of the last one; colours are drawn anew. */
  printEvents(rows: readonly GroupEventRow[] = this.rawEvents()): void {
    this.rawEvents.set(rows);
    const { viewDate, viewDateNext } = this.view();
    const entries = printEvents(rows, viewDate, viewDateNext, this.random);
    this.all.set(entries);
    // New colours would leave the old filter naming none of them.
    this.filter.set({});
    this.view.update((view) => viewAfterLayout(view, entries, this.now()));
  }

  closeOpenMonthViewDay(step: -1 | 1): void {
    this.view.update((view) => stepMonth(view, step));
    this.printEvents();
  }

  dayClicked(date: Date, entries: readonly GroupCalendarEntry[]): void {
    this.view.update((view) => dayClicked(view, date, entries));
  }

  filterByTagColor(tag: GroupCalendarEntry): void {
    this.filter.update((filter) => filterByTagColor(filter, tag, this.all()));
  }
}
