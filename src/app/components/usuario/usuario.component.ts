/*
 * Edits or creates one contact in a modal. The `usuario` input is copied into the `record` signal,
 * the opening loads fill the category, process and level signals, and handlers write changes back
 * through `setField`. In add mode an address check runs beside the form, and its outcome can end
 * the form through a join or reactivation. Both saves go through `send`, which turns a failed
 * request into undefined; a successful save must reset the pending photo before it closes. Leaving
 * without a save stops the check and discards the upload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonNote,
  IonPopover,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, camera, trash } from 'ionicons/icons';
import { firstValueFrom, forkJoin, Observable } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { availabilityTexts, restOfFormShown } from '../../core/email-check/availability';
import { EmailCheck } from '../../core/email-check/email-check';
import { isValidEmail } from '../../core/email-check/email-pattern';
import {
  CHECKING_TEXT,
  CHECK_FAILED_ALERT,
  IN_USE_ALERT,
} from '../../core/email-check/existing-account-texts';
import { MONTH_FIRST, birthDateLabel, birthDateValue } from '../../core/forms/birth-date';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { levelBadge } from '../../core/levels/level-badge';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import { USER_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { StateProvider } from '../../core/state.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { isOkReply } from '../../models/api-reply';
import { Nivel, Requisito } from '../../models/nivel';
import { Usuario } from '../../models/usuario';
import { ProcessChoice, ProcessProvider } from '../../services/process.provider';
import { PersonalDetailsComponent } from '../personal-details/personal-details.component';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { RequisitosCompletosComponent } from '../requisitos-completos/requisitos-completos.component';
import { openSearchablePicker } from '../searchable-picker/searchable-picker';
import { SelectItemsComponent } from '../select-items/select-items.component';
import { levelsAfterChoice, withRequisitos } from './contact-levels';
import {
  ContactRecord,
  addBody,
  addFormValid,
  addedId,
  passwordsAgree,
  replyMessage,
  storedPhotoPath,
} from './contact-record';
import { ExistingContact } from './existing-contact';
import { BlockingIndicator } from '../../core/overlays/blocking-indicator';
import { contactLists, lacksSetUp } from './opening-replies';
import { processPickerFooter } from './process-picker-footer';
import {
  LEVELS_ERROR_TOAST,
  MEMBER_CATEGORIES,
  PHOTO_QUALITY,
  USER_TYPES,
  USER_TYPE_LABEL,
  USUARIO_TEXT_KEYS,
  UsuarioTextKey,
} from './usuario-texts';
import { injectOwnModal } from '../../core/overlays/own-modal';

/**
 * Categories stay untyped because this class reads none of their fields: it holds them, hands them
 * to the popover, filters them by reference and sends them.
 */
type Categoria = Record<string, unknown>;

/**
 * The administrator's form for one contact: a new one, whose address is checked first, or an
 * existing one with its categories, processes, levels and photo. It closes with the saved record,
 * with the reply of a join or a reactivation, or with nothing.
 */
@Component({
  selector: 'usuario',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    IonText,
    IonSelect,
    IonSelectOption,
    IonPopover,
    IonDatetime,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonBadge,
    PhoneInputComponent,
    PersonalDetailsComponent,
    TranslatePipe,
  ],
  templateUrl: './usuario.component.html',
  styleUrl: './usuario.component.scss',
})
export class UsuarioComponent implements OnInit {
  /**
   * Read once, in `ngOnInit`, so a later change of this input does not reach the open form.
   */
  readonly usuario = input<ContactRecord>({});
  readonly isEdit = input(true);
  /**
   * Only an explicit true means add mode; both false and undefined open the form as an edit.
   */
  readonly isNewUser = input<boolean | undefined>(undefined);

  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly processService = inject(ProcessProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly camera = inject(CameraProvider);
  private readonly state = inject(StateProvider);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  /**
   * A join or a reactivation ends the form: its reply goes through `close`, which stops the
   * address check and hands the reply on as the result.
   */
  private readonly existing = new ExistingContact((reply) => void this.close(reply));
  private readonly checkingIndicator = new BlockingIndicator(
    inject(LoadingController),
    CHECKING_TEXT,
  );

  readonly userTypeLabel = USER_TYPE_LABEL;
  readonly userTypes = USER_TYPES;
  readonly monthFirst = MONTH_FIRST;

  /**
   * Replaced by a copy on each change and not mutated in place, because the computed signals below
   * recalculate only when the signal receives a new object.
   */
  readonly record = signal<ContactRecord>({});
  readonly addMode = computed(() => this.isNewUser() === true);
  readonly emailValid = computed(() => isValidEmail(this.record().email));

  /**
   * The address and its validity are passed as functions, so the check reads the record as it
   * stands at that moment and not as it was when the form was built. A missing `_idIglesia` is
   * sent as 0.
   */
  private readonly emailCheck = new EmailCheck({
    email: () => this.record().email ?? '',
    emailValid: () => this.emailValid(),
    ask: (email) => this.usuarios.checkUserAvailable(email, this.iglesias._idIglesia ?? 0),
    // Any kind other than 'join' takes the second branch, so a further outcome kind would need a
    // case of its own here.
    answered: (outcome) =>
      outcome.kind === 'join'
        ? void this.existing.offerJoin(outcome.idUsuario)
        : void this.existing.showDeleted(outcome.idUsuario),
    refused: (availability) => void this.refused(availability.errorChecking),
  });
  readonly availability = this.emailCheck.availability;
  readonly availabilityTexts = computed(() =>
    availabilityTexts(this.availability(), this.emailValid()),
  );
  /** The fields below the e-mail; an edited contact's stored address never hides them. */
  readonly restShown = computed(
    () => !this.addMode() || restOfFormShown(this.availability(), this.emailValid()),
  );

  /** A save or the level request is under way. */
  readonly serverBusy = signal(false);
  /** Close, back and a tap outside alike: never during a save, and the unsaved photo goes. */
  protected readonly own = injectOwnModal({
    busy: () => this.serverBusy(),
    // The check is stopped before the deletion is awaited; otherwise an answer arriving meanwhile
    // could still open a dialog over a form that is being left.
    beforeLeave: async () => {
      this.stopChecking();
      await this.deletePrevious();
      return true;
    },
  });
  /** The opening loads all answered; an edit may only be saved with what they brought. */
  readonly loaded = signal(false);
  /**
   * Categories and levels are kept apart from `record` while the form is open. Both saves lay
   * these signals over the record, so whatever it carried under the same names is not sent.
   */
  readonly categorias = signal<Categoria[]>([]);
  readonly niveles = signal<Nivel[]>([]);
  /**
   * The choices on offer; the ids actually chosen are in the `processes` field of `record`.
   */
  readonly processes = signal<ProcessChoice[]>([]);
  /** The photo uploaded while the form is open, deleted again unless the form saves. */
  readonly toDelete = signal<string | undefined>(undefined);

  /**
   * Adding does not wait for `loaded`, unlike the update: add mode requests no categories,
   * processes or levels that a save could overwrite.
   */
  readonly addDisabled = computed(() => !addFormValid(this.record()) || this.serverBusy());
  readonly updateDisabled = computed(() => {
    const { nombre, apellido } = this.record();
    // Blank names do not count: a `nombre` of two spaces trims to nothing and keeps the update
    // disabled.
    const named = !!nombre?.trim() && !!apellido?.trim();
    return this.serverBusy() || !this.loaded() || !named;
  });
  readonly photo = computed(() => this.fixUrl(this.record().foto));
  readonly birthDate = computed(() => birthDateLabel(this.record().fechaNacimiento, MONTH_FIRST));
  readonly membershipDate = computed(() =>
    birthDateLabel(this.record().fechaMembresia, MONTH_FIRST),
  );
  readonly badgeOf = levelBadge;
  /** The shared rows read the record as a member record. */
  readonly details = computed(() => this.record() as Usuario);
  /** A stored role (a number) shows as its choice ("1", "2"). */
  readonly userType = computed(() => {
    const type = this.record().idUserType;
    // The empty string is tested as well because `setField` stores it for a cleared value. A role
    // of 0 is not taken for missing and becomes "0".
    return type == null || type === '' ? undefined : String(type);
  });

  /**
   * Empty until `open` has fetched the translations; until then `text` answers with the key
   * itself.
   */
  private texts: Partial<Record<UsuarioTextKey, string>> = {};
  /**
   * Tracks the uploads of this visit: `replace` adds one, `reset` lets go of it after a save so
   * that it is kept, and `discardPending` deletes what no save has claimed.
   */
  private readonly pictures = this.camera.pictureChanges();

  constructor() {
    addIcons({ add, camera, trash });
    // The check's indicator covers the form from a second into the pause until the answer.
    effect(() => {
      if (this.emailCheck.checking()) this.checkingIndicator.show();
      else this.checkingIndicator.hide();
    });
    // Covers a removal that passes through neither `close` nor the leave hook. After an ordinary
    // close the stop simply runs again.
    inject(DestroyRef).onDestroy(() => this.stopChecking());
  }

  /**
   * Inputs are not bound yet in the constructor, so the copy is taken here. It is shallow:
   * `setField` leaves the caller's object alone, but nested arrays are still shared.
   */
  ngOnInit(): void {
    this.record.set({ ...this.usuario() });
    void this.open();
  }

  private async open(): Promise<void> {
    // The translations come first because the failure toast and the set-up warning further down
    // take their words from them.
    this.texts = await firstValueFrom(this.translate.get([...USUARIO_TEXT_KEYS]));
    const loading = await this.loadings.create({ spinner: 'dots', backdropDismiss: false });
    await loading.present();
    // A contact without an id counts as 0; the value is used only by the two requests of an edit.
    const idUsuario = this.record().idUsuario ?? 0;
    // The order of this array is the order in which the replies are unpacked below, so a new
    // request belongs at the end, with its own name there.
    const loads: Observable<unknown>[] = [this.iglesias.checkIglesiaDataRequired()];
    if (!this.addMode()) {
      loads.push(
        this.usuarios.getCategoriasAndNivelesByIdUsuario(idUsuario),
        this.processService.getProcessForUser(this.iglesias._idIglesia, idUsuario),
      );
    }
    try {
      // The requests run side by side and succeed or fail together: one error rejects them all,
      // and `loaded` stays false. In add mode there is a single request, so `lists` and `offered`
      // are undefined and must not be read.
      const [required, lists, offered] = await firstValueFrom(forkJoin(loads));
      const setUpMissing = lacksSetUp(required);
      // Runs before `loaded` is set, so if unpacking the lists throws, the update stays disabled
      // and cannot send empty lists over the stored ones.
      if (!this.addMode()) this.takeLists(lists, offered);
      this.loaded.set(true);
      // Not awaited, so the loading indicator is dismissed without waiting for the toast.
      if (setUpMissing) void this.warnSetUp();
    } catch (err) {
      console.log('The contact form could not load its data', err);
      this.api.showToast(this.text('Miembro_Error_ObtenerDatos_Callback'), true);
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * Splits the two replies over their signals. The chosen ids go into the record and therefore
   * travel with a save, while the choices on offer do not.
   */
  private takeLists(listsReply: unknown, processesReply: unknown): void {
    const lists = contactLists(listsReply, processesReply);
    this.categorias.set(lists.categorias);
    this.processes.set(lists.processChoices);
    this.niveles.set(lists.niveles);
    this.setField('processes', lists.processIds);
  }

  /**
   * Every single-field change of the record goes through here. Null and undefined are stored as an
   * empty string, while 0 and false are kept: a cleared `nombre` becomes '' and the other fields
   * are copied unchanged.
   */
  setField<K extends keyof ContactRecord>(
    field: K,
    value: ContactRecord[K] | null | undefined,
  ): void {
    this.record.update((record) => ({ ...record, [field]: value ?? '' }));
  }

  setDate(
    field: 'fechaNacimiento' | 'fechaMembresia',
    picked: string | string[] | null | undefined,
  ) {
    // If the conversion yields nothing, `setField` stores an empty string, so a cleared date is
    // still a change that the save sends.
    this.setField(field, birthDateValue(picked));
  }

  // The availability check of a new contact's address

  /** Text that changed without a key-up (a paste) drops the verdict but starts no check. */
  onEmailInput(value: string | null | undefined): void {
    // The record takes the new text before the check hears of it, because the check reads the
    // address back through its `email` getter.
    this.setField('email', value);
    this.emailCheck.edited();
  }

  /**
   * Reports finished typing to the check. No timer is held in this class; when to ask is left to
   * `EmailCheck`.
   */
  startTimeout(): void {
    this.emailCheck.typed();
  }

  clearTimeout(): void {
    this.emailCheck.keyDown();
  }

  /**
   * The flag separates a check that could not be completed from an address that is taken. Both
   * messages are constants, so the alert does not depend on the translations being loaded.
   */
  private async refused(checkFailed: boolean): Promise<void> {
    const alert = await this.alerts.create({
      message: checkFailed ? CHECK_FAILED_ALERT : IN_USE_ALERT,
      buttons: ['Ok'],
    });
    await alert.present();
  }

  // Saving

  async addUsuario(): Promise<void> {
    // Repeats the conditions of `addDisabled`, so a submit that does not come from the button
    // cannot start a second save or send an incomplete record.
    if (this.serverBusy() || !addFormValid(this.record())) return;
    if (!passwordsAgree(this.record())) {
      await this.topToast(this.text('Miembro_Error_PasswordsNoCoinciden'));
      return;
    }
    // The spread comes first, so the current lists, the selected `idIglesia` and the active
    // `estatus` win over fields of the same name in the form's record.
    const record: ContactRecord = {
      ...this.record(),
      categorias: this.categorias(),
      niveles: this.niveles(),
      idIglesia: this.iglesias._idIglesia,
      estatus: true,
    };
    const body = addBody(record, this.usuarios.encryptPass(record.pass ?? ''));
    const saved = await this.send(this.usuarios.agregarUsuario(body as never));
    // Undefined means that the request itself failed. A reply that arrived without an id is
    // handled separately below, because it may carry a message from the server worth showing.
    if (saved === undefined) {
      await this.topToast(this.text('Miembro_Error_AgregarMiembro_Callback'));
      return;
    }
    const idUsuario = addedId(saved);
    if (idUsuario === undefined) {
      // Refused (an address in use, 409): the form stays with everything typed.
      await this.topToast(
        replyMessage(saved) ?? this.text('Miembro_Error_AgregarMiembro_Callback'),
      );
      return;
    }
    // The upload is the new contact's photo now.
    this.pictures.reset();
    // The caller gets the contact back without the password hash. The id is written last, so the
    // one the server assigned replaces any in the body.
    const { pass: _hash, ...sent } = body;
    await this.close({ ...sent, idUsuario });
  }

  async updateUsuario(): Promise<void> {
    if (this.updateDisabled()) return;
    const current = this.record();
    // The fields after the spread override the loaded ones. A filled `foto` is converted to its
    // stored form with the help of the API address; an empty one is passed on as it is.
    const record: ContactRecord = {
      ...current,
      categorias: this.categorias(),
      niveles: this.niveles(),
      foto: current.foto ? storedPhotoPath(current.foto, this.api.baseUrl) : current.foto,
      created_by: this.userConfig.getUser()?.idUsuario,
    };
    const saved = await this.send(this.usuarios.updateUsuario(record as never));
    // A failed request and a refusing reply end alike: the form stays open with its edits, the
    // upload stays pending, and the server's message is preferred to the general one.
    if (saved === undefined || !isOkReply(saved)) {
      await this.topToast(
        replyMessage(saved) ?? this.text('Miembro_Error_ActualizarMiembro_Callback'),
      );
      return;
    }
    // The contact's earlier photo stays on the server; the upload is the contact's photo now.
    this.pictures.reset();
    // The caller receives the record as it was sent, not the server's reply.
    await this.close(record);
  }

  /** Sends one save under the indicator; undefined when the request failed. */
  private async send(request: Observable<unknown>): Promise<unknown> {
    // Set before the first await, so a second tap while the indicator is still being created
    // already finds a save under way.
    this.serverBusy.set(true);
    const loading = await this.loadings.create({ spinner: 'dots', backdropDismiss: false });
    await loading.present();
    try {
      // The request is subscribed to only now, with the indicator on screen. A stream that ends
      // without a value rejects too and so counts as a failed save.
      return await firstValueFrom(request);
    } catch (err) {
      // The body holds the password hash: only the status is worth the log.
      console.log('The contact was not saved', (err as { status?: number })?.status);
      return undefined;
    } finally {
      // Cleared on both outcomes; left set after a failure, it would keep the save buttons
      // disabled and the form impossible to leave.
      this.serverBusy.set(false);
      await loading.dismiss();
    }
  }

  // Categories, processes, levels and requirements

  async agregarCategoria(): Promise<void> {
    const picked = await this.openPopover<Categoria[]>(
      SelectItemsComponent,
      {
        tipoObjeto: MEMBER_CATEGORIES,
        options: this.categorias(),
      },
      this.text('SelectItems_Header'),
    );
    // The answer replaces the whole list. An empty array is truthy and clears it, while undefined
    // leaves it as it was.
    if (picked) this.categorias.set(picked);
  }

  onDeleteCategoria(categoria: Categoria, slide: IonItemSliding): void {
    void slide.close();
    // Entries are compared by reference, so of two separate entries with equal content only the
    // tapped one goes. The server learns of it with the next save.
    this.categorias.update((list) => list.filter((entry) => entry !== categoria));
  }

  async agregarProcess(): Promise<void> {
    const picked = await openSearchablePicker(this.modals, {
      items: this.processes(),
      itemText: (process) => process.name,
      itemId: (process) => process.idProcess,
      multiple: true,
      chosen: this.record().processes ?? [],
      title: this.text('miembro_button_agregarProcess'),
      footer: (picker) =>
        processPickerFooter(picker, {
          clear: this.text('Picker_Limpiar'),
          selectAll: this.text('Picker_SeleccionarTodo'),
          deselectAll: this.text('Picker_DeseleccionarTodo'),
          confirm: this.text('Picker_Confirmar'),
        }),
    });
    // An empty selection is still an answer: the empty array passes this test and the levels are
    // requested for no process at all.
    if (picked) await this.getNivelesForProcess(picked.map((process) => process.idProcess));
  }

  /** The chosen processes changed: their levels come from the server, ticks made here stay. */
  async getNivelesForProcess(ids: (number | string)[]): Promise<void> {
    // Has to be read before the new ids are written, since the catch below puts it back.
    const before = this.record().processes;
    this.setField('processes', ids);
    // Both saves refuse to run while this is set, so the new process ids cannot be sent together
    // with the previous levels.
    this.serverBusy.set(true);
    try {
      const reply = await firstValueFrom(
        this.processService.getLevelsForProcesses(ids, this.iglesias._idIglesia),
      );
      // A reply that refuses, or that brings no array of levels, is thrown so that it takes the
      // same path as a failed request: the processes are restored and the levels stay untouched.
      if (!isOkReply(reply) || !Array.isArray(reply?.levels)) throw reply;
      this.niveles.update((shown) => levelsAfterChoice(shown, reply.levels));
    } catch (err) {
      console.log('The levels could not be loaded', err);
      // Processes without their levels must not be saved: the earlier choice comes back.
      this.setField('processes', before);
      this.api.showToast(LEVELS_ERROR_TOAST, true);
    } finally {
      this.serverBusy.set(false);
    }
  }

  async verRequisitos(nivel: Nivel): Promise<void> {
    const requisitos = await this.openPopover<Requisito[]>(
      RequisitosCompletosComponent,
      {
        nivel,
        requisitos: nivel.requisitos ?? [],
      },
      nivel.descripcion,
    );
    if (!requisitos) return;
    // The level is found by reference and replaced by the result of `withRequisitos`. If the list
    // received new objects in the meantime, nothing matches and it stays as it is.
    this.niveles.update((list) =>
      list.map((level) => (level === nivel ? withRequisitos(level, requisitos) : level)),
    );
  }

  /**
   * Drops the level only from what the next save sends; the chosen processes remain, even the one
   * the level came with.
   */
  onDeleteNivel(nivel: Nivel, slide: IonItemSliding): void {
    void slide.close();
    this.niveles.update((list) => list.filter((level) => level !== nivel));
  }

  // The photo

  async agregarImagenV2(): Promise<void> {
    // The handlers return undefined and not the promise, so the sheet closes at once and does not
    // wait for the upload.
    const sheet = await this.actionSheets.create({
      header: this.text('Miembro_Camera_Title'),
      buttons: [
        { text: this.text('Miembro_Camera_Galeria'), handler: () => void this.addImage('Gallery') },
        { text: this.text('Miembro_Camera_Camara'), handler: () => void this.addImage('Camera') },
        { text: this.text('Miembro_Camera_Cancelar'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Pick, crop and upload; the previous upload of this visit goes once the new one is stored. */
  async addImage(source: string): Promise<void> {
    // The `||` lets an empty `_topic` fall back to the topic of the selected iglesia as well, not
    // just a missing one.
    const target = {
      idIglesia: this.iglesias._idIglesia,
      topic: this.iglesias._topic || this.iglesias.iglesia_selected?.topic,
    };
    // The work is passed as a function, which leaves it to `replace` to start the upload and to
    // deal with the one before it.
    const uploaded = await this.pictures.replace(() =>
      this.camera.pickCropAndUpload({ kind: 'usuario', source, target, quality: PHOTO_QUALITY }),
    );
    // Without a new upload the record's photo and `toDelete` keep their earlier values.
    if (!uploaded) return;
    this.toDelete.set(uploaded.path);
    this.setField('foto', uploaded.path);
  }

  /**
   * Discards the uploads no save has claimed. The record's `foto` still names the deleted file
   * afterwards, which does not matter to the leave hook because the form is going away.
   */
  async deletePrevious(): Promise<void> {
    this.toDelete.set(undefined);
    await this.pictures.discardPending();
  }

  fixUrl(path: string | undefined): string {
    return pictureUrl(path, this.api.baseUrl, USER_PICTURE);
  }

  // Closing

  async dismiss(): Promise<void> {
    // Leaves without a result, through the guard set up in `own`: refused while the server is
    // busy, and with the clean-up of check and photo.
    await this.own.leave();
  }

  /**
   * Adding, updating, joining and reactivating all end here, so the check is stopped before the
   * modal goes, whichever way a result came about.
   */
  private async close(result: unknown): Promise<void> {
    this.stopChecking();
    await this.own.close(result);
  }

  /** No check may act on a closed form. */
  private stopChecking(): void {
    this.emailCheck.stop();
    // Hidden directly and not left to the effect in the constructor, because effects run later and
    // no longer run once the component is destroyed.
    this.checkingIndicator.hide();
  }

  /**
   * A notice only: it changes no state, so the form can be used and saved while the toast is up.
   */
  private async warnSetUp(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.text('Miembro_DisplayMessage'),
      position: 'bottom',
      cssClass: 'toastClass',
      duration: 5000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }

  private async topToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }

  /**
   * `T` is the caller's claim about what the popover's component hands back; nothing checks it at
   * run time. Tapping outside does not close the popover, so the component has to dismiss it.
   */
  private async openPopover<T>(
    component: unknown,
    componentProps: object,
    label: string,
  ): Promise<T | undefined> {
    const popover = await this.popovers.create({
      component: component as never,
      componentProps: componentProps as never,
      backdropDismiss: false,
      cssClass: fullscreenClass(this.state.state.theme),
      htmlAttributes: { role: 'dialog', 'aria-label': label },
    });
    await popover.present();
    // Resolves as the popover starts to close, so the lists behind it are already updated during
    // the animation. Undefined when it was dismissed without data.
    const { data } = await popover.onWillDismiss<T>();
    return data;
  }

  private text(key: UsuarioTextKey): string {
    // A missing text shows as its key, so a message is never blank for want of a loaded
    // translation.
    return this.texts[key] ?? key;
  }
}
