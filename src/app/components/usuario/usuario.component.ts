/*
 * Runs the contact form from a copy of the record it is given to the result it closes with.
 * Opening fetches the texts, then loads the lists that fill an edited contact's categories,
 * processes and levels. Field edits replace the `record` signal, from which validity, photo
 * address and visible fields are computed; categories and levels live in signals of their own and
 * join the record when it is saved. Saves and the level request share `serverBusy`, which holds
 * back both saving and leaving. Leaving and closing with a result both stop the address check
 * first.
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
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, camera, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { askPictureSource } from '../../core/camera/picture-source-sheet';
import { birthDateValue } from '../../core/forms/birth-date';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { levelBadge } from '../../core/levels/level-badge';
import {
  ActionSheetController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { openFullscreenPopover } from '../../core/overlays/open-fullscreen';
import { showSetUpToast } from '../../core/overlays/set-up-toast';
import { USER_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { StateProvider } from '../../core/state.provider';
import { isOkReply } from '../../models/api-reply';
import { Nivel, Requisito } from '../../models/nivel';
import { Usuario } from '../../models/usuario';
import { ProcessChoice, ProcessProvider } from '../../services/process.provider';
import { DayPickerItemComponent } from '../day-picker-item/day-picker-item.component';
import { PersonalDetailsComponent } from '../personal-details/personal-details.component';
import { PhoneInputComponent } from '../phone-input/phone-input.component';
import { RequisitosCompletosComponent } from '../requisitos-completos/requisitos-completos.component';
import { SelectItemsComponent } from '../select-items/select-items.component';
import { levelsAfterChoice, withRequisitos } from './contact-levels';
import { ContactRecord, addFormValid } from './contact-record';
import { ContactSave } from './contact-save';
import { ExistingContact } from './existing-contact';
import { NewContactCheck } from './new-contact-check';
import { ContactOpening } from './contact-opening';
import { ContactLists } from './opening-replies';
import { pickProcesses } from './process-picker-footer';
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
    IonText,
    IonSelect,
    IonSelectOption,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonBadge,
    PhoneInputComponent,
    DayPickerItemComponent,
    PersonalDetailsComponent,
    TranslatePipe,
  ],
  templateUrl: './usuario.component.html',
  styleUrl: './usuario.component.scss',
})
export class UsuarioComponent implements OnInit {
  readonly usuario = input<ContactRecord>({});
  readonly isEdit = input(true);
  readonly isNewUser = input<boolean | undefined>(undefined);

  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly processService = inject(ProcessProvider);
  private readonly camera = inject(CameraProvider);
  private readonly state = inject(StateProvider);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  readonly userTypeLabel = USER_TYPE_LABEL;
  readonly userTypes = USER_TYPES;

  /**
   * The working copy. Edits put a new object in its place, so the caller's object keeps its field
   * values while the form is open.
   */
  readonly record = signal<ContactRecord>({});
  /**
   * Only an explicit true means a new contact; undefined, the default, opens the form as an edit.
   */
  readonly addMode = computed(() => this.isNewUser() === true);

  /**
   * Built in a field initializer because NewContactCheck calls inject(). It reads the address
   * through a function, so it follows the record as it is replaced. The reply about an existing
   * account closes the form as its result.
   */
  private readonly emailCheck = new NewContactCheck(
    () => this.record().email,
    new ExistingContact((reply) => void this.close(reply)),
  );
  readonly availabilityTexts = this.emailCheck.texts;
  /** The fields below the e-mail; an edited contact's stored address never hides them. */
  readonly restShown = computed(() => !this.addMode() || this.emailCheck.restShown());

  /** A save or the level request is under way. */
  readonly serverBusy = signal(false);
  /**
   * Takes the text lookup as a function, because the translated texts arrive only after the fields
   * are built.
   */
  private readonly saves = new ContactSave(this.serverBusy, (key) => this.text(key));
  private readonly opening = new ContactOpening();
  /** Close, back and a tap outside alike: never during a save, and the unsaved photo goes. */
  protected readonly own = injectOwnModal({
    busy: () => this.serverBusy(),
    // The check stops before the wait for the photo, so no verdict acts on the form during that
    // wait. `pictures` is declared further down, which works because this runs only after
    // construction.
    beforeLeave: async () => {
      this.emailCheck.stop();
      await this.pictures.discardPending();
      return true;
    },
  });
  /** The opening loads all answered; an edit may only be saved with what they brought. */
  readonly loaded = signal(false);
  readonly categorias = signal<Categoria[]>([]);
  readonly niveles = signal<Nivel[]>([]);
  /**
   * What the picker offers, not what the contact has: the contact's own process ids are in
   * `record().processes`.
   */
  readonly processes = signal<ProcessChoice[]>([]);

  readonly addDisabled = computed(() => !addFormValid(this.record()) || this.serverBusy());
  /**
   * An edit needs both names with more than blanks in them: "Ana" with "  " trims to an empty
   * second name and keeps the save off.
   */
  readonly updateDisabled = computed(() => {
    const { nombre, apellido } = this.record();
    const named = !!nombre?.trim() && !!apellido?.trim();
    return this.serverBusy() || !this.loaded() || !named;
  });
  readonly photo = computed(() => pictureUrl(this.record().foto, this.api.baseUrl, USER_PICTURE));
  readonly badgeOf = levelBadge;
  /** The shared rows read the record as a member record. */
  readonly details = computed(() => this.record() as Usuario);
  /** A stored role (a number) shows as its choice ("1", "2"). */
  readonly userType = computed(() => {
    // The choices in USER_TYPES carry strings, so a stored 2 has to become "2" to match one. Null,
    // undefined and the '' that setField writes for a cleared field give undefined, so no choice
    // matches.
    const type = this.record().idUserType;
    return type == null || type === '' ? undefined : String(type);
  });

  private texts: Partial<Record<UsuarioTextKey, string>> = {};
  private readonly pictures = this.camera.pictureChanges();

  constructor() {
    addIcons({ add, camera, trash });
  }

  ngOnInit(): void {
    // Bound inputs are not readable with their values in the constructor, so the copy is made
    // here, before open() looks for `idUsuario` in it. The copy is shallow: arrays inside are
    // still shared with the input.
    this.record.set({ ...this.usuario() });
    void this.open();
  }

  private async open(): Promise<void> {
    // The texts come first because the toasts below, including the one for a failed load, need
    // them. The spread turns the readonly key list into the plain array that `get` accepts.
    this.texts = await firstValueFrom(this.translate.get([...USUARIO_TEXT_KEYS]));
    const loading = await this.loadings.create({ spinner: 'dots', backdropDismiss: false });
    await loading.present();
    const idUsuario = this.record().idUsuario ?? 0;
    try {
      // Undefined stands for a new contact, for whom there may be no lists to take over.
      const { setUpMissing, lists } = await this.opening.load(
        this.addMode() ? undefined : { idUsuario },
      );
      if (lists) this.takeLists(lists);
      // Set only after the lists are in place. When a load throws, this stays false, so
      // updateDisabled keeps an edit with empty categories and levels from being stored.
      this.loaded.set(true);
      if (setUpMissing) void showSetUpToast(this.toasts, this.text('Miembro_DisplayMessage'), 5000);
    } catch (err) {
      console.log('The contact form could not load its data', err);
      this.api.showToast(this.text('Miembro_Error_ObtenerDatos_Callback'), true);
    } finally {
      await loading.dismiss();
    }
  }

  private takeLists(lists: ContactLists): void {
    this.categorias.set(lists.categorias);
    this.processes.set(lists.processChoices);
    this.niveles.set(lists.niveles);
    // Only the ids go into the record; the full choices were put in `processes` above.
    this.setField('processes', lists.processIds);
  }

  setField<K extends keyof ContactRecord>(
    field: K,
    value: ContactRecord[K] | null | undefined,
  ): void {
    // Null and undefined are stored as '', while 0 and false stay as they are. The new object is
    // what makes the signal notify the computed values; changing the old one in place would not.
    this.record.update((record) => ({ ...record, [field]: value ?? '' }));
  }

  setDate(
    field: 'fechaNacimiento' | 'fechaMembresia',
    picked: string | string[] | null | undefined,
  ) {
    this.setField(field, birthDateValue(picked));
  }

  // The availability check of a new contact's address

  /** Text that changed without a key-up (a paste) drops the verdict but starts no check. */
  onEmailInput(value: string | null | undefined): void {
    // The record has to change first, since the check reads the address from it and would
    // otherwise still see the old text.
    this.setField('email', value);
    this.emailCheck.edited();
  }

  startTimeout(): void {
    this.emailCheck.typed();
  }

  clearTimeout(): void {
    this.emailCheck.keyDown();
  }

  // Saving

  async addUsuario(): Promise<void> {
    // The same conditions as `addDisabled`, so a call that does not come through the disabled
    // button stops here too.
    if (this.serverBusy() || !addFormValid(this.record())) return;
    await this.closeWith(await this.saves.add(this.withLists()));
  }

  async updateUsuario(): Promise<void> {
    if (this.updateDisabled()) return;
    // The contact's earlier photo stays on the server.
    await this.closeWith(await this.saves.update(this.withLists()));
  }

  /**
   * Categories and levels are edited outside the record, so they are spread in last and win over
   * any older lists it still carries.
   */
  private withLists(): ContactRecord {
    return { ...this.record(), categorias: this.categorias(), niveles: this.niveles() };
  }

  /** A stored save: the upload is the contact's photo now, and the form closes with the record. */
  private async closeWith(saved: ContactRecord | undefined): Promise<void> {
    // A save that brought no record leaves the form open with its entries.
    if (!saved) return;
    // Done before closing, so the stored photo no longer counts as an unsaved upload to be
    // discarded.
    this.pictures.reset();
    await this.close(saved);
  }

  // Categories, processes, levels and requirements

  async agregarCategoria(): Promise<void> {
    const picked = await this.openPopover<Categoria[]>(
      SelectItemsComponent,
      { tipoObjeto: MEMBER_CATEGORIES, options: this.categorias() },
      this.text('SelectItems_Header'),
    );
    // An empty array is truthy, so a choice of nothing empties the list, while no answer leaves it
    // alone.
    if (picked) this.categorias.set(picked);
  }

  onDeleteCategoria(categoria: Categoria, slide: IonItemSliding): void {
    void slide.close();
    // Compared by identity: `categoria` must be the very object in the list, as an equal copy
    // would remove nothing.
    this.categorias.update((list) => list.filter((entry) => entry !== categoria));
  }

  async agregarProcess(): Promise<void> {
    const chosen = this.record().processes ?? [];
    const picked = await pickProcesses(this.modals, this.processes(), chosen, (key) =>
      this.text(key),
    );
    // Only undefined skips the request; an empty choice still asks the server, with no ids.
    if (picked) await this.getNivelesForProcess(picked.map((process) => process.idProcess));
  }

  /** The chosen processes changed: their levels come from the server, ticks made here stay. */
  async getNivelesForProcess(ids: (number | string)[]): Promise<void> {
    // Kept for the way back. With [3] chosen and [3, 8] picked, the record shows [3, 8] during the
    // request and returns to [3] if it fails, with the shown levels untouched.
    const before = this.record().processes;
    this.setField('processes', ids);
    // Keeps a save from sending the new processes together with the old levels.
    this.serverBusy.set(true);
    try {
      const reply = await firstValueFrom(
        this.processService.getLevelsForProcesses(ids, this.iglesias._idIglesia),
      );
      // A reply that reports failure or has no list of levels is thrown as it is, so it is logged
      // and undone like a failed request.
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
      { nivel, requisitos: nivel.requisitos ?? [] },
      nivel.descripcion,
    );
    if (!requisitos) return;
    // The level is found by identity and the others pass through unchanged, so `nivel` has to come
    // from the current list. Without an answer the list is not touched.
    this.niveles.update((list) =>
      list.map((level) => (level === nivel ? withRequisitos(level, requisitos) : level)),
    );
  }

  onDeleteNivel(nivel: Nivel, slide: IonItemSliding): void {
    void slide.close();
    this.niveles.update((list) => list.filter((level) => level !== nivel));
  }

  // The photo

  agregarImagenV2(): Promise<void> {
    const texts = {
      title: this.text('Miembro_Camera_Title'),
      gallery: this.text('Miembro_Camera_Galeria'),
      camera: this.text('Miembro_Camera_Camara'),
      cancel: this.text('Miembro_Camera_Cancelar'),
    };
    // The sheet only settles the source; picking and uploading start in the callback.
    return askPictureSource(this.actionSheets, texts, (source) => this.addImage(source));
  }

  /** Pick, crop and upload; the previous upload of this visit goes once the new one is stored. */
  async addImage(source: string): Promise<void> {
    // With `||` an empty topic also falls back to the selected organisation's; `??` would keep the
    // empty one.
    const target = {
      idIglesia: this.iglesias._idIglesia,
      topic: this.iglesias._topic || this.iglesias.iglesia_selected?.topic,
    };
    // The upload is handed over as a function, so `replace` decides when it runs and can deal with
    // the previous upload after it.
    const uploaded = await this.pictures.replace(() =>
      this.camera.pickCropAndUpload({ kind: 'usuario', source, target, quality: PHOTO_QUALITY }),
    );
    // Without an upload the photo in the record stays. The record holds a path, which `photo`
    // turns into an address.
    if (uploaded) this.setField('foto', uploaded.path);
  }

  // Closing

  async dismiss(): Promise<void> {
    await this.own.leave();
  }

  /**
   * The way out with a result, shared by a stored save and by the reply about an existing account.
   */
  private async close(result: unknown): Promise<void> {
    // No check may act on a closed form.
    this.emailCheck.stop();
    await this.own.close(result);
  }

  private openPopover<T>(component: unknown, componentProps: object, label: string) {
    const theme = this.state.state.theme;
    return openFullscreenPopover<T>(this.popovers, { component, componentProps, label, theme });
  }

  private text(key: UsuarioTextKey): string {
    // Until the texts have arrived, or when one is absent, the key itself is shown.
    return this.texts[key] ?? key;
  }
}
