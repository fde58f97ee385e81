/*
 * Runs the editing screen of one article: it copies the record into signals, lets segments be
 * added, changed and removed, and then saves or abandons the result. ngOnInit puts the article's
 * own segment array in a signal, and later list changes pass through setSegments, which writes
 * both places. Adding and editing go through the roads table, which picks a pair of methods by
 * segment kind; these collect the fields, upload or look up what is needed, then append or
 * replace. Picture changes are reported to ArticlePictures as events, and the finished flag lets a
 * visit end once, either saved or cancelled.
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
import {
  AlertController,
  ModalController,
  PopoverController,
} from '../../core/overlays/overlay-controllers';
import { ApiProvider } from '../../core/api.provider';
import { CameraProvider } from '../../core/camera.provider';
import { StateProvider } from '../../core/state.provider';
import { NavService } from '../../core/navigation/nav.service';
import { UploadedPicture } from '../../core/camera/uploaded-picture';
import { Articulo, ArticuloMedia, MediaTypeModel, nuevoArticuloMedia } from '../../models/articulo';
import { ArticuloReaderComponent } from '../articulo-reader/articulo-reader.component';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { ArticuloFormOptionsComponent } from '../articulo-form-options/articulo-form-options.component';
import { ArticlePictures } from './article-pictures';
import { CategoryChoice } from './category-choice';
import { writeInContentEditor } from './content-editor-modal';
import { ArticleSave } from './article-save';
import { ARTICLE_SAVED_ROLE, savedToast } from './save-outcome';
import { askSegmentFields, confirmSegmentDeletion } from './segment-dialog';
import { newSegment, replacementOf } from './segment-dialogs';
import { replaceSegment } from './segment-list';
import {
  CONTENT_KIND,
  LINK_KIND,
  PICTURE_KIND,
  VIDEO_KIND,
  WEB_PICTURE_KIND,
  kindOf,
} from './segment-kinds';
import { enteredUrl } from './stored-segment';
import { SegmentSources } from './segment-sources';
import { VideoFields } from './video-lookup';
import { injectOwnModal } from '../../core/overlays/own-modal';

export const SEGMENT_DELETED_TOAST = 'Segment deleted successfully!';

type View = 'block' | 'final';

/** How a segment of one kind is added and edited. */
interface KindRoad {
  add(kind: MediaTypeModel): Promise<void>;
  edit(segment: ArticuloMedia): Promise<void>;
}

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
    ArticuloReaderComponent,
    TranslatePipe,
  ],
  templateUrl: './articulo-form.component.html',
  styleUrl: './articulo-form.component.scss',
})
export class ArticuloFormComponent implements OnInit, OnDestroy {
  /** The opener's record, changed in place as the administrator works. */
  readonly articulo = input.required<Articulo>();
  readonly isEdit = input(false);

  private readonly api = inject(ApiProvider);
  private readonly camera = inject(CameraProvider);
  private readonly appState = inject(StateProvider);
  private readonly translate = inject(TranslateService);
  private readonly navService = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly reader = viewChild(ArticuloReaderComponent);
  /**
   * CategoryChoice calls inject() in its own fields, so it has to be constructed here, while the
   * component's initialisers run; building it later in a method would throw.
   */
  private readonly category = new CategoryChoice();

  protected readonly kindOf = kindOf;
  protected readonly contentKind = CONTENT_KIND;

  readonly tabSelected = signal<View>('block');
  /**
   * Holds the same array as articulo().segments, so both must be written together; see
   * setSegments.
   */
  readonly segments = signal<ArticuloMedia[]>([]);
  readonly titulo = signal('');
  /**
   * A plain string, the API's base URL. It must stay above the pictures field, whose initialiser
   * reads it.
   */
  readonly serverRegex = this.api.baseUrl;
  private readonly pictures = new ArticlePictures(this.camera, this.serverRegex);

  readonly saving = signal(false);
  private readonly saves = new ArticleSave(this.saving);
  private readonly sources = new SegmentSources();
  /** Uploads and video look-ups under way; the article waits for them before it is saved. */
  readonly pending = this.sources.pending;
  /**
   * Gates saveArticulo. Pending work counts because a segment is appended or replaced only once
   * its upload or look-up has ended; saving earlier would store the list without it.
   */
  readonly busy = computed(() => this.saving() || this.pending() > 0);
  /** Leaving without a save lets go of this visit's uploads. */
  protected readonly own = injectOwnModal({
    // Reports a save only; uploads and look-ups still pending are not counted here, unlike in the
    // busy signal.
    busy: () => this.saving(),
    beforeLeave: () => {
      this.cancelCleanup();
      return true;
    },
  });
  readonly categoriaText = this.category.text;

  /** Saved, or its pictures let go of: whichever came first, the other never follows. */
  private finished = false;
  /**
   * Set only while a save is running, so that ngOnDestroy can wait for its outcome before deciding
   * about the uploads.
   */
  private saveRequest?: Promise<boolean>;

  /**
   * Keyed by the number kindOf gives. A kind with no entry yields undefined, and the callers'
   * optional call then does nothing. Links and web pictures share the same two methods.
   */
  private readonly roads: Readonly<Record<number, KindRoad>> = {
    [PICTURE_KIND]: {
      add: (k) => this.addInternalImage(k),
      edit: (s) => this.editInternalImage(s),
    },
    [VIDEO_KIND]: { add: (k) => this.addVideo(k), edit: (s) => this.editVideo(s) },
    [LINK_KIND]: { add: (k) => this.addWithAddress(k), edit: (s) => this.editWithAddress(s) },
    [WEB_PICTURE_KIND]: {
      add: (k) => this.addWithAddress(k),
      edit: (s) => this.editWithAddress(s),
    },
    [CONTENT_KIND]: { add: (k) => this.addContent(k), edit: (s) => this.editContent(s) },
  };

  constructor() {
    addIcons({ ellipsisVertical, create, removeCircle });
  }

  /** Pictures the stored article still names, deleted after the next successful save. */
  get existing_images_to_delete(): { url: string }[] {
    return this.pictures.queue.map((url) => ({ url }));
  }

  ngOnInit(): void {
    const articulo = this.articulo();
    // A null or missing list becomes an empty array on the opener's record itself, so the record
    // and the signal start from one array.
    articulo.segments ??= [];
    this.segments.set(articulo.segments);
    this.titulo.set(articulo.titulo ?? '');
    // The id is made a number because CategoryChoice compares with ===. A missing id becomes NaN,
    // which matches no category, so the category text stays empty until one is chosen.
    this.category.idCategoria.set(Number(articulo.idCategoriaArticulo));
    void this.category.load();
  }

  /** Every way out without a save (the back button too) lets go of this visit's uploads once. */
  ngOnDestroy(): void {
    // With no save running this resolves to false and the cleanup goes ahead. During a save it
    // waits: true keeps the uploads, false (refused) lets them go. cancelCleanup checks finished
    // itself, so a visit already ended is not cleaned twice.
    const request = this.saveRequest ?? Promise.resolve(false);
    void request.then((saved) => saved || this.cancelCleanup());
  }

  // Category and title

  async chooseCategoria(): Promise<void> {
    const idCategoria = await this.category.choose();
    if (idCategoria !== undefined) this.articulo().idCategoriaArticulo = idCategoria;
  }

  setTitulo(value: string | null | undefined): void {
    this.titulo.set(value ?? '');
    this.articulo().titulo = value ?? '';
  }

  // Views

  updateFinalView(value: unknown): void {
    this.tabSelected.set(value === 'final' ? 'final' : 'block');
    // The reader is undefined while the template does not render it, in which case there is
    // nothing to refresh.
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
    if (kind) await this.roads[kindOf(kind)]?.add(kind);
  }

  async addInternalImage(kind: MediaTypeModel): Promise<void> {
    // The fields are asked for before the picture, so giving up the dialog never starts an upload.
    // Nothing joins the list until the upload has returned a path.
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
    const info = await this.videoInfo(values.url ?? '');
    // The look-up's fields are spread last, so they win over any field of the same name set before
    // them.
    this.append(newSegment(kind, this.articulo(), { titulo: values.titulo ?? '', ...info }));
  }

  /** A link or a picture from the web: both are appended as entered. */
  async addWithAddress(kind: MediaTypeModel): Promise<void> {
    const values = await this.ask(kind.nombre, kind.idMediaType);
    if (!values) return;
    this.append(newSegment(kind, this.articulo(), { titulo: values.titulo, url: values.url }));
  }

  async addContent(kind: MediaTypeModel): Promise<void> {
    // The editor starts from a blank segment. Kind, kind name and article id are set on whatever
    // comes back, so they hold even if the editor returns another object.
    const written = await this.writeContent({ ...nuevoArticuloMedia(), content: '' }, false);
    if (!written) return;
    written.idMediaType = kind.idMediaType;
    written.mediaType = kind.nombre;
    written.idArticulo = this.articulo().idArticulo;
    this.append(written);
  }

  // Editing

  async editMediaType(segment: ArticuloMedia, row: { close(): Promise<unknown> }): Promise<void> {
    await row.close();
    await this.roads[kindOf(segment)]?.edit(segment);
  }

  async editInternalImage(segment: ArticuloMedia): Promise<void> {
    const values = await this.ask(segment.mediaType, PICTURE_KIND, segment);
    if (!values) return;
    // The new title is written to the segment before the picture is chosen, so it survives when
    // the upload is given up. As the object is changed in place, the list is copied: a signal set
    // to the same array would not notify the view.
    segment.titulo = values.titulo ?? '';
    this.setSegments([...this.segments()]);
    const uploaded = await this.uploadPicture();
    if (!uploaded) return;
    const replacement = replacementOf(segment, this.articulo(), {
      titulo: segment.titulo ?? '',
      url: uploaded.path,
    });
    // The segment may have been deleted during the upload. If it was still listed, its former
    // picture is reported as replaced and pictureStep queues it; if not, the fresh upload belongs
    // to no segment and is reported for deletion right away.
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
    const info = await this.videoInfo(values.url ?? '');
    this.replace(
      segment,
      replacementOf(segment, this.articulo(), { titulo: values.titulo, ...info }),
    );
  }

  async editWithAddress(segment: ArticuloMedia): Promise<void> {
    const values = await this.ask(segment.mediaType, kindOf(segment), segment);
    if (!values) return;
    this.replace(
      segment,
      replacementOf(segment, this.articulo(), { titulo: values.titulo, url: values.url }),
    );
  }

  async editContent(segment: ArticuloMedia): Promise<void> {
    // The editor works on a shallow copy, so closing it without a result leaves the listed segment
    // as it was. The original object is still needed afterwards, since replace looks it up in the
    // list.
    const written = await this.writeContent({ ...segment }, true);
    if (written) this.replace(segment, written);
  }

  // Deleting

  async deleteMediaType(segment: ArticuloMedia, row: { close(): Promise<unknown> }): Promise<void> {
    await row.close();
    const confirmed = await confirmSegmentDeletion(this.alerts);
    // The list can change while the question is open, for instance when an upload ends and
    // replaces this segment. The object is then no longer listed, and nothing is deleted or
    // announced.
    if (!confirmed || !this.segments().includes(segment)) return;
    this.setSegments(this.segments().filter((entry) => entry !== segment));
    this.api.showToast(SEGMENT_DELETED_TOAST, false);
    // Only picture segments matter to pictureStep: one with a stored id, say 12, has its picture
    // queued until a save, while one with id 0 or none has it deleted now.
    await this.pictures.record({ kind: 'segment-deleted', segment });
  }

  // Saving and closing

  async saveArticulo(): Promise<void> {
    // Stops a second tap during a save, a save with uploads pending, and any save after the visit
    // has ended.
    if (this.busy() || this.finished) return;
    this.saveRequest = this.send();
    await this.saveRequest;
    this.saveRequest = undefined;
  }

  /** Close without a result. Waits for a save under way, which may still take the uploads. */
  async dismiss(): Promise<void> {
    await this.own.leave();
  }

  private async send(): Promise<boolean> {
    const stored = await this.saves.store(this.articulo(), this.segments(), this.isEdit());
    if (!stored) return false;
    // Must come before own.close: leaving runs cancelCleanup, which would otherwise delete
    // pictures the article just stored now names.
    this.finished = true;
    this.api.showToast(savedToast(this.isEdit()), false);
    // Releases the queued pictures, which the stored article no longer names. It is not awaited,
    // so closing does not wait for the deletions.
    void this.pictures.record({ kind: 'saved' }, true);
    await this.own.close(stored.reply, ARTICLE_SAVED_ROLE);
    return true;
  }

  /**
   * Safe to call repeatedly, since only the first call gets past the flag. From the current
   * segments, pictureStep picks pictures without a stored id; the queue is emptied undeleted,
   * because the stored article stays as it was.
   */
  private cancelCleanup(): void {
    if (this.finished) return;
    this.finished = true;
    void this.pictures.record({ kind: 'cancelled', segments: this.segments() }, true);
  }

  // Helpers

  private append(segment: ArticuloMedia): void {
    this.setSegments([...this.segments(), segment]);
  }

  /** Puts the replacement where its segment is now; false when the segment was deleted meanwhile. */
  private replace(original: ArticuloMedia, replacement: ArticuloMedia): boolean {
    const next = replaceSegment(this.segments(), original, replacement);
    if (next) this.setSegments(next);
    else console.log('The edited segment was deleted meanwhile; its change is dropped');
    return next !== undefined;
  }

  /**
   * Expects a new array each time. Writing only the signal would leave the record to be saved
   * behind, and writing only the record would leave the view stale.
   */
  private setSegments(list: ArticuloMedia[]): void {
    this.articulo().segments = list;
    this.segments.set(list);
  }

  private uploadPicture(): Promise<UploadedPicture | undefined> {
    // The article's id is passed only when editing; for a new article the upload gets undefined.
    return this.sources.uploadPicture(this.isEdit() ? this.articulo().idArticulo : undefined);
  }

  private videoInfo(url: string): Promise<VideoFields> {
    return this.sources.videoInfo(url);
  }

  private ask(header: string, kind: number, start?: Partial<ArticuloMedia>) {
    return askSegmentFields(this.alerts, header, kind, start);
  }

  /**
   * isEdit here tells whether the segment is being edited, not the article: a new segment in an
   * existing article passes false.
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
