/*
 * Tests the state functions of the group event form without rendering it. Each function takes a
 * state and returns the next, so the tests chain calls and compare earlier states with later ones.
 * The chosen frequency decides which controls exist: a repeating one has a first week and day
 * lines, a single-date one has a date or date range with times. The cases follow a form from
 * choosing a frequency, through the multi-day toggle and day lines, to the body sent and back from
 * a stored event.
 */
import { GroupEvent } from '../../models/group-event';
import { GroupFrequency } from '../../services/group.provider';
import {
  EventFormState,
  addDay,
  fillFromStored,
  formBody,
  initialFormState,
  isFormValid,
  onSelectFrequency,
  printChange,
  removeDay,
  setRow,
  setValue,
  startDateChosen,
} from './event-form-state';

/**
 * Ids 1 and 4 are single dates, 2 and 3 repeat, so switches within a kind and across kinds can
 * both be tested. Id '2' is text on purpose here: choosing the number 2 must still find it.
 */
const CATALOGUE: GroupFrequency[] = [
  { id: 1, name: 'Once', is_exact_date: true },
  { id: '2', name: 'Weekly', is_exact_date: false },
  { id: 3, name: 'Fortnightly', is_exact_date: false },
  { id: 4, name: 'Special date', is_exact_date: true },
];
const yes = () => true;
/**
 * Any question is accepted unless a test passes its own confirm.
 */
const choose = (state: EventFormState, id: unknown, confirm = yes) =>
  onSelectFrequency(state, id, CATALOGUE, confirm);
const named = (state: EventFormState) => setValue(state, 'name', 'Prayer');
const fill = (state: EventFormState, values: Record<string, string>) =>
  Object.entries(values).reduce((next, [name, value]) => setValue(next, name, value), state);
const controls = (state: EventFormState) => Object.keys(state.values).sort();

/** A weekly event with one complete day line. */
function weeklyWithDay(): EventFormState {
  const state = fill(choose(named(initialFormState()), 2), { event_current_week: '2024-03-04' });
  const withDay = addDay(state);
  // A line is addressed by its source, not by its index or content, so the handle has to be read
  // from the state that addDay returned.
  return setRow(withDay, withDay.rows[0].source, {
    idDia: 1,
    event_time_start: '19:00',
    event_time_end: '20:00',
  });
}

describe('choosing a frequency', () => {
  it('from repeating with day lines to a single date asks; declining keeps lines and the select', () => {
    const asked: string[] = [];
    const weekly = weeklyWithDay();
    // The comma expression records the call and then answers false, so the test sees both that the
    // question came once and what declining does.
    const declined = choose(weekly, 1, () => (asked.push('asked'), false));
    expect(asked).toEqual(['asked']);
    // toBe demands the same array, not an equal one: declining must leave the lines untouched
    // rather than rebuild them.
    expect(declined.rows).toBe(weekly.rows);
    expect(declined.values['idFrequency']).toBe(2);
    expect(declined.selected).toBe(weekly.selected);
    expect(declined.values['event_current_week']).toBe('2024-03-04');
  });

  it('accepting drops every line, so a later repeating choice shows none and a single date sends []', () => {
    const single = choose(weeklyWithDay(), 1, yes);
    expect(single.rows).toEqual([]);
    expect(controls(single)).not.toContain('event_current_week');
    // Returning to a repeating frequency shows that the lines were really dropped and not just
    // hidden while the single date was chosen.
    expect(choose(single, 3).rows).toEqual([]);
    const complete = fill(single, {
      event_date: '2024-03-05',
      event_time_start: '19:00',
      event_time_end: '20:00',
    });
    expect(formBody(complete, 7)['days']).toEqual([]);
  });

  // Columns: title, first frequency, second frequency, controls that must exist after the switch,
  // controls that must be gone.
  it.each<[string, unknown, unknown, string[], string[]]>([
    [
      'two repeating frequencies keep the first week',
      2,
      3,
      ['event_current_week'],
      ['event_date', 'event_time_start'],
    ],
    [
      'two single-date frequencies keep the date and times',
      1,
      4,
      ['event_date', 'event_time_start', 'event_time_end'],
      ['event_current_week'],
    ],
    [
      'single date to repeating drops the date and times without asking',
      1,
      2,
      ['event_current_week'],
      ['event_date', 'event_time_start', 'event_time_end', 'event_date_start'],
    ],
  ])('%s', (_case, first, second, present, absent) => {
    // All four values are offered whichever frequency comes first, so one setup serves every row
    // of the table.
    const filled = fill(choose(initialFormState(), first), {
      event_current_week: '2024-03-04',
      event_date: '2024-03-05',
      event_time_start: '19:00',
      event_time_end: '20:00',
    });
    // None of these forms has day lines, so there is nothing to confirm; a question would throw
    // and fail the test.
    const next = choose(filled, second, () => {
      throw new Error('nothing to ask');
    });
    // A control the first form already had must keep its value, and one that appears with the
    // switch must start as an empty string.
    for (const name of present) expect(next.values[name]).toBe(filled.values[name] ?? '');
    for (const name of absent) expect(name in next.values).toBe(false);
  });

  // Unlike an accepted switch to a single date, choosing no frequency keeps the line: the count
  // stays 1, and choosing 2 again still finds it.
  it.each<[string, unknown]>([
    ['the empty option', 0],
    ['an id the catalogue lacks', 9],
  ])('%s chooses none: the lines stay, hidden, and the form cannot be sent', (_case, id) => {
    const none = choose(weeklyWithDay(), id);
    expect(none.selected).toBeUndefined();
    expect(none.rows.length).toBe(1);
    expect(isFormValid(none)).toBe(false);
    expect(choose(none, 2).rows.length).toBe(1);
  });

  it('finds an id sent as text', () => {
    // The reverse of the '2' entry: here the chosen id is text and the catalogue holds the number
    // 4.
    expect(choose(initialFormState(), '4').selected?.name).toBe('Special date');
  });
});

describe('the multi-day toggle', () => {
  // Shared by the tests below, which works only as long as printChange returns a new state and
  // leaves this one unchanged.
  const single = fill(choose(named(initialFormState()), 1), {
    event_date: '2024-03-05',
    event_time_start: '19:00',
    event_time_end: '20:00',
  });

  it('on: the range starts empty, the end waits for a start; the times stay', () => {
    const range = printChange(single, true);
    // The single date's key must vanish, not merely be emptied, while the new start date exists
    // with null as its value.
    expect('event_date' in range.values).toBe(false);
    expect(range.values['event_date_start']).toBeNull();
    expect(range.values['event_time_start']).toBe('19:00');
    expect(range.disabled.has('event_date_end')).toBe(true);
    const started = startDateChosen(range, '2024-03-05');
    // Choosing a start opens the end date but does not fill it, so the form stays invalid until
    // the end is set as well.
    expect(isFormValid(started)).toBe(false);
    const done = setValue(started, 'event_date_end', '2024-03-07');
    expect(isFormValid(done)).toBe(true);
    expect(formBody(done, 7)).toMatchObject({
      event_date_start: '2024-03-05',
      event_date_end: '2024-03-07',
    });
  });

  it('leaves a disabled end date out of the body', () => {
    const range = startDateChosen(printChange(single, true), '2024-03-05');
    const before = printChange(single, true);
    // Checks for the key itself: a disabled end date must be missing from the body, not sent as
    // null.
    expect('event_date_end' in formBody(before, 7)).toBe(false);
    expect(range.disabled.has('event_date_end')).toBe(false);
  });

  it('off: the single date starts empty, the times stay', () => {
    const back = printChange(printChange(single, true), false);
    // The earlier 2024-03-05 does not come back after switching on and off again; the date has to
    // be chosen anew.
    expect(back.values['event_date']).toBeNull();
    expect('event_date_start' in back.values).toBe(false);
    expect(back.values['event_time_end']).toBe('20:00');
  });
});

describe('day lines', () => {
  it('a new line keeps the form invalid until its day and both times are chosen', () => {
    const weekly = fill(choose(named(initialFormState()), 2), { event_current_week: '2024-03-04' });
    const line = addDay(weekly);
    const source = line.rows[0].source;
    // A repeating event without day lines is valid. It is the unfinished line added next that
    // blocks the form.
    expect(isFormValid(weekly)).toBe(true);
    expect(isFormValid(line)).toBe(false);
    expect(isFormValid(setRow(line, source, { idDia: 3, event_time_start: '10:00' }))).toBe(false);
    expect(
      isFormValid(
        setRow(line, source, { idDia: 3, event_time_start: '10:00', event_time_end: '11:00' }),
      ),
    ).toBe(true);
  });

  it('removes the very line asked for, also among lines of equal content', () => {
    const two = addDay(addDay(initialFormState()));
    const [first, second] = two.rows;
    const left = removeDay(two, second.source);
    expect(left.rows).toEqual([first]);
    // Both lines are blank, so toEqual would pass even if the wrong one had been removed. Only the
    // identity check tells them apart.
    expect(left.rows[0]).toBe(first);
  });
});

describe('formBody', () => {
  it('sends a repeating event without dates or times, its days with idDia', () => {
    const body = formBody(weeklyWithDay(), 7);
    // Compares the whole body, so a date or time with a value at the top level would fail it. The
    // lines must also arrive without their source handle.
    expect(body).toEqual({
      idGroupEvent: '',
      idGroup: 7,
      name: 'Prayer',
      description: '',
      idFrequency: 2,
      event_as_range: false,
      event_current_week: '2024-03-04',
      created_by: '',
      days: [{ idDia: 1, event_time_start: '19:00', event_time_end: '20:00' }],
      is_exact_date: false,
    });
  });
});

describe('fillFromStored', () => {
  // Blank dates and times form the base, and each test overrides what its kind of event needs. The
  // cast allows fields to be left out.
  const stored = (fields: Partial<GroupEvent>): GroupEvent =>
    ({
      idGroupEvent: 5,
      idGroup: 7,
      name: 'Retreat',
      description: 'In the hills',
      idLocation: 0,
      status: true,
      end_date: '',
      event_date: '',
      event_date_start: '',
      event_date_end: '',
      event_time_start: '',
      event_time_end: '',
      repeat_until_date: '',
      ...fields,
    }) as GroupEvent;

  // The stored start '2024-03-04 00:00:00' must come back as the plain date 2024-03-04 in
  // event_current_week, and the stored idDay 3 must be sent as idDia 3. The times keep their
  // seconds.
  it('shows a repeating event’s first week and one line per stored day, sent back with idDia', () => {
    const state = fillFromStored(
      CATALOGUE,
      stored({
        idFrequency: '2',
        event_as_range: false,
        is_exact_date: false,
        start_date: '2024-03-04 00:00:00',
        repeat_until_date: '2024-06-30',
        days: [{ idDay: 3, event_time_start: '19:00:00', event_time_end: '21:00:00' }],
      }),
    ) as EventFormState;
    expect(isFormValid(state)).toBe(true);
    expect(formBody(state, 7)).toMatchObject({
      idGroupEvent: 5,
      event_current_week: '2024-03-04',
      repeat_until_date: '2024-06-30',
      days: [{ idDia: 3, event_time_start: '19:00:00', event_time_end: '21:00:00' }],
    });
  });

  it('shows both dates of a multi-day event with the end open, and sends them back unchanged', () => {
    const state = fillFromStored(
      CATALOGUE,
      stored({
        idFrequency: 1,
        event_as_range: true,
        is_exact_date: true,
        start_date: '2024-03-10',
        event_date_start: '2024-03-10',
        event_date_end: '2024-03-12',
        event_time_start: '09:00:00',
        event_time_end: '17:00:00',
      }),
    ) as EventFormState;
    // A range just switched on has its end disabled until a start is chosen; a stored one already
    // has its start, so the end is open at once.
    expect(state.disabled.has('event_date_end')).toBe(false);
    expect(formBody(state, 7)).toMatchObject({
      event_as_range: true,
      event_date_start: '2024-03-10',
      event_date_end: '2024-03-12',
      is_exact_date: true,
    });
  });

  // Id 9 selects nothing, yet the stored values must survive, including idFrequency 9, so the body
  // still names event 5 and keeps its description.
  it('keeps the id and the fields of an event whose frequency the catalogue lacks', () => {
    const state = fillFromStored(CATALOGUE, stored({ idFrequency: 9, start_date: '2024-03-10' }));
    expect(state.selected).toBeUndefined();
    expect(state.rows).toEqual([]);
    expect(state.values).toMatchObject({ idGroupEvent: 5, name: 'Retreat', idFrequency: 9 });
    expect(formBody(state, 7)).toMatchObject({ idGroupEvent: 5, description: 'In the hills' });
  });
});
