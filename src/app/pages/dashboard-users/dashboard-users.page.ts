/*
 * Loads the contacts added in a period and keeps them in signals for the template. The
 * constructor, the period selector and the search button all go through loadContacts, which shows
 * an indicator, picks the query for the period and fills the rows and the week difference. Loads
 * may overlap, so each one checks that it is still the latest before it writes its result or
 * reports an error. The chosen month is one date text that the pickers rewrite and the month query
 * receives whole.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { LatestRequest } from '../../core/lists/latest-request';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingController, ModalController } from '../../core/overlays/overlay-controllers';
import { ApiReply } from '../../models/api-reply';
import { Usuario } from '../../models/usuario';
import {
  FIRST_YEAR,
  LAST_YEAR,
  MONTH_NAMES,
  addedAtText,
  dayText,
  monthParts,
  weekDifferenceText,
  withMonth,
  withYear,
} from './dashboard-dates';
import { okReply } from '../../core/request-failure';

export type Period = 'today' | 'week' | 'month';

/** A row of a new-contacts reply; the first one also carries the two weeks' counts. */
export interface NewContact extends Usuario {
  created_at?: string;
  /**
   * Both counts are read from the first row alone; a missing one counts as 0.
   */
  this_week?: number;
  last_week?: number;
}

export const LOADING_TEXT = 'Wait until we get the users...';
export const LOAD_ERROR_TOAST = 'Error getting users.';

/**
 * Both ends are included, hence the + 1: 2100 - 2000 + 1 gives 101 years, from 2000 to 2100.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, n) => FIRST_YEAR + n);

/** Who was added to the organisation today, this week or in a chosen month. */
@Component({
  selector: 'page-dashboard-users',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonList,
    IonItem,
    IonGrid,
    IonRow,
    IonCol,
  ],
  templateUrl: './dashboard-users.page.html',
  styleUrl: './dashboard-users.page.scss',
})
export class DashboardUsersPage {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);

  readonly filter_type = signal<Period>('today');
  /**
   * Kept as yyyy-MM-dd text, starting at the current day; the day part stays in it although the
   * pickers offer month and year.
   */
  readonly month_date = signal(dayText(new Date()));
  readonly users = signal<readonly NewContact[]>([]);
  /**
   * Holds a difference, this week's count minus last week's, so it can be negative.
   */
  readonly last_week_total = signal(0);

  readonly month = computed(() => monthParts(this.month_date()));
  readonly difference = computed(() => weekDifferenceText(this.last_week_total()));
  protected readonly monthNames = MONTH_NAMES;
  protected readonly years = YEARS;
  protected readonly addedAt = addedAtText;
  /** A period or month asked for while another's contacts are on their way: the later one shows. */
  private readonly loads = new LatestRequest();

  constructor() {
    addIcons({ arrowBack, search });
    void this.loadContacts({ value: 'today' });
  }

  async loadContacts(period: { value?: unknown }): Promise<void> {
    // Taken before the first await, so the order in which periods were asked for decides which
    // load is the latest, not the order of the replies.
    const current = this.loads.begin();
    // Emptied at once, so the rows of the previous period do not stand under the new one while it
    // loads, nor after a failure.
    this.users.set([]);
    const loading = await this.loadings.create({ message: LOADING_TEXT, backdropDismiss: false });
    await loading.present();
    try {
      const reply = okReply(await firstValueFrom(this.request(period.value)));
      // An overtaken load stops here without touching the signals; the finally block still closes
      // its indicator.
      if (!current()) return;
      const rows = Array.isArray(reply?.users) ? (reply.users as NewContact[]) : [];
      this.users.set(rows);
      // The counts travel on the first row, so an empty reply leaves the last difference as it
      // was. With 6 this week and 9 last week the signal becomes -3.
      if (rows.length > 0) {
        this.last_week_total.set(Number(rows[0].this_week ?? 0) - Number(rows[0].last_week ?? 0));
      }
    } catch (err) {
      console.log('The new contacts could not be loaded', err);
      // A failure of an overtaken load is logged but not shown, since the user is already waiting
      // for another period.
      if (current()) this.api.showToast(LOAD_ERROR_TOAST, true, 3000);
    } finally {
      void loading.dismiss();
    }
  }

  /** The period selector changed. */
  choosePeriod(value: unknown): void {
    // The selector's value is untyped; anything but the three periods is ignored, and the check
    // narrows it to Period for the signal.
    if (value !== 'today' && value !== 'week' && value !== 'month') return;
    this.filter_type.set(value);
    void this.loadContacts({ value });
  }

  search(): Promise<void> {
    // Repeats the load for the selected period; with "month" selected it picks up the date the
    // pickers have set by then.
    return this.loadContacts({ value: this.filter_type() });
  }

  /** The pickers only change the date; the magnifier loads it. */
  chooseMonth(month: unknown): void {
    this.month_date.update((date) => withMonth(date, Number(month)));
  }

  chooseYear(year: unknown): void {
    // Number turns a picker value that arrives as text into a number. Month and year are applied
    // one after the other, each to the result of the last change.
    this.month_date.update((date) => withYear(date, Number(year)));
  }

  /**
   * The page component is looked up by name first, then opened with the row as its usuario; a
   * failure in either step is logged and the list stays open.
   */
  async goToProfilePage(row: NewContact): Promise<void> {
    try {
      const component = await this.navService.resolve('MiembrosDetallesPage');
      const detail = await this.modals.create({
        component,
        componentProps: { usuario: row },
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': `${row.nombre ?? ''} ${row.apellido ?? ''}`.trim() },
      });
      await detail.present();
    } catch (err) {
      console.log('The contact detail could not be opened', err);
    }
  }

  onBehind(): Promise<unknown> {
    return this.nav.pop();
  }

  /**
   * Runs after the indicator is up, so the month date is read at that moment. Any value other than
   * "week" or "month" falls through to today.
   */
  private request(period: unknown): Observable<ApiReply<{ users: unknown[] }>> {
    if (period === 'week') return this.iglesias.getUsersByWeek();
    if (period === 'month') return this.iglesias.getUsersByMonth(this.month_date());
    return this.iglesias.getUsersByToday();
  }
}
