import { Directive, OnInit, Signal, computed, inject, input, signal } from '@angular/core';
import type { IonItemSliding } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, addCircleOutline, camera, create, personAdd, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { diaText } from '../../core/dates/dia-hora';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { askPictureSource } from '../../core/camera/picture-source-sheet';
import { openFullscreenModal, openFullscreenPopover } from '../../core/overlays/open-fullscreen';
import {
  ActionSheetController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { pictureUrl } from '../../core/pictures/picture-url';
import { StateProvider } from '../../core/state.provider';
import { Actividad, FRECUENCIA_UNICA } from '../../models/actividad';
import { isOkReply } from '../../models/api-reply';
import { Categoria } from '../../models/categoria';
import { Dia } from '../../models/dia';
import { hasId, sameId } from '../../models/ids';
import { Miembro } from '../../models/miembro';
import { Usuario } from '../../models/usuario';
import { actividadId, injectActividadCalls } from '../../services/actividad-kinds';
import { DiaComponent } from '../select-dias/dia.component';
import { SelectDiasComponent } from '../select-dias/select-dias.component';
import { SelectItemsComponent } from '../select-items/select-items.component';
import { SelectUsuariosComponent } from '../select-usuarios/select-usuarios.component';
import { ActividadCatalogues } from './actividad-catalogues';
import { withDescriptions } from './actividad-save';
import { ActividadSaving } from './actividad-saving';
import { ACTIVIDAD_KIND } from './actividad-kind-token';
import { FECHA_FORMAT } from './fecha-input';
import { FormPresentation, TEXT_FIELDS, TextField, formPresentation } from './form-presentation';
import { entriesFromPicker, tickedEntries } from './member-entries';

const PHOTO_QUALITY = 10;

/** A row that slides open to show its actions. */
type SlidingRow = Pick<IonItemSliding, 'close'>;

/**
 * The add and edit form of a ministry or an event, one kind per subclass. The opening flags fix
 * the presentation: `isEdit` makes the text fields editable, the add flag shows Add, `isEdit`
 * alone shows Update. Saving waits for both catalogues and, for an edit, the record's lists: an
 * update without them would wipe leaders, categories and days. Submitting, which only the add
 * road can do, never inserts a record that already has a key. Leaders, categories and days are
 * worked on apart and written into the record when it is saved; the picture is uploaded as soon
 * as it is cropped, and saving waits for a running upload, else the record would name the old
 * picture.
 */
@Directive()
export abstract class ActividadFormComponent<T extends Actividad> implements OnInit {
  readonly kind = inject(ACTIVIDAD_KIND);
  /** The record to edit, under the kind's parameter name. */
  abstract readonly opened: Signal<T | undefined>;
  readonly isEdit = input<boolean>();
  /** The opener's add flag, under the kind's parameter name. */
  abstract readonly isNew: Signal<boolean | undefined>;

  protected readonly fechaFormat = FECHA_FORMAT;

  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(CameraProvider);
  private readonly popovers = inject(PopoverController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly appState = inject(StateProvider);
  private readonly pictures = this.camera.pictureChanges();
  private readonly catalogs = new ActividadCatalogues();
  private readonly calls = injectActividadCalls(this.kind);
  private texts: Record<string, string> = {};

  readonly record = signal<T>({} as T);
  readonly lideres = signal<readonly Usuario[]>([]);
  readonly categorias = signal<readonly Categoria[]>([]);
  readonly dias = signal<readonly Dia[]>([]);
  readonly frecuencias = this.catalogs.frecuencias;
  readonly nivelesAcceso = this.catalogs.nivelesAcceso;
  /** For an edit, whether the record's lists arrived. */
  readonly listsLoaded = signal(true);
  readonly serverBusy = signal(false);
  private readonly saving = new ActividadSaving<T>(this.kind, this.calls, this.serverBusy, (key) =>
    this.text(key),
  );
  /** Leaving without a stored save takes this opening's unsaved upload with it. */
  protected readonly own = injectOwnModal({
    busy: () => this.serverBusy(),
    beforeLeave: () => this.pictures.discardPending().then(() => true),
  });
  /** A picture is being picked, cropped or uploaded. */
  readonly uploading = signal(false);
  readonly presentation = signal<FormPresentation>(formPresentation(false, false));
  readonly catalogues = this.catalogs.loaded;
  readonly single = computed(() => sameId(this.record().idFrecuencia, FRECUENCIA_UNICA));
  /** Title and city are bound only by the editable inputs: read-only, they count as empty. */
  readonly valid = computed(
    () =>
      this.presentation().editable &&
      TEXT_FIELDS.every((field) => !field.required || !!this.record()[field.name]),
  );
  readonly canSave = computed(
    () =>
      this.valid() &&
      this.catalogues() &&
      this.listsLoaded() &&
      !this.serverBusy() &&
      !this.uploading(),
  );
  readonly diaText = diaText;
  /** Stored ids may arrive as text while the catalogues hold numbers. */
  readonly sameId = sameId;
  readonly textFields = TEXT_FIELDS;

  readonly stored = computed(() => hasId(actividadId(this.kind, this.record())));

  constructor() {
    addIcons({ camera, add, personAdd, addCircleOutline, trash, create });
  }

  ngOnInit(): void {
    this.record.set({ ...(this.opened() ?? ({} as T)) });
    this.presentation.set(formPresentation(this.isEdit(), this.isNew()));
    const { keys } = this.kind;
    const shown = [
      keys.Error_ObtenerDatos_Callback,
      keys.Error_Agregar,
      keys.Error_Actualizar,
      keys.Loading_EsperaMiembros,
      keys.Loading_ActualizarMiembros_Callback,
      keys.DisplayMessage,
      keys.Camera_Title,
      keys.Camera_Galeria,
      keys.Camera_Camara,
      keys.Camera_Cancelar,
    ];
    void firstValueFrom(this.translate.get(shown)).then(
      (texts: Record<string, string>) => (this.texts = texts),
    );
    if (this.isEdit() && this.stored()) void this.loadLists();
    else void this.loadCatalogues();
  }

  edit(field: TextField['name'], value: string | null | undefined): void {
    this.record.update((record) => ({ ...record, [field]: value ?? '' }));
  }

  choose(field: 'idFrecuencia' | 'idNivelAcceso', value: unknown): void {
    this.record.update((record) => ({ ...record, [field]: Number(value) }));
  }

  pickFecha(fecha: string): void {
    this.record.update((record) => ({ ...record, [this.kind.fechaField]: fecha }));
  }

  /** Only the add road has a submit button; a record that has a key is updated instead. */
  submit(): Promise<void> {
    if (this.presentation().action !== 'add') return Promise.resolve();
    return this.stored() ? this.update() : this.add();
  }

  /** Drops this opening's unsaved upload, then closes without a result. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  fixUrl(foto: string | null | undefined): string {
    return pictureUrl(foto, this.api.baseUrl);
  }

  // Leaders, categories and members

  async agregarLider(): Promise<void> {
    const picked = await this.openPopover<Usuario[]>(SelectItemsComponent, {
      tipoObjeto: 'Miembros',
      options: this.lideres(),
    });
    if (picked) this.lideres.set(picked);
  }

  async agregarCategoria(): Promise<void> {
    const picked = await this.openPopover<Categoria[]>(SelectItemsComponent, {
      tipoObjeto: this.kind.categoryPicker,
      options: this.categorias(),
    });
    if (picked) this.categorias.set(picked);
  }

  onDeleteLider(lider: Usuario, row: SlidingRow): void {
    void row.close();
    this.lideres.update((list) => list.filter((entry) => entry !== lider));
  }

  onDeleteCategoria(categoria: Categoria, row: SlidingRow): void {
    void row.close();
    this.categorias.update((list) => list.filter((entry) => entry !== categoria));
  }

  /** The picker opens with every entry ticked, so confirming at once keeps them all. */
  async agregarMiembros(): Promise<void> {
    const before = this.record().miembros;
    const picked = await this.openModal<Usuario[]>(
      SelectUsuariosComponent,
      { miembros: tickedEntries(before) },
      'SelectUsuarios_Header',
    );
    if (!picked) return;
    const miembros: Miembro[] = entriesFromPicker(picked, before);
    this.record.update((record) => ({ ...record, miembros }));
  }

  // Meeting days

  async agregarDia(): Promise<void> {
    const picked = await this.openModal<Dia[]>(
      SelectDiasComponent,
      { dias: [...this.dias()] },
      'Dia_Header',
    );
    if (picked) this.dias.set(picked);
  }

  async onEditDia(dia: Dia, row: SlidingRow): Promise<void> {
    void row.close();
    const edited = await this.openModal<Dia>(
      DiaComponent,
      { dia: { ...dia } },
      'Dia_Detalle_Header',
    );
    if (edited) this.dias.update((list) => list.map((entry) => (entry === dia ? edited : entry)));
  }

  onDeleteDia(dia: Dia, row: SlidingRow): void {
    void row.close();
    this.dias.update((list) => list.filter((entry) => entry !== dia));
  }

  // The picture

  agregarImagenV2(): Promise<void> {
    const { keys } = this.kind;
    const texts = {
      title: this.text(keys.Camera_Title),
      gallery: this.text(keys.Camera_Galeria),
      camera: this.text(keys.Camera_Camara),
      cancel: this.text(keys.Camera_Cancelar),
    };
    return askPictureSource(this.actionSheets, texts, (source) => this.addImage(source));
  }

  /** Pick, crop and upload; the previous unsaved upload goes only once the new one is stored. */
  async addImage(source: string): Promise<void> {
    const target = {
      idIglesia: this.iglesias._idIglesia,
      topic: this.iglesias._topic || this.iglesias.iglesia_selected?.topic,
    };
    this.uploading.set(true);
    try {
      const uploaded = await this.pictures.replace(() =>
        this.camera.pickCropAndUpload({
          kind: this.kind.type,
          source,
          target,
          quality: PHOTO_QUALITY,
        }),
      );
      if (uploaded) this.record.update((record) => ({ ...record, foto: uploaded.path }));
    } finally {
      this.uploading.set(false);
    }
  }

  private async loadLists(): Promise<void> {
    this.listsLoaded.set(false);
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = await firstValueFrom(
        this.calls.lists(actividadId(this.kind, this.record()) ?? ''),
      );
      // A refusal inside the envelope carries no lists: taking it as empty lists would let one
      // Update wipe the leaders, categories, days and members.
      if (!isOkReply(reply)) throw reply;
      void this.loadCatalogues();
      this.lideres.set(reply?.lideres ?? []);
      this.categorias.set(reply?.categorias ?? []);
      this.dias.set(reply?.dias ?? []);
      this.record.update((record) => ({ ...record, miembros: reply?.miembros ?? [] }));
      this.listsLoaded.set(true);
    } catch (err) {
      console.log('The record’s lists could not be loaded', err);
      this.toast(this.kind.keys.Error_ObtenerDatos_Callback);
    } finally {
      void loading.dismiss();
    }
  }

  private loadCatalogues(): Promise<void> {
    return this.catalogs.load(this.kind, () => this.text(this.kind.keys.DisplayMessage));
  }

  private withLists(record: T): T {
    return withDescriptions(
      {
        ...record,
        lideres: [...this.lideres()],
        categorias: [...this.categorias()],
        dias: [...this.dias()],
      },
      this.frecuencias() ?? [],
      this.nivelesAcceso() ?? [],
    );
  }

  private async add(): Promise<void> {
    if (!this.canSave()) return;
    const record = this.withLists({
      ...this.record(),
      estatus: true,
      idIglesia: this.iglesias._idIglesia,
    });
    const saved = await this.saving.add(record);
    if (saved) this.close(saved);
  }

  /** The Update button's call; a refusal leaves the form open with what was typed. */
  async update(): Promise<void> {
    if (!this.canSave()) return;
    const saved = await this.saving.update(this.withLists(this.record()));
    if (saved) this.close(saved);
  }

  /** Hands the saved record back at once; its member list is saved behind the opener. */
  private close(saved: T): void {
    void this.pictures.recordSaved();
    void this.saving.saveMembers(saved);
    void this.own.close(saved);
  }

  /** A full-screen modal named by the translated `labelKey`; resolves with its result. */
  private openModal<R>(component: unknown, componentProps: object, labelKey: string) {
    const label = this.translate.instant(labelKey) as string;
    const theme = this.appState.state.theme;
    return openFullscreenModal<R>(this.modals, { component, componentProps, label, theme });
  }

  private openPopover<R>(component: unknown, componentProps: object) {
    const label = this.translate.instant('SelectItems_Header') as string;
    const theme = this.appState.state.theme;
    return openFullscreenPopover<R>(this.popovers, { component, componentProps, label, theme });
  }

  private text(key: string): string {
    return this.texts[key] ?? key;
  }

  private toast(key: string): void {
    void showTopToast(this.toasts, this.text(key));
  }
}
