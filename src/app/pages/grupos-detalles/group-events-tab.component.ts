import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import {
  CalendarDatePipe,
  CalendarEvent,
  CalendarMonthViewComponent,
  CalendarMonthViewDay,
} from 'angular-calendar';
import { addIcons } from 'ionicons';
import { pencil, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { usDateText } from '../../core/dates/server-date';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { isOkReply } from '../../models/api-reply';
import { GroupCalendarEntry } from '../../models/group-calendar-entry';
import { GroupDetail } from '../../models/group';
import { GroupEvent, blankGroupEvent } from '../../models/group-event';
import { GroupProvider } from '../../services/group.provider';
import { GroupCalendar } from './group-calendar';
import { checkDate } from './group-calendar-entries';
import { confirmRemoval } from './group-page-overlays';

const DATE = 'MMM. dd yyyy';
const TIME = 'hh:mm a';
/** How long a row tapped on the calendar stays marked. */
const HIGHLIGHT_MS = 1000;

/**
 * The group's events on a month calendar, their colour tags and their table; editors add events
 * and change or delete a listed one's series. The page keeps the calendar's state, so the month,
 * the open day and the filter outlive a switch of tab, and opens the event form, whose save
 * reloads the group.
 */
@Component({
  selector: 'group-events-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The calendar's own elements take its stylesheet, which travels with this tab only.
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, CalendarMonthViewComponent, CalendarDatePipe],
  templateUrl: './group-events-tab.component.html',
  styleUrl: './group-events-tab.component.scss',
})
export class GroupEventsTabComponent {
  private readonly api = inject(ApiProvider);
  private readonly groupService = inject(GroupProvider);
  private readonly alerts = inject(AlertController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly group = input.required<GroupDetail>();
  readonly readOnly = input.required<boolean>();
  readonly calendar = input.required<GroupCalendar>();
  /** An event to add or to change in the event form. */
  readonly openForm = output<GroupEvent>();
  /** An event was deleted: the group is to be loaded again. */
  readonly changed = output<void>();
  readonly weekendDays = [0, 6];

  constructor() {
    addIcons({ pencil, trash });
  }

  dateLine(entry: GroupCalendarEntry): string {
    const start = usDateText(entry.start, DATE);
    return entry.end && checkDate(entry.start, entry.end)
      ? `${start} - ${usDateText(entry.end, DATE)}`
      : start;
  }

  timeLine(entry: GroupCalendarEntry): string {
    const start = usDateText(entry.start, TIME);
    return entry.end ? `${start} - ${usDateText(entry.end, TIME)}` : start;
  }

  onDayClicked(day: CalendarMonthViewDay): void {
    this.calendar().dayClicked(day.date, day.events as GroupCalendarEntry[]);
  }

  onEventClicked(event: CalendarEvent): void {
    this.handleEvent('Clicked', event as GroupCalendarEntry);
  }

  /** Brings the entry's table row to the middle of the view and flashes it. */
  handleEvent(_action: string, entry: GroupCalendarEntry): void {
    const row = this.host.querySelector<HTMLElement>(`[id="event_${entry.id}"]`);
    if (!row) return;
    row.style.animation = 'example 2.5s';
    row.scrollIntoView({ behavior: 'smooth', block: 'center' });
    setTimeout(() => (row.style.animationName = 'unset'), HIGHLIGHT_MS);
  }

  isTagSelected(tag: GroupCalendarEntry): boolean {
    return this.calendar().filter().tag?.color.primary === tag.color.primary;
  }

  openModalAddEvent(): void {
    this.openForm.emit(blankGroupEvent(this.group().idGroup, new Date()));
  }

  async openModalUpdateEvent(entry: GroupCalendarEntry): Promise<void> {
    let stored: GroupEvent | undefined;
    try {
      const reply = await firstValueFrom(this.groupService.getGroupEventDetail({ ...entry.meta }));
      if (isOkReply(reply) && reply.group) stored = reply.group;
    } catch (err) {
      console.log('The event could not be read', err);
    }
    if (!stored) {
      this.api.showToast('Error getting event info. Please, try again later.', true);
      return;
    }
    this.openForm.emit({ ...stored, idGroup: this.group().idGroup });
  }

  async deleteEvent(entry: GroupCalendarEntry): Promise<void> {
    await confirmRemoval(
      this.alerts,
      'Are you sure yo want to delete this event? This will delete any further events associated',
      () => this.removeEvent(entry),
    );
  }

  private async removeEvent(entry: GroupCalendarEntry): Promise<void> {
    let ok = false;
    try {
      ok = isOkReply(await firstValueFrom(this.groupService.deleteEvent({ ...entry.meta })));
    } catch (err) {
      console.log('The event could not be deleted', err);
    }
    if (!ok) {
      this.api.showToast('Error deleting event.', true);
      return;
    }
    this.changed.emit();
    this.api.showToast('Event deleted.', false);
  }
}
