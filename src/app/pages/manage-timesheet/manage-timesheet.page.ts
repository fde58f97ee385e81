import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { PickerFieldComponent } from '../../components/searchable-picker/picker-field.component';
import { singleChoice } from '../../components/searchable-picker/pick-one';
import { APP_SETTINGS } from '../../core/app-settings';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingController } from '../../core/overlays/overlay-controllers';
import { actingStaffUser } from '../../core/staff/acting-user';
import { fixedHoursText } from '../../core/staff/staff-formats';
import { staffUserChoices } from '../../core/staff/staff-users';
import { lacksUserId } from '../../core/staff/user-check';
import { UsuarioProvider } from '../../core/usuario.provider';
import { hasId } from '../../models/ids';
import { newDesignRequest } from '../../models/design-request';
import { SystemUser } from '../../models/system-user';
import { TimesheetEntry } from '../../models/timesheet-catalogues';
import {
  DateRange,
  TimeSheetProvider,
  TimesheetWeekReply,
} from '../../services/time-sheet.provider';
import { isSupervisor, itemsByDay, searchUserId, weekOf } from './timesheet-week';
import { okReply } from '../../core/request-failure';

/**
 * Values are text because `itemsByDay` compares the chosen one with '0' for all days; 1 is Monday
 * and 7 is Sunday, in line with the weeks of `weekOf`.
 */
export const DAY_SEGMENTS = [
  { value: '0', text: 'All' },
  { value: '1', text: 'M' },
  { value: '2', text: 'T' },
  { value: '3', text: 'W' },
  { value: '4', text: 'Th' },
  { value: '5', text: 'F' },
  { value: '6', text: 'S' },
  { value: '7', text: 'Su' },
] as const;

const ENTRIES_ERROR = 'Error getting your Time sheet...';

/**
 * The reply without its status; an empty object stands for a week not loaded yet.
 */
type Week = Omit<TimesheetWeekReply, 'msg'>;

/**
 * A range of time entries (this week at first) with their sums by project and by day. Supervisors
 * may look at another user's entries, or everybody's.
 */
@Component({
  selector: 'page-manage-timesheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    DateFieldComponent,
    PickerFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './manage-timesheet.page.html',
  styleUrl: './manage-timesheet.page.scss',
})
export class ManageTimesheetPage {
  private readonly timesheets = inject(TimeSheetProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly loadings = inject(LoadingController);
  private readonly navService = inject(NavService);
  private readonly settings = inject(APP_SETTINGS);

  readonly day = signal('0');
  readonly hasId = hasId;
  readonly filterDates = signal<DateRange>(weekOf(new Date()));
  readonly idUser = signal(0);
  readonly users = signal<SystemUser[]>([]);
  readonly serverBusy = signal(false);
  readonly week = signal<Week>({});
  readonly supervisor = isSupervisor(
    this.settings.timesheetSupervisorIds,
    actingStaffUser(this.usuarios)?.idUsuario,
  );
  readonly segments = DAY_SEGMENTS;
  readonly hours = fixedHoursText;
  private readonly userField = singleChoice({
    items: () => this.users(),
    textField: 'fullName',
    idField: 'idUsuarioSistema',
    title: 'Users',
  });

  constructor() {
    addIcons({ search });
    void this.search();
    if (this.supervisor) void this.loadUsers();
  }

  shownEntries(): TimesheetEntry[] {
    return this.getItemsByDay(this.week().timesheets);
  }

  /**
   * Reads the `day` signal on each call, so a view that calls it redraws when another weekday is
   * chosen.
   */
  getItemsByDay(rows: readonly TimesheetEntry[] | undefined): TimesheetEntry[] {
    return itemsByDay(rows, this.day());
  }

  userText(): string {
    return this.userField.text(this.idUser());
  }

  async pickUser(): Promise<void> {
    const row = await this.userField.pick(this.idUser());
    if (row) this.idUser.set(Number(row.idUsuarioSistema ?? 0));
  }

  setDate(bound: keyof DateRange, value: string): void {
    // Builds a new object and keeps the other bound; a signal compares by identity, so changing
    // the old object would not be noticed.
    this.filterDates.update((dates) => ({ ...dates, [bound]: value }));
  }

  async search(): Promise<void> {
    const user = actingStaffUser(this.usuarios);
    // Checked before the loading overlay is created, so this early return has nothing to close.
    if (!user || lacksUserId(user.idUsuario)) {
      console.log('The timesheets need a signed-in staff user');
      this.timesheets.api.showToast(ENTRIES_ERROR, true, 3000);
      return;
    }
    this.serverBusy.set(true);
    const loading = await this.loadings.create({
      message: 'Wait until we get the TimeSheets...',
      cssClass: 'loading-fix-content-size',
      backdropDismiss: false,
    });
    await loading.present();
    try {
      // A supervisor 105 of type 1 who chose user 12 asks for 12; a non-supervisor 107 asks for
      // 107 whatever `idUser` holds.
      const id = searchUserId(user, this.supervisor, this.idUser());
      const reply = okReply(
        await firstValueFrom(this.timesheets.getTimesheetByIdUsuario(id, this.filterDates())),
      );
      const { timesheets, summary, summary_by_day, total_workHours } = reply ?? {};
      // The whole week is replaced, so sums and entries always belong to the same reply. An empty
      // reply clears it, whereas a thrown error skips this line and keeps the earlier week.
      this.week.set({ timesheets, summary, summary_by_day, total_workHours });
    } catch (err) {
      console.log('The timesheets could not be loaded', err);
      this.timesheets.api.showToast(ENTRIES_ERROR, true, 3000);
    } finally {
      // Runs after success and failure alike, so the overlay, which a tap on the backdrop does not
      // close, goes away in both cases.
      await loading.dismiss();
      this.serverBusy.set(false);
    }
  }

  goToDetail(idDesignRequest: number): Promise<boolean> {
    // An entry gives only the id of its design request, so the detail page gets a blank request
    // carrying that id.
    const designRequest = { ...newDesignRequest(), idDesignRequest };
    return this.navService.pushByName('DesignRequestDetailPage', { designRequest });
  }

  private async loadUsers(): Promise<void> {
    try {
      this.users.set(staffUserChoices(await firstValueFrom(this.usuarios.getUsers())));
    } catch (err) {
      console.log('The users could not be loaded', err);
      this.timesheets.api.showToast('Error getting the users', true, 3500);
    }
  }
}
