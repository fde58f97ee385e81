/*
 * Holds the event form as one immutable state in a signal and passes each change through the
 * functions of event-form-state, so the rules on which controls exist live there. On init it loads
 * the frequency catalogue and then, for a stored event, fills the state from it. Submitting builds
 * a body from the state, picks add or update by the event id, and closes the modal on success; on
 * failure the form stays open. The record last sent takes over from the input, which keeps the
 * group and event ids for a retry.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
  IonInput,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { isOkReply } from '../../models/api-reply';
import { GroupEvent, GroupEventDay } from '../../models/group-event';
import { ConfirmPort } from '../../platform/confirm.port';
import { GroupFrequency, GroupProvider } from '../../services/group.provider';
import { AutoResizeTextareaDirective } from '../auto-resize-textarea/auto-resize-textarea.directive';
import { DateFieldComponent } from '../date-field/date-field.component';
import { EVENT_DATE, EVENT_TIME } from './picker-text';
import {
  ControlValue,
  DayRow,
  EventFormState,
  addDay,
  fillFromStored,
  formBody,
  initialFormState,
  isFormValid,
  isRowValid,
  onSelectFrequency,
  printChange,
  removeDay,
  setRow,
  setValue,
  startDateChosen,
} from './event-form-state';
import { refusalText } from './save-failure';

/** The week days a repeating event meets on; the names are translation keys. */
export const DIAS_FORM = [
  { id: 1, name: 'dia_lunes' },
  { id: 2, name: 'dia_martes' },
  { id: 3, name: 'dia_miercoles' },
  { id: 4, name: 'dia_jueves' },
  { id: 5, name: 'dia_viernes' },
  { id: 6, name: 'dia_sabado' },
  { id: 7, name: 'dia_domingo' },
] as const;

const DROP_DAYS_QUESTION = 'You add some days and these will be loose. Are you sure to continue?';
const CATALOGUE_FAILED = 'Error getting frequencies. Please, try again later.';
/** The latest first week a repeating event may start on. */
export const LAST_CURRENT_WEEK = '2200-12-31';

/**
 * Adds an event to a group or changes a stored one. The frequency decides what else it asks: one
 * date or a range, each with its times, or a first week and the week days with theirs.
 */
@Component({
  selector: 'group-event-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonTextarea,
    IonNote,
    IonIcon,
    TranslatePipe,
    AutoResizeTextareaDirective,
    DateFieldComponent,
  ],
  templateUrl: './group-event-form.component.html',
  styleUrl: './group-event-form.component.scss',
})
export class GroupEventFormComponent implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly groups = inject(GroupProvider);
  private readonly confirm = inject(ConfirmPort);
  protected readonly eventDate = EVENT_DATE;
  protected readonly eventTime = EVENT_TIME;

  // The opener passes the record under the name the page has always used.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly groupEventParam = input.required<GroupEvent>({ alias: 'group_event' });

  readonly diasForm = DIAS_FORM;
  readonly lastCurrentWeek = LAST_CURRENT_WEEK;
  readonly frequencies = signal<GroupFrequency[]>([]);
  /**
   * Replaced as a whole on each change and never mutated, so the computed values below notice it.
   */
  readonly form = signal<EventFormState>(initialFormState());
  /** The record the form holds: the one passed in, then what the last submit sent. */
  readonly record = signal<Partial<GroupEvent> | undefined>(undefined);
  readonly saving = signal(false);
  /**
   * Passed as a function so that the current saving flag is read at the time of asking, not the
   * one at creation.
   */
  protected readonly own = injectOwnModal({ busy: () => this.saving() });
  /**
   * Names of the controls the user has been at; isInvalid reports nothing for the others, so a
   * fresh form shows no errors.
   */
  readonly touched = signal<ReadonlySet<string>>(new Set());

  readonly held = computed(() => this.record() ?? this.groupEventParam());
  /**
   * An add has '' or no id here, even after a refused submit, so it doesn't turn into an edit.
   */
  readonly editing = computed(() => !!this.held().idGroupEvent);
  readonly valid = computed(() => isFormValid(this.form()));
  readonly selected = computed(() => this.form().selected);
  readonly values = computed(() => this.form().values);

  constructor() {
    addIcons({ trash });
  }

  ngOnInit(): void {
    void this.open();
  }

  async loadFrequencies(): Promise<boolean> {
    try {
      const reply = await firstValueFrom(this.groups.getFrequencies());
      // A reply without the list gives an empty catalogue but still counts as loaded; each picked
      // id is then unknown and falls back to 0.
      this.frequencies.set(reply?.frecuencias_v2 ?? []);
      return true;
    } catch (err) {
      console.log('The frequencies could not be loaded', err);
      return false;
    }
  }

  value(name: string): ControlValue | undefined {
    return this.values()[name];
  }

  /**
   * Missing and null values become '', while 0 and false keep their text, "0" and "false".
   */
  text(name: string): string {
    const value = this.values()[name];
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * Controls come and go with the frequency and the range toggle, so absence means the control is
   * not asked for now.
   */
  has(name: string): boolean {
    return name in this.values();
  }

  isDisabled(name: string): boolean {
    return this.form().disabled.has(name);
  }

  isInvalid(name: string): boolean {
    if (!this.touched().has(name)) return false;
    const value = this.values()[name];
    // The frequency holds 0 while none is chosen, and may be text, hence the numeric test.
    return name === 'idFrequency' ? !(Number(value) > 0) : !value;
  }

  touch(name: string): void {
    this.touched.update((names) => new Set([...names, name]));
  }

  /**
   * A name with no control present leaves the state as it was; undefined is held as null.
   */
  edit(name: string, value: ControlValue | undefined): void {
    this.form.update((state) => setValue(state, name, value ?? null));
  }

  /**
   * With frequency 2 and day lines present, picking 1 asks first. If declined, the state keeps its
   * lines and idFrequency 2, and the select is set back to 2.
   */
  onSelectFrequency(select: { value?: unknown }, picked: unknown): void {
    this.touch('idFrequency');
    const next = onSelectFrequency(this.form(), picked, this.frequencies(), () =>
      this.confirm.ask(DROP_DAYS_QUESTION),
    );
    this.form.set(next);
    // A declined question leaves the select showing the refused choice: put it back.
    select.value = next.values['idFrequency'];
  }

  /**
   * Switching to a range clears both dates and disables the end until pickStartDate opens it;
   * switching back clears the single date.
   */
  printChange(range: boolean): void {
    this.form.update((state) => printChange(state, range));
  }

  pickStartDate(day: string): void {
    this.form.update((state) => startDateChosen(state, day));
  }

  /**
   * Without a stored day the line starts with idDia 0 and no times, which isRowValid rejects until
   * all three are filled.
   */
  addDay(stored?: GroupEventDay): void {
    this.form.update((state) => addDay(state, stored));
  }

  /**
   * Lines are matched by the identity of their source object, so two with the same day and times
   * stay distinct; a copy of the source would match none.
   */
  removeDay(source: GroupEventDay): void {
    this.form.update((state) => removeDay(state, source));
  }

  editRow(row: DayRow, change: Partial<DayRow>): void {
    // An edit replaces the row object but keeps its source, so a row taken from an earlier state
    // still finds its line.
    this.form.update((state) => setRow(state, row.source, change));
  }

  isRowValid(row: DayRow): boolean {
    return isRowValid(row);
  }

  /** Only Tab moves through the range pickers; typed keys would bypass their bounds. */
  checkKey(event: KeyboardEvent): boolean {
    return event.key === 'Tab';
  }

  onRangeKey(event: KeyboardEvent): void {
    if (!this.checkKey(event)) event.preventDefault();
  }

  async submitForm(): Promise<void> {
    // A second tap during a save ends here; the flag is set below before the first await, so no
    // two saves overlap.
    if (this.saving()) return;
    const state = this.form();
    if (!state.selected) {
      this.api.showToast('You should select a frequency.', false);
      return;
    }
    // Checked apart from the form's validity, which accepts an empty list of lines.
    if (!state.selected.is_exact_date && !state.rows.length) {
      this.api.showToast('With this frequency you need to add at least one day.', false);
      return;
    }
    // Null values and disabled controls are left out. The group id comes from the held record,
    // because a new event's form has only '' for it.
    const body = formBody(state, this.held().idGroup) as unknown as GroupEvent;
    // Set before the reply, so after a refusal the held record is what was sent, with the same
    // group and event ids.
    this.record.set(body);
    const updating = !!body.idGroupEvent;
    const success = updating ? 'Event updated successfully.' : 'Event added successfully.';
    const failure = updating ? 'Error updating the event.' : 'Error adding the event.';
    this.saving.set(true);
    let refused: unknown;
    try {
      const reply = await firstValueFrom(
        updating ? this.groups.updateEvent(body) : this.groups.addEvent(body),
      );
      // A 2xx reply may still carry a failure in its envelope; it then falls through to the
      // handling that a thrown error gets.
      if (isOkReply(reply)) {
        this.api.showToast(success, false);
        await this.own.close(true);
        return;
      }
      refused = reply;
    } catch (err) {
      refused = err;
    } finally {
      // Runs after the success return as well, once the close has settled, so saving stays true
      // until then.
      this.saving.set(false);
    }
    console.log('The event was not saved', refused);
    // The form stays open with what was typed, whatever the failure, so nothing is lost.
    const refusal = refusalText(refused);
    // The server's own words for a 422 go out as a plain message; anything else gets the general
    // text, flagged as an error.
    if (refusal) this.api.showToast(refusal, false);
    else this.api.showToast(failure, true);
  }

  async dismiss(): Promise<void> {
    await this.own.leave();
  }

  /** The catalogue first; a stored event is filled in once it is there. */
  private async open(): Promise<void> {
    if (!(await this.loadFrequencies())) {
      this.api.showToast(CATALOGUE_FAILED, true);
      return;
    }
    const stored = this.groupEventParam();
    // A new event keeps the initial state; from the record passed in, only its group id is used,
    // at submit.
    if (!stored.idGroupEvent) return;
    const filled = fillFromStored(this.frequencies(), stored);
    this.form.set(filled);
    // The stored frequency is not in the catalogue: the event's fields and id are filled in, but
    // submitting is refused until a frequency is picked.
    if (!filled.selected) this.api.showToast(CATALOGUE_FAILED, true);
  }
}
