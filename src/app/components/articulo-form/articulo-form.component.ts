/*
 * Edits one article in a modal: it collects title, category and segments, sends them to the server
 * and keeps the uploaded picture files in step. Changes go both to signals, which drive the view,
 * and to the opener's record, which is the body of the save. Adding or editing runs from a dialog
 * through an optional upload or look-up to append or replace, which find segments by object
 * identity because the list may change meanwhile. A visit ends once, by a save or by the clean-up,
 * and the `finished` flag makes the first of them exclude the other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import {
  IonButton,
  IonButtons,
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
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, ellipsisVertical, removeCircle } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import {
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { ApiProvider } from '../../core/api.provider';
import { APP_SETTINGS } from '../../core/app-settings';
import { CameraProvider } from '../../core/camera.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { StateProvider } from '../../core/state.provider';
import { NavService } from '../../core/navigation/nav.service';
import { UploadedPicture } from '../../core/camera/uploaded-picture';
import { ArticuloProvider } from '../../services/articulo.provider';
import { isOkReply } from '../../models/api-reply';
import {
  Articulo,
  ArticuloMedia,
  CategoriaArticuloModel,
  DEFAULT_CATEGORIA_ARTICULO,
  MediaTypeModel,
  nuevoArticuloMedia,
} from '../../models/articulo';
import { ArticuloPage } from '../../pages/articulo/articulo.page';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { openSearchablePicker } from '../searchable-picker/searchable-picker';
import { ArticuloFormOptionsComponent } from '../articulo-form-options/articulo-form-options.component';
import { ArticlePictures } from './article-pictures';
import { fetchCategorias, withTranslatedNames } from './editor-categorias';
import { writeInContentEditor } from './content-editor-modal';
import { PICTURE_KIND } from './picture-cleanup';
import { ARTICLE_SAVED_ROLE, saveFailureToast, savedToast } from './save-outcome';
import { askSegmentFields } from './segment-dialog';
import { newSegment, replacementOf } from './segment-dialogs';
import { replaceSegment } from './segment-list';
import { enteredUrl, toStoredForm } from './stored-segment';
import { VideoFields, lookUpVideo } from './video-lookup';
import { injectOwnModal } from '../../core/overlays/own-modal';

export const CATEGORIES_LOADING_TEXT = 'Please wait until we get the Categories...';
export const SEGMENT_DELETED_TOAST = 'Segment deleted successfully!';

/**
 * The ids the server gives the kinds, completed by the imported PICTURE_KIND. A kind with any
 * other id matches no case in openOptions or editMediaType, and nothing happens.
 */
const VIDEO_KIND = 2;
const LINK_KIND = 3;
const CONTENT_KIND = 4;
const WEB_PICTURE_KIND = 5;

type View = 'block' | 'final';

/**
 * Writes one article: title, category and segments, with a preview as members will read it.
 * Pictures are uploaded as they are chosen; the ones the article stops using are deleted at once
 * when nothing stored names them, otherwise only after the next successful save.
 */
@Component({
  selector: 'articulo-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonInput,
    PickerFieldComponent,
    ArticuloPage,
    TranslatePipe,
  ],
  templateUrl: './articulo-form.component.html',
  styleUrl: './articulo-form.component.scss',
})
export class ArticuloFormComponent implements OnInit, OnDestroy {
  /** The opener's record, changed in place as the administrator works. */
  readonly articulo = input.required<Articulo>();
  /**
   * Decides between updating and saving, the wording of the toasts, and whether an upload names
   * the article's id.
   */
  readonly isEdit = input(false);

  private readonly articulos = inject(ArticuloProvider);
  private readonly api = inject(ApiProvider);
  private readonly camera = inject(CameraProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly appState = inject(StateProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly translate = inject(TranslateService);
  private readonly navService = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly reader = viewChild(ArticuloPage);

  readonly tabSelected = signal<View>('block');
  /**
   * Begins with a copy of the default category, so the field has a text before the server answers
   * and keeps it if no list comes.
   */
  readonly categorias = signal<CategoriaArticuloModel[]>([{ ...DEFAULT_CATEGORIA_ARTICULO }]);
  /**
   * Holds the same array as the record's segments; change it through setSegments, or the two drift
   * apart.
   */
  readonly segments = signal<ArticuloMedia[]>([]);
  readonly titulo = signal('');
  readonly idCategoria = signal(DEFAULT_CATEGORIA_ARTICULO.idCategoriaArticulo);
  /**
   * A plain address, not a pattern, in spite of its name.
   */
  readonly serverRegex = this.api.baseUrl;
  /**
   * Field initialisers run in the order they are written, so this must stay below camera and
   * serverRegex.
   */
  private readonly pictures = new ArticlePictures(this.camera, this.serverRegex);

  readonly saving = signal(false);
  /** Uploads and video look-ups under way; the article waits for them before it is saved. */
  readonly pending = signal(0);
  /**
   * Gates saving: an article sent during an upload or look-up would go out without that result.
   */
  readonly busy = computed(() => this.saving() || this.pending() > 0);
  /** Leaving without a save lets go of this visit's uploads. */
  protected readonly own = injectOwnModal({
    // Only a save holds up closing; an upload or look-up still under way does not.
    busy: () => this.saving(),
    beforeLeave: () => {
      this.cancelCleanup();
      return true;
    },
  });
  /**
   * Ids are compared as numbers, since the server's may be text; an id that is not in the list
   * gives an empty text.
   */
  readonly categoriaText = computed(
    () =>
      this.categorias().find((c) => Number(c.idCategoriaArticulo) === this.idCategoria())?.nombre ??
      '',
  );

  /** Saved, or its pictures let go of: whichever came first, the other never follows. */
  private finished = false;
  /**
   * Set while a save is under way and resolves to whether it succeeded, so that ngOnDestroy can
   * wait for the outcome before it touches any file.
   */
  private saveRequest?: Promise<boolean>;

  constructor() {
    addIcons({ ellipsisVertical, create, removeCircle });
  }

  /** Pictures the stored article still names, deleted after the next successful save. */
  get existing_images_to_delete(): { url: string }[] {
    return this.pictures.queue.map((url) => ({ url }));
  }

  ngOnInit(): void {
    const articulo = this.articulo();
    // Writes a missing list back to the record, so that record and signal start out with one and
    // the same array.
    articulo.segments ??= [];
    this.segments.set(articulo.segments);
    this.titulo.set(articulo.titulo ?? '');
    this.idCategoria.set(Number(articulo.idCategoriaArticulo));
    void this.getCategories();
  }

  /** Every way out without a save (the back button too) lets go of this visit's uploads once. */
  ngOnDestroy(): void {
    // If the editor is destroyed during a save, the clean-up waits: after a success the stored
    // article uses the uploads, and only a failure frees them. Without a save the promise is
    // already false and the clean-up follows at once.
    const request = this.saveRequest ?? Promise.resolve(false);
    void request.then((saved) => saved || this.cancelCleanup());
  }

  // Categories

  async getCategories(): Promise<void> {
    const loading = await this.loadings.create({
      message: CATEGORIES_LOADING_TEXT,
      backdropDismiss: false,
    });
    await loading.present();
    const found = await fetchCategorias(this.articulos);
    // Without a result the default category stays in place and is translated like any other.
    if (found) this.categorias.set(found);
    try {
      await this.translateCategories();
    } finally {
      void loading.dismiss();
    }
  }

  /** Names are translation keys; the picker shows their texts. */
  async translateCategories(): Promise<void> {
    // Given an array of keys, the translation service answers with one object from key to text.
    // Empty names are left out, and with no keys at all the call is skipped.
    const keys = this.categorias()
      .map((categoria) => categoria.nombre)
      .filter(Boolean);
    if (keys.length === 0) return;
    try {
      // Takes the first answer only, so a language change while the editor is open does not rename
      // the categories.
      const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
      this.categorias.set(withTranslatedNames(this.categorias(), texts));
    } catch (err) {
      console.log('Category names were not translated', err);
    }
  }

  async chooseCategoria(): Promise<void> {
    const chosen = await openSearchablePicker(this.modals, {
      items: this.categorias(),
      itemText: (categoria) => categoria.nombre,
      itemId: (categoria) => categoria.idCategoriaArticulo,
      multiple: false,
      chosen: [this.idCategoria()],
      title: this.translate.instant('Category') as string,
    });
    // Leaving the picker without a choice keeps the category as it was.
    const categoria = chosen?.[0];
    if (!categoria) return;
    this.idCategoria.set(Number(categoria.idCategoriaArticulo));
    this.articulo().idCategoriaArticulo = Number(categoria.idCategoriaArticulo);
  }

  setTitulo(value: string | null | undefined): void {
    // An emptied field may report null or undefined; both are kept as an empty string, in the
    // signal and in the record.
    this.titulo.set(value ?? '');
    this.articulo().titulo = value ?? '';
  }

  // Views

  updateFinalView(value: unknown): void {
    this.tabSelected.set(value === 'final' ? 'final' : 'block');
    // Edits change the record in place, so its reference gives the preview no sign of them and it
    // has to be refreshed. While no preview is rendered, reader() is undefined and the call is
    // skipped.
    if (value === 'final') void this.reader()?.refresh();
  }

  // Adding

  async openOptions(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: ArticuloFormOptionsComponent,
      event,
      htmlAttributes: { 'aria-label': this.translate.instant('ArticuloForm_AgregarSegmento') },
    });
    await popover.present();
    const { data: kind } = await popover.onDidDismiss<MediaTypeModel>();
    // The popover closes without data when nothing was tapped or when its kinds could not be
    // loaded.
    if (!kind) return;
    switch (Number(kind.idMediaType)) {
      case PICTURE_KIND:
        return this.addInternalImage(kind);
      case VIDEO_KIND:
        return this.addVideo(kind);
      case LINK_KIND:
      case WEB_PICTURE_KIND:
        return this.addWithAddress(kind);
      case CONTENT_KIND:
        return this.addContent(kind);
    }
  }

  async addInternalImage(kind: MediaTypeModel): Promise<void> {
    // The title is asked for before the picture, so cancelling the dialog leaves no uploaded file
    // behind.
    const values = await this.ask(kind.nombre, PICTURE_KIND);
    if (!values) return;
    const uploaded = await this.uploadPicture();
    if (!uploaded) return;
    this.append(
      newSegment(kind, this.articulo(), { titulo: values.titulo ?? '', url: uploaded.path }),
    );
  }

  async addVideo(kind: MediaTypeModel): Promise<void> {
    const values = await this.ask(kind.nombre, VIDEO_KIND);
    if (!values) return;
    // A look-up that fails, with a 404 for example, still yields fields, namely a duration of 0:00
    // and the placeholder picture, so the video is added all the same.
    const info = await this.videoInfo(values.url ?? '');
    this.append(newSegment(kind, this.articulo(), { titulo: values.titulo ?? '', ...info }));
  }

  /** A link or a picture from the web: both are appended as entered. */
  async addWithAddress(kind: MediaTypeModel): Promise<void> {
    const values = await this.ask(kind.nombre, kind.idMediaType);
    if (!values) return;
    this.append(newSegment(kind, this.articulo(), { titulo: values.titulo, url: values.url }));
  }

  async addContent(kind: MediaTypeModel): Promise<void> {
    const written = await this.writeContent({ ...nuevoArticuloMedia(), content: '' }, false);
    if (!written) return;
    // The editor returns the note without a kind or an article, so both are filled in before it
    // joins the list.
    written.idMediaType = kind.idMediaType;
    written.mediaType = kind.nombre;
    written.idArticulo = this.articulo().idArticulo;
    this.append(written);
  }

  // Editing

  async editMediaType(segment: ArticuloMedia, row: { close(): Promise<unknown> }): Promise<void> {
    // Closed first, so that the row does not stay swiped open behind the dialog.
    await row.close();
    switch (Number(segment.idMediaType)) {
      case PICTURE_KIND:
        return this.editInternalImage(segment);
      case VIDEO_KIND:
        return this.editVideo(segment);
      case LINK_KIND:
      case WEB_PICTURE_KIND:
        return this.editWithAddress(segment);
      case CONTENT_KIND:
        return this.editContent(segment);
    }
  }

  async editInternalImage(segment: ArticuloMedia): Promise<void> {
    const values = await this.ask(segment.mediaType, PICTURE_KIND, segment);
    if (!values) return;
    // The title goes into the existing segment before the upload, so it is kept even if no picture
    // is chosen. The object stays the same, which is why a new array follows: the signal would not
    // report a change for the old one.
    segment.titulo = values.titulo ?? '';
    this.setSegments([...this.segments()]);
    const uploaded = await this.uploadPicture();
    if (!uploaded) return;
    const replacement = replacementOf(segment, this.articulo(), {
      titulo: segment.titulo ?? '',
      url: uploaded.path,
    });
    // Decides which file is freed. If the segment is still listed, its previous picture is no
    // longer used; if it was deleted during the upload, the new file has no owner and goes
    // instead.
    const placed = this.replace(segment, replacement);
    await this.pictures.record(
      placed
        ? { kind: 'picture-replaced', previous: segment }
        : { kind: 'replacement-dropped', upload: uploaded.path },
    );
  }

  async editVideo(segment: ArticuloMedia): Promise<void> {
    const values = await this.ask(segment.mediaType, VIDEO_KIND, {
      titulo: segment.titulo,
      url: enteredUrl(segment),
    });
    if (!values) return;
    // The segment may be deleted during this wait; replace then drops the change. No file was
    // uploaded, so there is nothing to clean up.
    const info = await this.videoInfo(values.url ?? '');
    this.replace(
      segment,
      replacementOf(segment, this.articulo(), { titulo: values.titulo, ...info }),
    );
  }

  async editWithAddress(segment: ArticuloMedia): Promise<void> {
    const values = await this.ask(segment.mediaType, Number(segment.idMediaType), segment);
    if (!values) return;
    this.replace(
      segment,
      replacementOf(segment, this.articulo(), { titulo: values.titulo, url: values.url }),
    );
  }

  async editContent(segment: ArticuloMedia): Promise<void> {
    // The editor works on a copy, so cancelling leaves the segment untouched, while the original
    // object still serves to find its place in the list.
    const written = await this.writeContent({ ...segment }, true);
    if (written) this.replace(segment, written);
  }

  // Deleting

  async deleteMediaType(segment: ArticuloMedia, row: { close(): Promise<unknown> }): Promise<void> {
    await row.close();
    const alert = await this.alerts.create({
      header: 'Warning!',
      message: 'Are you sure you want to delete this block?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete it', role: 'confirm', cssClass: 'alertBtnLogOut' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // A look-up or upload that ends while the question is open may have replaced the segment. The
    // old object is then no longer listed, and neither the list nor any file is touched.
    if (role !== 'confirm' || !this.segments().includes(segment)) return;
    this.setSegments(this.segments().filter((entry) => entry !== segment));
    this.api.showToast(SEGMENT_DELETED_TOAST, false);
    await this.pictures.record({ kind: 'segment-deleted', segment });
  }

  // Saving and closing

  async saveArticulo(): Promise<void> {
    // Also refuses once the visit has ended, when its uploads may already have been let go of.
    if (this.busy() || this.finished) return;
    const articulo = this.articulo();
    const list = this.segments();
    articulo.segments = list;
    // The body carries the segments under both names; the second array is a copy but holds the
    // same objects, so the conversion below reaches both.
    articulo.articulosMedia = [...list];
    for (const segment of list) toStoredForm(segment, this.serverRegex);
    this.saving.set(true);
    const request = this.isEdit()
      ? this.articulos.updateArticulo(articulo)
      : this.articulos.saveArticulo(articulo);
    // Stored before the wait, so that a destruction in the meantime finds the request.
    this.saveRequest = this.send(request);
    await this.saveRequest;
    this.saveRequest = undefined;
  }

  /** Close without a result. Waits for a save under way, which may still take the uploads. */
  async dismiss(): Promise<void> {
    await this.own.leave();
  }

  private async send(request: Observable<unknown>): Promise<boolean> {
    let reply: unknown;
    try {
      // A request that completes without a value would otherwise reject; null counts as a reply
      // without a body, which is a success.
      reply = await firstValueFrom(request, { defaultValue: null });
    } catch (err) {
      console.log('The article was not saved', err);
      // The body of an HTTP error can carry the server's own message; other failures have none to
      // show.
      this.saveFailed(err instanceof HttpErrorResponse ? err.error : undefined);
      return false;
    } finally {
      // Runs before the reply is judged, so the form is no longer busy when it closes or shows the
      // failure. Nothing is awaited between here and setting `finished`, so no second save can
      // slip in.
      this.saving.set(false);
    }
    // A refusal can also arrive inside a successful HTTP reply, so getting an answer does not yet
    // mean the article was saved.
    if (!isOkReply(reply)) {
      console.log('The article was not saved', reply);
      this.saveFailed(reply);
      return false;
    }
    // Set before closing, because closing destroys the editor and a clean-up started by that must
    // find the visit ended.
    this.finished = true;
    this.api.showToast(savedToast(this.isEdit()), false);
    // Only now does the stored article stop naming the queued files. Closing does not wait for
    // their deletion, and `record` logs a failure instead of throwing.
    void this.pictures.record({ kind: 'saved' }, true);
    await this.own.close(reply, ARTICLE_SAVED_ROLE);
    return true;
  }

  private saveFailed(body: unknown): void {
    const { message, duration } = saveFailureToast(this.isEdit(), body);
    this.api.showToast(message, true, duration);
  }

  private cancelCleanup(): void {
    if (this.finished) return;
    // Set before the call goes out, so that leaving with the button and the destruction that
    // follows send it once.
    this.finished = true;
    void this.pictures.record({ kind: 'cancelled', segments: this.segments() }, true);
  }

  // Helpers

  private append(segment: ArticuloMedia): void {
    this.setSegments([...this.segments(), segment]);
  }

  /** Puts the replacement where its segment is now; false when the segment was deleted meanwhile. */
  private replace(original: ArticuloMedia, replacement: ArticuloMedia): boolean {
    // An undefined result means the original object is no longer in the list.
    const next = replaceSegment(this.segments(), original, replacement);
    if (next) this.setSegments(next);
    else console.log('The edited segment was deleted meanwhile; its change is dropped');
    return next !== undefined;
  }

  private setSegments(list: ArticuloMedia[]): void {
    // The one place where record and signal receive a new list together; a save and the preview
    // depend on their agreeing.
    this.articulo().segments = list;
    this.segments.set(list);
  }

  private async uploadPicture(): Promise<UploadedPicture | undefined> {
    // A count rather than a flag, since several uploads and look-ups can overlap: with two open,
    // the first to end leaves 1 and the form stays busy. The finally block lowers it after a
    // failure too, or saving would stay blocked.
    this.pending.update((n) => n + 1);
    try {
      // Resolves to undefined when no picture was uploaded. A new article has no stored id yet, so
      // the id is passed only when editing.
      return await this.camera.pickCropAndUpload({
        kind: 'articulo',
        source: 'PHOTOLIBRARY',
        quality: 10,
        target: { idIglesia: this.iglesias._idIglesia, topic: this.iglesias._topic },
        idArticulo: this.isEdit() ? this.articulo().idArticulo : undefined,
      });
    } finally {
      this.pending.update((n) => n - 1);
    }
  }

  private async videoInfo(url: string): Promise<VideoFields> {
    this.pending.update((n) => n + 1);
    try {
      // The placeholder address goes along for videos that have no picture of their own.
      return await lookUpVideo(this.articulos, url, this.settings.videoPlaceholderUrl);
    } finally {
      this.pending.update((n) => n - 1);
    }
  }

  /**
   * Resolves to the entered values, or to nothing when the dialog is cancelled; `start` fills in
   * the current ones for an edit.
   */
  private ask(header: string, kind: number, start?: Partial<ArticuloMedia>) {
    return askSegmentFields(this.alerts, header, kind, start);
  }

  /**
   * Here isEdit concerns the note, not the article: a note already in the list of a new article is
   * opened with true.
   */
  private writeContent(articuloMedia: ArticuloMedia, isEdit: boolean) {
    return writeInContentEditor(this.navService, this.modals, {
      articuloMedia,
      isEdit,
      theme: this.appState.state.theme,
      label: this.translate.instant(isEdit ? 'Notas_EditarNota' : 'Notas_AgregarNota') as string,
    });
  }
}
