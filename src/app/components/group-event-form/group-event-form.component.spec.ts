/*
 * Drives the event form through its public methods, with the group service, toasts, modal
 * controller and confirmation replaced by fakes. Each test opens the form on a record, edits it
 * where needed, and checks which service call, toast and dismissal follow. The first group covers
 * saving and its failures, the second what the form holds after opening when the frequency
 * catalogue fails or lacks an entry.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { provideIonic } from '../../core/ionic-providers';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { GroupEvent, blankGroupEvent } from '../../models/group-event';
import { ConfirmPort } from '../../platform/confirm.port';
import { provideFakePlatformPorts } from '../../platform/testing';
import { GroupProvider } from '../../services/group.provider';
import { GroupEventFormComponent } from './group-event-form.component';

/**
 * One entry of each sort: id 1 asks for dates, id 2 for week days. Id 9, used further down, is
 * left out on purpose of that test.
 */
const CATALOGUE = [
  { id: 1, name: 'Once', is_exact_date: true },
  { id: 2, name: 'Weekly', is_exact_date: false },
];
const ok = { msg: { Code: 200, Message: 'OK' } };
const refusal = (Code: number, Message: string) => ({ msg: { Code, Message } });

/**
 * By default a blank event of group 7 dated March 5, 2024 (months count from 0) with a catalogue
 * that loads; the catalogue is a function so that a test can make the request fail.
 */
async function open(
  record: GroupEvent = blankGroupEvent(7, new Date(2024, 2, 5)),
  catalogue: () => Observable<unknown> = () => of({ ...ok, frecuencias_v2: CATALOGUE }),
) {
  // Both saves succeed unless a test swaps the reply; the wide Observable type lets it hand back
  // refusals too.
  const groups = {
    getFrequencies: vi.fn(catalogue),
    addEvent: vi.fn((_body: GroupEvent): Observable<unknown> => of(ok)),
    updateEvent: vi.fn((_body: GroupEvent): Observable<unknown> => of(ok)),
  };
  const api = { showToast: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      provideIonic({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: GroupProvider, useValue: groups },
      { provide: ModalController, useValue: modals },
      { provide: ConfirmPort, useValue: { ask: vi.fn(() => true) } },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(GroupEventFormComponent);
  // The input is required, so it has to be set before the first detectChanges, which runs ngOnInit
  // and reads it.
  fixture.componentRef.setInput('group_event', record);
  fixture.detectChanges();
  // ngOnInit starts the catalogue request without waiting for it; the tests need its result to
  // choose a frequency.
  await fixture.whenStable();
  return { form: fixture.componentInstance, groups, api, modals };
}

/** A single-date event with every field it needs. */
function fillSingle(form: GroupEventFormComponent) {
  form.edit('name', 'Concert');
  // The empty object stands in for the select, which gets its value written back. Frequency 1
  // makes the single date and both times required, and the edits below fill them.
  form.onSelectFrequency({}, 1);
  form.edit('event_date', '2024-03-09');
  form.edit('event_time_start', '18:00');
  form.edit('event_time_end', '20:00');
}

describe('GroupEventFormComponent saving', () => {
  it('a 2xx says so and closes with true', async () => {
    const t = await open();
    fillSingle(t.form);
    await t.form.submitForm();
    expect(t.groups.addEvent).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Concert', idGroup: 7, event_date: '2024-03-09' }),
    );
    expect(t.api.showToast).toHaveBeenCalledWith('Event added successfully.', false);
    expect(t.modals.dismiss).toHaveBeenCalledWith(true);
  });

  // Only code 422 with a message shows the server's own text, as a plain toast (false), whether it
  // came in an HTTP error or in a 2xx envelope. Any other failure shows the general text as an
  // error (true).
  it.each<[string, () => Observable<unknown>, string, boolean]>([
    [
      'an HTTP 422 shows the server’s reason',
      () => throwError(() => new HttpErrorResponse({ status: 422, error: refusal(422, 'Taken') })),
      'Taken',
      false,
    ],
    [
      'another HTTP error',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      'Error adding the event.',
      true,
    ],
    [
      'a 2xx whose envelope failed',
      () => of(refusal(500, 'boom')),
      'Error adding the event.',
      true,
    ],
    ['a 2xx whose envelope refused', () => of(refusal(422, 'No days')), 'No days', false],
  ])('%s keeps the form open with its input', async (_case, reply, text, asError) => {
    const t = await open();
    fillSingle(t.form);
    t.groups.addEvent.mockImplementation(reply);
    await t.form.submitForm();
    expect(t.api.showToast).toHaveBeenCalledWith(text, asError);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    // The typed name and a valid form show that the user could submit again at once.
    expect(t.form.text('name')).toBe('Concert');
    expect(t.form.valid()).toBe(true);
  });

  it('sends once while a save is under way, and the next try after a refusal is still an add', async () => {
    const t = await open();
    fillSingle(t.form);
    // A subject that has not answered yet keeps the first save pending for as long as the test
    // needs.
    const reply = new Subject<unknown>();
    t.groups.addEvent.mockImplementation(() => reply);
    // Not awaited: submitForm runs up to its first await straight away, so saving is already true
    // on the next line.
    const first = t.form.submitForm();
    expect(t.form.saving()).toBe(true);
    await t.form.submitForm();
    expect(t.groups.addEvent).toHaveBeenCalledTimes(1);
    reply.error(new HttpErrorResponse({ status: 422, error: refusal(422, 'Taken') }));
    // The rejection is caught inside submitForm, so this resolves, with saving back to false.
    await first;
    t.groups.addEvent.mockImplementation(() => of(ok));
    await t.form.submitForm();
    // The first submit stored its body as the record, with idGroupEvent still '', so the retry is
    // again an add.
    expect(t.groups.addEvent).toHaveBeenCalledTimes(2);
    expect(t.groups.updateEvent).not.toHaveBeenCalled();
  });

  it('an edit is sent as an update', async () => {
    const stored = {
      ...blankGroupEvent(7, new Date(2024, 2, 5)),
      idGroupEvent: 3,
      name: 'Prayer',
      idFrequency: 1,
      is_exact_date: true,
      event_date: '2024-03-05',
      event_time_start: '20:00:00',
      event_time_end: '21:30:00',
    };
    const t = await open(stored);
    expect(t.form.editing()).toBe(true);
    await t.form.submitForm();
    // The id 3 was copied into the form's values on opening, which is what makes the save an
    // update; is_exact_date comes from the chosen frequency.
    expect(t.groups.updateEvent).toHaveBeenCalledWith(
      expect.objectContaining({ idGroupEvent: 3, event_date: '2024-03-05', is_exact_date: true }),
    );
    expect(t.api.showToast).toHaveBeenCalledWith('Event updated successfully.', false);
  });
});

describe('GroupEventFormComponent opening', () => {
  it('without a catalogue says so and fills nothing', async () => {
    const t = await open(
      { ...blankGroupEvent(7, new Date()), idGroupEvent: 3, idFrequency: 1, name: 'Old' },
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
    );
    expect(t.api.showToast).toHaveBeenCalledWith(
      'Error getting frequencies. Please, try again later.',
      true,
    );
    // The form stays as it started, since a stored event is filled in only after the catalogue has
    // loaded.
    expect(t.form.text('name')).toBe('');
    expect(t.form.selected()).toBeUndefined();
  });

  it('a stored event whose frequency the catalogue lacks stays that event: once a frequency is picked it is updated', async () => {
    const t = await open({
      ...blankGroupEvent(7, new Date()),
      idGroupEvent: 3,
      idFrequency: 9,
      name: 'Old',
    });
    // The request succeeded here; the same text is shown because id 9 matches no entry.
    expect(t.api.showToast).toHaveBeenCalledWith(
      'Error getting frequencies. Please, try again later.',
      true,
    );
    expect(t.form.selected()).toBeUndefined();
    expect(t.form.editing()).toBe(true);
    expect(t.form.text('name')).toBe('Old');

    // Picking frequency 1 replaces the unknown id but leaves idGroupEvent at 3, so the save still
    // goes to the stored event.
    fillSingle(t.form);
    await t.form.submitForm();
    expect(t.groups.addEvent).not.toHaveBeenCalled();
    expect(t.groups.updateEvent).toHaveBeenCalledWith(
      expect.objectContaining({ idGroupEvent: 3, idFrequency: 1, name: 'Concert' }),
    );
  });
});
