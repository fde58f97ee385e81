/*
 * Drives a modal form over one request object that it edits in place: picks, toggles and
 * attachments write to the record, then bump `revision` so that the view redraws. The choice lists
 * load together on init and feed the four pickers, whose rows give back ids. Submit runs in a
 * fixed order: acting user, checks, uploads, stored paths, then the save, with `serverBusy` set
 * throughout so that the modal cannot be left halfway. A failed save takes back that attempt's
 * uploads, which leaves the form ready for another try.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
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
  IonInput,
  IonItem,
  IonList,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { add, close, remove } from 'ionicons/icons';
import { firstValueFrom, forkJoin } from 'rxjs';
import { CameraProvider, PICK_ERROR_TOAST } from '../../core/camera.provider';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
} from '../../core/overlays/overlay-controllers';
import { actingStaffUser } from '../../core/staff/acting-user';
import { LISTS_NOT_LOADED } from '../../core/staff/load-failure';
import { staffUserChoices } from '../../core/staff/staff-users';
import { showUpsAlert } from '../../core/staff/ups-alert';
import { UsuarioProvider } from '../../core/usuario.provider';
import { isOkReply } from '../../models/api-reply';
import { DesignRequest, DesignRequestImage, newDesignRequest } from '../../models/design-request';
import { SystemUser } from '../../models/system-user';
import { isPickCancelled } from '../../platform/camera.port';
import {
  DesignRequestIglesia,
  DesignRequestProvider,
} from '../../services/design-request.provider';
import { attachmentPreview } from '../../services/design-request-preview';
import { AutoResizeTextareaDirective } from '../auto-resize-textarea/auto-resize-textarea.directive';
import { DateFieldComponent } from '../date-field/date-field.component';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { singleChoice } from '../searchable-picker/pick-one';
import { PickedFile } from './attachment-name';
import { DesignRequestChoices, NO_CHOICES, designRequestChoices } from './design-request-choices';
import { PickedAttachments } from './picked-attachments';
import { keepStoredPaths, undoUploads, uploadAttachments } from './attachment-uploads';
import { isOtherDesignType, validateDesignRequest } from './design-request-checks';
import { numberInput } from '../../core/forms/number-input';
import { injectOwnModal } from '../../core/overlays/own-modal';

const LAST_DEADLINE = '2100-12-31';

/**
 * Files a new design request with its pictures and files, or changes the fields of one. A new
 * request's attachments are uploaded on Submit, before the request is saved.
 */
@Component({
  selector: 'design-request',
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
    IonToggle,
    IonIcon,
    AutoResizeTextareaDirective,
    DateFieldComponent,
    PickerFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './design-request.component.html',
  styleUrl: './design-request.component.scss',
})
export class DesignRequestComponent implements OnInit {
  /**
   * The form writes into this very object, so an opener that passes its own record sees the edits
   * even when the form closes without a save.
   */
  readonly designRequest = input<DesignRequest>(newDesignRequest());
  readonly isEdit = input(false);

  private readonly designRequests = inject(DesignRequestProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly camera = inject(CameraProvider);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);

  readonly dropdowns = signal<DesignRequestChoices>(NO_CHOICES);
  readonly users = signal<SystemUser[]>([]);
  /**
   * The whole chosen row, kept because the uploads are addressed with it; undefined until one is
   * picked, and until then no attachment can be added.
   */
  readonly iglesia = signal<DesignRequestIglesia | undefined>(undefined);
  readonly serverBusy = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });
  /** Bumped whenever the record changes outside a bound control, so the view draws it again. */
  readonly revision = signal(0);
  /**
   * Taken once when the form is created, on the device's own calendar.
   */
  readonly today = format(new Date(), 'yyyy-MM-dd');
  readonly lastDeadline = LAST_DEADLINE;
  readonly isOtherType = isOtherDesignType;
  /**
   * Remembers what the picker said of each attachment, from which `submit` gets the name and type
   * for the upload.
   */
  private readonly picked = new PickedAttachments();
  /**
   * `items` is a function because the lists are still empty when the fields are built; `load`
   * fills them later.
   */
  private readonly iglesiaField = singleChoice({
    items: () => this.dropdowns().iglesias,
    textField: 'Nombre',
    idField: 'idIglesia',
    title: 'Seleccione un proyecto',
  });
  private readonly statusField = singleChoice({
    items: () => this.dropdowns().statuses,
    textField: 'name',
    idField: 'idDesignRequestStatus',
    title: 'Status',
  });
  private readonly typeField = singleChoice({
    items: () => this.dropdowns().types,
    textField: 'name',
    idField: 'idDesignRequestType',
    title: 'Tipo de diseño',
  });
  private readonly userField = singleChoice({
    items: () => this.users(),
    textField: 'fullName',
    idField: 'idUsuarioSistema',
    title: 'Assignado a:',
  });

  constructor() {
    addIcons({ add, remove, close });
    // `inject` works here because the constructor runs in an injection context; the picked files
    // are then released however the form goes away.
    inject(DestroyRef).onDestroy(() => this.picked.release());
  }

  get record(): DesignRequest {
    return this.designRequest();
  }

  /** Editing keeps an old request's own date choosable. */
  get firstDeadline(): string {
    const stored = this.record.deadline;
    // Both days are "YYYY-MM-DD" text, so comparing them as text compares them as dates. Editing
    // on 2026-05-10 a request due 2026-05-01 gives 2026-05-01; one due 2026-06-01 gives
    // 2026-05-10.
    return this.isEdit() && stored && stored < this.today ? stored : this.today;
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // `forkJoin` answers only when both requests have completed, and one failure fails the pair.
      const [dropdown, users] = await firstValueFrom(
        forkJoin([this.designRequests.getDesignRequestDropdown(), this.usuarios.getUsers()]),
      );
      // A reply that lacks a list throws here, before either signal is set, and so ends in the
      // same toast as a failed request.
      this.dropdowns.set(designRequestChoices(dropdown));
      this.users.set(staffUserChoices(users));
    } catch (err) {
      console.log('The form data could not be loaded', err);
      this.designRequests.api.showToast(LISTS_NOT_LOADED, true, 3000);
    }
  }

  iglesiaText(): string {
    return this.iglesiaField.text(this.record.idIglesia);
  }

  statusText(): string {
    return this.statusField.text(this.record.idDesignRequestStatus);
  }

  typeText(): string {
    return this.typeField.text(this.record.idDesignRequestType);
  }

  userText(): string {
    return this.userField.text(this.record.assignedTo);
  }

  async pickIglesia(): Promise<void> {
    const row = await this.iglesiaField.pick(this.record.idIglesia);
    // No row means that nothing was chosen, and the record stays as it was.
    if (!row) return;
    this.record.idIglesia = row.idIglesia;
    this.onSelectIglesia(row.idIglesia);
  }

  onSelectIglesia(idIglesia: number): void {
    this.iglesia.set(this.dropdowns().iglesias.find((row) => row.idIglesia === idIglesia));
    this.changed();
  }

  async pickStatus(): Promise<void> {
    const row = await this.statusField.pick(this.record.idDesignRequestStatus);
    if (row) this.set({ idDesignRequestStatus: row.idDesignRequestStatus });
  }

  async pickType(): Promise<void> {
    const row = await this.typeField.pick(this.record.idDesignRequestType);
    if (row) this.set({ idDesignRequestType: row.idDesignRequestType });
  }

  async pickUser(): Promise<void> {
    const row = await this.userField.pick(this.record.assignedTo);
    if (row) this.set({ assignedTo: row.idUsuarioSistema ?? 0 });
  }

  set(change: Partial<DesignRequest>): void {
    // The record keeps its identity, so the input signal sees no change; the bump of `revision` is
    // what makes the view follow.
    Object.assign(this.record, change);
    this.changed();
  }

  addQuantity(step: number): void {
    // The quantity may be held as text, where a plain plus would join: '2' and 1 would give '21'
    // instead of 3. No lower bound applies here; a quantity of 0 is refused on Submit.
    this.set({ quantity: Number(this.record.quantity) + step });
  }

  async checkCriteria(on: boolean): Promise<void> {
    // The toggle takes effect before the question is asked, so Cancel has to switch it back.
    // Colors are wiped only on Ok, and with none written there is nothing to ask.
    this.set({ designerCriteria: on });
    if (!on || this.record.specifiedColors === '') return;
    const alert = await this.alerts.create({
      header: 'Warning!',
      message: 'The specified colors will be lose.',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.set({ designerCriteria: false }) },
        { text: 'Ok', handler: () => this.set({ specifiedColors: '' }) },
      ],
    });
    await alert.present();
  }

  async showActionSheet(kind: number): Promise<void> {
    // An upload needs the organization as its target, so it must be chosen before the first
    // attachment and not only at Submit.
    if (!this.iglesia()) {
      this.designRequests.api.showToast(
        'First, you have to select a church/organization',
        true,
        2000,
      );
      return;
    }
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: 'Select Picture from Gallery', handler: () => void this.addImage(kind, 'Gallery') },
        { text: 'Take Picture', handler: () => void this.addImage(kind, 'Camera') },
        { text: 'Select File', handler: () => void this.addFile(kind) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async addImage(kind: number, source: string): Promise<void> {
    try {
      const picked = await this.camera.pickPicture(source);
      this.attach(kind, picked, 'image');
    } catch (err) {
      console.log('The picture was not added', err);
      // Backing out of the picker also arrives as an error; it is logged, but shows no toast.
      if (!isPickCancelled(err)) this.designRequests.api.showToast(PICK_ERROR_TOAST, true, 3000);
    }
  }

  async addFile(kind: number): Promise<void> {
    const loading = await this.loadings.create({
      message: 'We are getting the file... Please wait',
      cssClass: 'loading-fix-content-size',
    });
    await loading.present();
    try {
      const picked = await this.camera.pickFile();
      this.attach(kind, picked, 'file');
    } catch (err) {
      console.log('ErrorCreate', err);
      if (!isPickCancelled(err))
        this.designRequests.api.showToast('Error uploading file...', true, 3000);
    } finally {
      // Runs after a pick, a cancel and a failure alike, or the loading overlay would stay over
      // the form.
      await loading.dismiss();
    }
  }

  removeImage(list: DesignRequestImage[], entry: DesignRequestImage): void {
    const index = list.indexOf(entry);
    // The guard matters: `splice(-1, 1)` would remove the last entry of a list that does not hold
    // this one.
    if (index >= 0) list.splice(index, 1);
    this.picked.forget(entry);
    this.changed();
  }

  fixUrl(entry: DesignRequestImage): string {
    return attachmentPreview(entry);
  }

  async submit(request: DesignRequest): Promise<void> {
    // Set before the first await, so a dismissal is refused from here on. Every way out has to
    // clear it: the failed check and the failed upload below do so themselves, and `save` does it
    // in its `finally`.
    this.serverBusy.set(true);
    request.idUser = actingStaffUser(this.usuarios)?.idUsuario ?? 0;
    // The number field hands over text, and a list row may carry its hours as text too.
    request.estimatedTime = numberInput(request.estimatedTime);
    const check = validateDesignRequest(request);
    if (!check.success) {
      // Cleared before the alert is awaited, so the form is not held busy while the user reads the
      // message.
      this.serverBusy.set(false);
      await showUpsAlert(this.alerts, check.message);
      return;
    }
    // Use images come first, then reference images, and this order ties the uploads to their
    // entries: with A and B in the first list and C in the second, `uploaded[2]` belongs to C. An
    // edit sends an empty list, so the upload step finishes with no names and the save follows
    // directly.
    request.images = this.isEdit() ? [] : [...request.useImages, ...request.referenceImages];
    let uploaded: string[];
    try {
      uploaded = await uploadAttachments(this.camera, request.images, this.iglesia(), (entry) =>
        this.picked.pickedOf(entry),
      );
    } catch (err) {
      console.log('The attachments were not all uploaded', err);
      this.serverBusy.set(false);
      return;
    }
    // Has to come before the save, which sends `request.images` with the stored paths in `url`.
    // `originalUrl` stays untouched, as a retry reads the file from it again.
    keepStoredPaths(request.images, uploaded);
    this.changed();
    await this.save(request, uploaded);
  }

  /** Close, back and a tap outside: refused while a save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  private attach(kind: number, file: PickedFile & { blob: Blob }, type: string): void {
    const idUser = Number(actingStaffUser(this.usuarios)?.idUsuario ?? 0);
    const entry = this.picked.entry(kind, file, type, idUser);
    // Kind 1 goes to the use images, any other number to the reference images. The list is changed
    // in place, hence the bump after it.
    (kind === 1 ? this.record.useImages : this.record.referenceImages).push(entry);
    this.changed();
  }

  private async save(request: DesignRequest, uploaded: string[]): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.isEdit()
          ? this.designRequests.updateDesignRequest(request)
          : this.designRequests.addDesignRequest(request),
      );
      // A refusal inside an answered reply is thrown on purpose, so that it shares the catch with
      // HTTP failures and its uploads are undone too.
      if (!isOkReply(reply)) throw new Error(`Save refused: ${JSON.stringify(reply?.msg)}`);
      this.designRequests.api.showToast('Record saved correctly', false, 3000);
      // The opener receives the server's reply, not the edited record.
      await this.own.close(reply);
    } catch (err) {
      console.log('The design request was not saved', err);
      this.designRequests.api.showToast('Error saving the designRequest', true, 3000);
      // After an edit `uploaded` is empty, so no deletion is sent.
      undoUploads(this.camera, request.images ?? [], uploaded);
      this.changed();
    } finally {
      this.serverBusy.set(false);
    }
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
