import { TestBed } from '@angular/core/testing';
import { Component, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { CalendarDateFormatter, DateAdapter, provideCalendar } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { provideIonic } from '../../core/ionic-providers';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { GroupEventRow } from '../../models/group-event';
import { provideFakePlatformPorts } from '../../platform/testing';
import { GroupProvider } from '../../services/group.provider';
import { CustomDateFormatter } from './custom-date-formatter';
import { GroupCalendar } from './group-calendar';
import { GroupEventsTabComponent } from './group-events-tab.component';
import { newGroup } from '../../models/group';
import { GroupEvent } from '../../models/group-event';

const ok = { msg: { Code: 200, Message: 'OK' } };
const ROWS: GroupEventRow[] = [
  {
    idGroupEvent: 3,
    name: 'Prayer night',
    description: 'Main hall',
    event_date_: '2024-03-05 20:00:00',
    event_time_end: '21:30:00',
    is_exact_date: true,
    quantity: 0,
  },
  {
    idGroupEvent: 4,
    name: 'Retreat',
    description: '',
    event_date_: '2024-03-08 09:00:00',
    event_date_end: '2024-03-10 00:00:00',
    event_time_end: '17:00:00',
    event_as_range: true,
    quantity: 0,
  },
  { idGroupEvent: 5, name: 'Coffee', event_date_: '2024-03-12 10:00:00', event_time_end: '' },
];

@Component({
  selector: 'test-host',
  imports: [GroupEventsTabComponent],
  template: `<group-events-tab
    [group]="page.group()"
    [readOnly]="page.readOnly"
    [calendar]="page.calendar"
    (openForm)="page.openForm($event)"
    (changed)="page.getGroup()"
  />`,
})
class HostComponent {
  page!: ReturnType<typeof fakePage>;
}

function fakePage(readOnly: boolean, calendar: GroupCalendar) {
  return {
    group: signal({ ...newGroup(), idGroup: 7, idOrganization: 1 }),
    readOnly,
    calendar,
    openForm: vi.fn((_event: GroupEvent) => undefined),
    getGroup: vi.fn(async () => undefined),
  };
}

function open(readOnly = false) {
  const groups = {
    getGroupEventDetail: vi.fn((): Observable<unknown> =>
      of({ ...ok, group: { idGroupEvent: 3, name: 'Prayer night' } }),
    ),
    deleteEvent: vi.fn((): Observable<unknown> => of(ok)),
  };
  const api = { showToast: vi.fn() };
  const alerts = {
    create: vi.fn(async (options: { buttons: { text: string; handler?: () => void }[] }) => ({
      present: vi.fn(async () => options.buttons.find((b) => b.text === 'Delete it')?.handler?.()),
    })),
  };
  const calendar = new GroupCalendar(
    () => 0.5,
    () => new Date(2024, 2, 1, 9),
  );
  calendar.printEvents(ROWS);
  const page = fakePage(readOnly, calendar);
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideCalendar(
        { provide: DateAdapter, useFactory: adapterFactory },
        { dateFormatter: { provide: CalendarDateFormatter, useClass: CustomDateFormatter } },
      ),
      { provide: ApiProvider, useValue: api },
      { provide: GroupProvider, useValue: groups },
      { provide: AlertController, useValue: alerts },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.page = page;
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const tab = fixture.debugElement.children[0].componentInstance as GroupEventsTabComponent;
  return { tab, page, groups, api, host, entry: () => calendar.all()[0] };
}

const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((el) => el.textContent?.trim());

describe('GroupEventsTabComponent table', () => {
  it('writes dates and times in English, ranges with both days, a missing end not at all', () => {
    const t = open();
    expect(texts(t.host, '.month-title')).toEqual(['March 2024']);
    expect(texts(t.host, '.date-line')).toEqual([
      'Mar. 05 2024',
      'Mar. 08 2024 - Mar. 10 2024',
      'Mar. 12 2024',
    ]);
    expect(texts(t.host, '.time-line')).toEqual([
      '08:00 PM - 09:30 PM',
      '09:00 AM - 05:00 PM',
      '10:00 AM',
    ]);
    expect(texts(t.host, '.cal-header .cal-cell')).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  });

  it('offers no event controls to a user who only reads', () => {
    const t = open(true);
    expect(t.host.querySelectorAll('.new-event, .edit-event, .delete-event')).toHaveLength(0);
    expect(texts(t.host, '.events-table th')).not.toContain('Actions');
  });
});

describe('GroupEventsTabComponent actions', () => {
  it.each<[string, () => Observable<unknown>]>([
    ['an HTTP error', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a failed envelope', () => of({ msg: { Code: 404, Message: 'gone' } })],
  ])('a read of the event ending in %s opens nothing', async (_case, reply) => {
    const t = open();
    t.groups.getGroupEventDetail.mockImplementation(reply);
    await t.tab.openModalUpdateEvent(t.entry());
    expect(t.api.showToast).toHaveBeenCalledWith(
      'Error getting event info. Please, try again later.',
      true,
    );
    expect(t.page.openForm).not.toHaveBeenCalled();
  });

  it('edits a copy of the stored event for this group, and adds a blank one of this group', async () => {
    const t = open();
    await t.tab.openModalUpdateEvent(t.entry());
    expect(t.page.openForm).toHaveBeenCalledWith({
      idGroupEvent: 3,
      name: 'Prayer night',
      idGroup: 7,
    });
    t.tab.openModalAddEvent();
    expect(t.page.openForm).toHaveBeenLastCalledWith(expect.objectContaining({ idGroup: 7 }));
    expect(t.page.getGroup).not.toHaveBeenCalled();
  });

  it.each<[string, () => Observable<unknown>, string, boolean, number]>([
    ['a success reloads', () => of(ok), 'Event deleted.', false, 1],
    [
      'a failed envelope',
      () => of({ msg: { Code: 500, Message: 'no' } }),
      'Error deleting event.',
      true,
      0,
    ],
    [
      'an HTTP error',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      'Error deleting event.',
      true,
      0,
    ],
  ])('deleting: %s', async (_case, reply, text, asError, reloads) => {
    const t = open();
    t.groups.deleteEvent.mockImplementation(reply);
    await t.tab.deleteEvent(t.entry());
    await vi.waitFor(() => expect(t.api.showToast).toHaveBeenCalledWith(text, asError));
    expect(t.groups.deleteEvent).toHaveBeenCalledWith({
      idGroupEvent: 3,
      description: 'Main hall',
    });
    expect(t.page.getGroup).toHaveBeenCalledTimes(reloads);
  });
});
