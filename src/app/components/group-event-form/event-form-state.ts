import { format } from 'date-fns';
import { readCalendarDay } from '../../core/dates/server-date';
import { GroupEvent, GroupEventDay } from '../../models/group-event';
import { Id, sameId } from '../../models/ids';
import { GroupFrequency } from '../../services/group.provider';

/** A control's value: text, a number, a flag, or nothing at all. */
export type ControlValue = string | number | boolean | null;

/** One day line: the entry it was made from tells it apart, never its content. */
export interface DayRow {
  source: GroupEventDay;
  idDia: number;
  event_time_start: string | null;
  event_time_end: string | null;
}

/**
 * The event form as data: the controls now present with their values, which of them must hold a
 * value, the one that waits disabled, the day lines and the chosen frequency.
 */
export interface EventFormState {
  values: Readonly<Record<string, ControlValue>>;
  required: ReadonlySet<string>;
  disabled: ReadonlySet<string>;
  rows: readonly DayRow[];
  selected?: GroupFrequency;
}

const SINGLE_DATE = 'event_date';
const RANGE_DATES = ['event_date_start', 'event_date_end'];
const TIMES = ['event_time_start', 'event_time_end'];
const CURRENT_WEEK = 'event_current_week';
const RANGE_END = 'event_date_end';

export function initialFormState(): EventFormState {
  return {
    values: {
      idGroupEvent: '',
      idGroup: '',
      name: '',
      description: '',
      idFrequency: 0,
      event_as_range: false,
      event_date: null,
      event_date_start: null,
      event_date_end: null,
      event_time_start: null,
      event_time_end: null,
      repeat_until_date: null,
      event_current_week: '',
      created_by: '',
    },
    required: new Set(['name', 'idFrequency']),
    disabled: new Set(),
    rows: [],
  };
}

/** Controls are added empty and required; one already there keeps its value and takes the rule. */
function ensure(
  state: EventFormState,
  names: string[],
  empty: ControlValue = null,
): EventFormState {
  const values = { ...state.values };
  const required = new Set(state.required);
  for (const name of names) {
    if (!(name in values)) values[name] = empty;
    required.add(name);
  }
  return { ...state, values, required };
}

function remove(state: EventFormState, names: string[]): EventFormState {
  const values = { ...state.values };
  const required = new Set(state.required);
  const disabled = new Set(state.disabled);
  for (const name of names) {
    delete values[name];
    required.delete(name);
    disabled.delete(name);
  }
  return { ...state, values, required, disabled };
}

export function setValue(state: EventFormState, name: string, value: ControlValue): EventFormState {
  return name in state.values ? { ...state, values: { ...state.values, [name]: value } } : state;
}

function setDisabled(state: EventFormState, name: string, off: boolean): EventFormState {
  const disabled = new Set(state.disabled);
  if (off) disabled.add(name);
  else disabled.delete(name);
  return { ...state, disabled };
}

/** The catalogue entry of an id sent as a number or as text; none for 0 or an unknown id. */
export function frequencyOf(
  catalogue: readonly GroupFrequency[],
  id: unknown,
): GroupFrequency | undefined {
  return Number(id) === 0 ? undefined : catalogue.find((entry) => sameId(entry.id, id));
}

/** The single date or the range's two, by the multi-day toggle. */
function dateControls(state: EventFormState): EventFormState {
  return state.values['event_as_range'] === true
    ? ensure(remove(state, [SINGLE_DATE]), RANGE_DATES)
    : remove(ensure(state, [SINGLE_DATE]), RANGE_DATES);
}

/** The controls of a frequency once chosen. */
function forFrequency(state: EventFormState, frequency: GroupFrequency): EventFormState {
  const chosen = { ...state, selected: frequency };
  if (frequency.is_exact_date) {
    const cleared = setValue(
      remove({ ...chosen, rows: [] }, [CURRENT_WEEK]),
      'repeat_until_date',
      null,
    );
    return dateControls(ensure(cleared, TIMES));
  }
  return remove(ensure(chosen, [CURRENT_WEEK], ''), [SINGLE_DATE, ...RANGE_DATES, ...TIMES]);
}

/**
 * A change of the frequency select. Choosing a single-date frequency drops the day lines, so with
 * lines it asks first; declining puts the select back on the frequency chosen before.
 */
export function onSelectFrequency(
  state: EventFormState,
  picked: unknown,
  catalogue: readonly GroupFrequency[],
  confirmDrop: () => boolean,
): EventFormState {
  const frequency = frequencyOf(catalogue, picked);
  // An id the catalogue lacks counts as no choice at all.
  if (!frequency) return { ...setValue(state, 'idFrequency', 0), selected: undefined };
  if (frequency.is_exact_date && state.rows.length && !confirmDrop()) {
    return setValue(state, 'idFrequency', state.selected ? Number(state.selected.id) : 0);
  }
  return forFrequency(setValue(state, 'idFrequency', Number(frequency.id)), frequency);
}

/** The multi-day toggle: the dates start over, the times stay; the end waits for a start. */
export function printChange(state: EventFormState, range: boolean): EventFormState {
  const toggled = setValue(state, 'event_as_range', range);
  if (!range) return setValue(dateControls(toggled), SINGLE_DATE, null);
  let next = dateControls(toggled);
  for (const name of RANGE_DATES) next = setValue(next, name, null);
  return setDisabled(next, RANGE_END, true);
}

/** A start date was picked: the end date opens, and is required from then on. */
export function startDateChosen(state: EventFormState, day: string): EventFormState {
  return setDisabled(setValue(state, 'event_date_start', day), RANGE_END, false);
}

export function addDay(state: EventFormState, stored?: GroupEventDay): EventFormState {
  const source: GroupEventDay = stored ?? { idDay: 0, event_time_start: '', event_time_end: '' };
  const row: DayRow = {
    source,
    idDia: Number(stored?.idDay ?? 0) || 0,
    event_time_start: stored?.event_time_start || null,
    event_time_end: stored?.event_time_end || null,
  };
  return { ...state, rows: [...state.rows, row] };
}

export function removeDay(state: EventFormState, source: GroupEventDay): EventFormState {
  return { ...state, rows: state.rows.filter((row) => row.source !== source) };
}

export function setRow(
  state: EventFormState,
  source: GroupEventDay,
  change: Partial<DayRow>,
): EventFormState {
  return {
    ...state,
    rows: state.rows.map((row) => (row.source === source ? { ...row, ...change } : row)),
  };
}

function hasValue(value: ControlValue | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function isRowValid(row: DayRow): boolean {
  return row.idDia > 0 && hasValue(row.event_time_start) && hasValue(row.event_time_end);
}

/** Every present, enabled control keeps its rule, and every day line is complete. */
export function isFormValid(state: EventFormState): boolean {
  for (const name of state.required) {
    if (state.disabled.has(name)) continue;
    const value = state.values[name];
    if (name === 'idFrequency' ? !(Number(value) > 0) : !hasValue(value)) return false;
  }
  return state.rows.every(isRowValid);
}

/** What the save sends: present, enabled controls with a value, and the day lines in order. */
export function formBody(state: EventFormState, idGroup: Id | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(state.values)) {
    if (!state.disabled.has(name) && value !== null && value !== undefined) body[name] = value;
  }
  body['idGroup'] = idGroup ?? '';
  body['days'] = state.rows.map(({ idDia, event_time_start, event_time_end }) => ({
    idDia,
    event_time_start,
    event_time_end,
  }));
  body['is_exact_date'] = state.selected?.is_exact_date;
  return body;
}

/** Every present control whose name is a field of the stored event takes its value. */
function copyStored(state: EventFormState, stored: GroupEvent): EventFormState {
  const record = stored as unknown as Record<string, unknown>;
  for (const name of Object.keys(state.values)) {
    if (name in record && name !== 'days')
      state = setValue(state, name, record[name] as ControlValue);
  }
  return state;
}

/**
 * The form filled from a stored event, once the catalogue is in. An event whose frequency the
 * catalogue lacks keeps its id and its own fields with no frequency chosen, so a save after a
 * frequency is picked still updates that event rather than adding another.
 */
export function fillFromStored(
  catalogue: readonly GroupFrequency[],
  stored: GroupEvent,
): EventFormState {
  let state = setValue(initialFormState(), 'idGroupEvent', stored.idGroupEvent ?? '');
  const frequency = frequencyOf(catalogue, stored.idFrequency);
  if (!frequency) return copyStored(state, stored);
  state = forFrequency(setValue(state, 'idFrequency', Number(frequency.id)), frequency);
  state = setValue(state, 'event_as_range', stored.event_as_range === true);
  if (stored.is_exact_date === true) {
    state = stored.event_as_range === true ? printChange(state, true) : dateControls(state);
  } else {
    const week = readCalendarDay(stored.start_date);
    state = setValue(state, CURRENT_WEEK, week ? format(week, 'yyyy-MM-dd') : '');
  }
  state = copyStored(state, stored);
  for (const day of stored.days ?? []) state = addDay(state, day);
  return state.values['event_as_range'] === true ? setDisabled(state, RANGE_END, false) : state;
}
