import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { actingStaffUser } from '../../core/staff/acting-user';
import { LISTS_NOT_LOADED } from '../../core/staff/load-failure';
import { showUpsAlert } from '../../core/staff/ups-alert';
import { UsuarioProvider } from '../../core/usuario.provider';
import { isOkReply } from '../../models/api-reply';
import { organizationPlaceholder } from '../../models/organization';
import { Timesheet, newTimesheet } from '../../models/timesheet';
import { TimesheetRequestRow } from '../../models/timesheet-catalogues';
import { TimeSheetProvider } from '../../services/time-sheet.provider';
import { AutoResizeTextareaDirective } from '../auto-resize-textarea/auto-resize-textarea.directive';
import { DateFieldComponent } from '../date-field/date-field.component';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { singleChoice } from '../searchable-picker/pick-one';
import { readHours, validateTimesheet } from './time-sheet-checks';
import { injectOwnModal } from '../../core/overlays/own-modal';

const SELECT = '-- Select --';
/** The request picker's first row: the entry served no design request. */
export const NO_REQUEST: TimesheetRequestRow = { idDesignRequest: 0, description: ' -- None --' };

/** Books one time entry: project, department, type of work, hours, an optional request, a note. */
@Component({
  selector: 'time-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonText,
    AutoResizeTextareaDirective,
    DateFieldComponent,
    PickerFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './time-sheet.component.html',
})
export class TimeSheetComponent implements OnInit {
  readonly timesheet = input<Timesheet>(newTimesheet());

  private readonly timesheets = inject(TimeSheetProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly alerts = inject(AlertController);

  readonly serverBusy = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });
  /** Bumped whenever the record changes outside a bound control, so the view draws it again. */
  readonly revision = signal(0);
  private readonly projectField = singleChoice({
    items: () => this.record.iglesias,
    textField: 'Nombre',
    idField: 'idIglesia',
    title: 'Seleccione un proyecto',
  });
  private readonly departmentField = singleChoice({
    items: () => this.record.departamentos,
    textField: 'nombre',
    idField: 'idDepartamento',
    title: 'Departamento',
  });
  private readonly workTypeField = singleChoice({
    items: () => this.record.workTypes,
    textField: 'name',
    idField: 'idWorkType',
    title: 'Tipo de trabajo',
  });
  private readonly requestField = singleChoice<TimesheetRequestRow>({
    items: () => this.record.requests as TimesheetRequestRow[],
    textField: 'description',
    idField: 'idDesignRequest',
    title: 'Relate to Design Request (optional)',
  });

  get record(): Timesheet {
    return this.timesheet();
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.timesheets.getTimesheetDropdown());
      // The server is sent the whole placeholder organisation, not just what the picker shows.
      const placeholder = organizationPlaceholder(SELECT);
      Object.assign(this.record, {
        iglesias: [placeholder, ...(reply?.iglesias ?? [])],
        departamentos: [{ idDepartamento: 0, nombre: SELECT }, ...(reply?.departamentos ?? [])],
        workTypes: [{ idWorkType: 0, name: SELECT }, ...(reply?.workTypes ?? [])],
        requests: [{ ...NO_REQUEST }, ...(reply?.requests ?? [])],
      });
      this.record.designRequest = this.record.requests[0];
      this.changed();
    } catch (err) {
      console.log('The time sheet lists could not be loaded', err);
      this.timesheets.api.showToast(LISTS_NOT_LOADED, true, 3000);
    }
  }

  projectText(): string {
    return this.projectField.text(this.record.idProject);
  }

  departmentText(): string {
    return this.departmentField.text(this.record.idDepartment);
  }

  workTypeText(): string {
    return this.workTypeField.text(this.record.idWorkType);
  }

  requestText(): string {
    const chosen = this.chosenRequest();
    return (chosen ?? NO_REQUEST).description;
  }

  async pickProject(): Promise<void> {
    const row = await this.projectField.pick(this.record.idProject);
    if (row) this.set({ idProject: Number(row.idIglesia) });
  }

  async pickDepartment(): Promise<void> {
    const row = await this.departmentField.pick(this.record.idDepartment);
    if (row) this.set({ idDepartment: Number(row.idDepartamento ?? 0) });
  }

  async pickWorkType(): Promise<void> {
    const row = await this.workTypeField.pick(this.record.idWorkType);
    if (row) this.set({ idWorkType: Number(row.idWorkType ?? 0) });
  }

  async pickRequest(): Promise<void> {
    const row = await this.requestField.pick(this.chosenRequest()?.idDesignRequest ?? 0);
    if (row) this.set({ designRequest: row });
  }

  set(change: Partial<Timesheet>): void {
    Object.assign(this.record, change);
    this.changed();
  }

  async submit(timesheet: Timesheet): Promise<void> {
    if (
      Number((timesheet.designRequest as TimesheetRequestRow | undefined)?.idDesignRequest) === 0
    ) {
      delete timesheet.designRequest;
    }
    this.serverBusy.set(true);
    timesheet.idUser = actingStaffUser(this.usuarios)?.idUsuario as number;
    const check = validateTimesheet(timesheet);
    if (!check.success) {
      this.serverBusy.set(false);
      await showUpsAlert(this.alerts, check.message);
      return;
    }
    timesheet.workHours = readHours(timesheet.workHours) ?? 0;
    try {
      const reply = await firstValueFrom(this.timesheets.addTimeSheet(timesheet));
      if (!isOkReply(reply)) throw new Error(`Save refused: ${JSON.stringify(reply?.msg)}`);
      this.timesheets.api.showToast('Record saved correctly', false, 3000);
      await this.own.close(reply ?? undefined);
    } catch (err) {
      console.log('The time sheet was not saved', err);
      this.timesheets.api.showToast('Error saving the timesheet', true, 3000);
    } finally {
      this.serverBusy.set(false);
    }
  }

  /** Close, back and a tap outside: refused while a save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  private chosenRequest(): TimesheetRequestRow | undefined {
    return this.record.designRequest as TimesheetRequestRow | undefined;
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
