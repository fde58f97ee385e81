/*
 * Shows the categories of one kind and, where the kind has writes, lets the user add, edit, delete
 * and restore them. The kind found from the tipoCategoria input decides how rows are read, which
 * field is their id, how they are headed and whether writing is offered. Loading fetches the
 * page's texts first and the rows second, so that later messages are translated. Successful
 * changes are patched into the rows signal without reading the list again.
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
import { IonNote } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { sendStatusChange } from '../../core/lists/status-change';
import type { AdminListFabEntry, Closable } from '../../core/lists/admin-list-page';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { confirmSiNo } from '../../core/overlays/si-no-alerts';
import { showTopToast } from '../../core/overlays/top-toast';
import { okReply } from '../../core/request-failure';
import { StateProvider } from '../../core/state.provider';
import { CategoriasComponent } from '../../components/categorias/categorias.component';
import { Categoria } from '../../models/categoria';
import { Id, sameId } from '../../models/ids';
import {
  CATEGORIA_KINDS,
  CategoriaKind,
  CategoriaRow,
  categoriaKindOf,
  injectCategoriaApis,
  rowsOfReply,
} from '../../components/categorias/categoria-kinds';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { SLIDING_LIST_IMPORTS } from '../../components/admin-list/admin-list-imports';
import { slideTexts, StatusOptionLook } from '../../components/admin-list/admin-list-config';

const CONFIRM_TITLE = 'Categorias_DeleteReactivate_Confirmacion_Title';
const CONFIRM_TEXT = 'Categorias_DeleteReactivate_Confirmacion_Subtitle';
const CHANGE_FAILED = 'Categorias_DeleteReactivate_Error_Message';
const NOT_SENT = 'Categorias_DeleteReactivate_Error_Conexion';
const FORM_TITLE = 'Categoria_Header';

/** The texts the page's own logic shows. */
const PAGE_KEYS = [
  CONFIRM_TITLE,
  CONFIRM_TEXT,
  CHANGE_FAILED,
  NOT_SENT,
  FORM_TITLE,
  ...Object.values(CATEGORIA_KINDS).map((kind) => kind.loadFailureKey),
];

/**
 * The organisation's categories of one kind. Writable kinds add, rename, delete and restore
 * here; group categories are only listed. A row deleted during the visit stays, marked, until
 * the page is opened again.
 */
@Component({
  selector: 'page-categorias-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SLIDING_LIST_IMPORTS, IonNote],
  templateUrl: './categorias-lista.page.html',
  styleUrl: './categorias-lista.page.scss',
})
export class CategoriasListaPage implements OnInit {
  private readonly apis = injectCategoriaApis();
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly own = injectOwnModal();
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly appState = inject(StateProvider);

  /**
   * Typed unknown because it is only a claim by the opener; categoriaKindOf decides whether it
   * names a kind, and without one the page is read-only and empty.
   */
  readonly tipoCategoria = input<unknown>();
  readonly kind = computed(() => categoriaKindOf(this.tipoCategoria()));
  readonly canWrite = computed(() => !!this.kind()?.writes);
  readonly categorias = signal<readonly CategoriaRow[]>([]);
  /**
   * An empty array leaves a kind without writes with no add button.
   */
  readonly fab = computed<AdminListFabEntry[]>(() =>
    this.canWrite()
      ? [
          {
            cssClass: 'categorias-add',
            label: 'Categorias_Agregar',
            act: (fab) => this.onAgregar(fab),
          },
        ]
      : [],
  );
  readonly options = slideTexts('Categorias');
  readonly optionLook: StatusOptionLook = {
    editColor: 'primary',
    reactivateColor: 'success',
    reactivateIcon: 'checkmark',
  };
  /**
   * Empty until cargarCategorias has fetched them; toast and the form's label fall back to the key
   * itself.
   */
  private texts: Record<string, string> = {};

  ngOnInit(): void {
    void this.cargarCategorias();
  }

  heading(row: CategoriaRow): string {
    return this.kind()?.heading(row) ?? '';
  }

  async cargarCategorias(): Promise<void> {
    // Comes before the read, since the toast for a failed read needs its text.
    this.texts = await firstValueFrom(this.translate.get(PAGE_KEYS));
    const kind = this.kind();
    if (!kind) {
      // Nothing to read: the page stays an empty list that can only be closed.
      console.log('The category list was opened without a kind it knows', this.tipoCategoria());
      return;
    }
    // Creation is awaited so that the finally block has an indicator to close; presenting is not,
    // so the read starts meanwhile.
    const loading = await this.loadings.create({ backdropDismiss: false });
    void loading.present();
    try {
      // Both the request and the check of its reply sit inside the try: if either throws, the rows
      // stay as they were and the kind's own message is shown.
      const reply = okReply(await firstValueFrom(kind.read(this.apis)));
      this.categorias.set(rowsOfReply(kind, reply));
    } catch (err) {
      console.log('The categories could not be loaded', err);
      this.toast(kind.loadFailureKey);
    } finally {
      void loading.dismiss();
    }
  }

  dismiss(): void {
    void this.own.close();
  }

  async onAgregar(fab?: Closable): Promise<void> {
    void fab?.close();
    // Repeats the rule behind the button, so a direct call cannot open the form for a kind that is
    // only listed.
    if (!this.canWrite()) return;
    const saved = await this.openForm({ descripcion: '' }, true);
    // The saved category goes to the end of the list; a form closed without data adds nothing.
    if (saved) this.categorias.update((rows) => [...rows, saved]);
  }

  async onEdit(row: CategoriaRow, sliding?: Closable): Promise<void> {
    void sliding?.close();
    // Only a row whose flag is exactly true can be edited; a deleted row, or one without the flag,
    // has to be restored first.
    if (row.estatus !== true) return;
    // The form gets a copy, so what is typed does not show in the list until it is saved.
    const saved = await this.openForm({ ...row } as Categoria, false);
    if (saved) this.replaceRow(row, saved);
  }

  /**
   * The row's flag becomes the value that was sent, not the opposite of whatever it shows when
   * the reply arrives: two quick taps cannot leave the row saying the reverse of the server.
   */
  async onDeleteReactivate(row: CategoriaRow, sliding?: Closable): Promise<void> {
    void sliding?.close();
    const kind = this.kind();
    const writes = kind?.writes;
    // The question is asked last, and only for a kind that can write; a refusal ends here with
    // nothing sent.
    if (!kind || !writes || !(await this.confirm())) return;
    const id = row[kind.idField] as Id;
    // True becomes false, and false or a missing flag becomes true. It is fixed before the
    // request: two taps on an active row both send false, and both replies set false.
    const estatus = row.estatus !== true;
    const outcome = await sendStatusChange(
      writes.deleteReactivate(this.apis, id, estatus),
      'category',
    );
    // The row changes only once the server has confirmed. An unreachable server and a refused
    // change get different messages.
    if (outcome === 'done') this.setEstatus(kind, id, estatus);
    else this.toast(outcome === 'unreachable' ? NOT_SENT : CHANGE_FAILED);
  }

  /**
   * Waits until the form is closed and gives the saved category, or undefined when it was closed
   * without one.
   */
  private async openForm(
    categoria: Categoria,
    isNewCategoria: boolean,
  ): Promise<Categoria | undefined> {
    // The isNewCategoria property is passed only when adding; for an edit it is left out
    // altogether, so the form's own default applies.
    const form = await this.modals.create({
      component: CategoriasComponent,
      componentProps: {
        categoria,
        tipoCategoria: this.tipoCategoria(),
        ...(isNewCategoria ? { isNewCategoria } : {}),
      },
      backdropDismiss: false,
      cssClass: fullscreenClass(this.appState.state.theme),
      htmlAttributes: { 'aria-label': this.texts[FORM_TITLE] ?? FORM_TITLE },
    });
    await form.present();
    const { data } = await form.onDidDismiss<Categoria>();
    return data ?? undefined;
  }

  private confirm(): Promise<boolean> {
    return confirmSiNo(this.alerts, this.texts[CONFIRM_TITLE], this.texts[CONFIRM_TEXT]);
  }

  /** The edited row takes the place of the one it was copied from. */
  private replaceRow(old: CategoriaRow, saved: CategoriaRow): void {
    // The id is compared as well as the object, because a status change finishing while the form
    // is open replaces the row with a new object. Without a kind only the object itself can match.
    const idField = this.kind()?.idField;
    this.categorias.update((rows) =>
      rows.map((row) =>
        row === old || (idField && sameId(row[idField], old[idField])) ? saved : row,
      ),
    );
  }

  /**
   * Finds the row by id, since its object may have been replaced while the request was under way.
   * The changed row is a new object in a new array, which is what makes the signal notify the
   * view.
   */
  private setEstatus(kind: CategoriaKind, id: Id, estatus: boolean): void {
    this.categorias.update((rows) =>
      rows.map((row) => (sameId(row[kind.idField], id) ? { ...row, estatus } : row)),
    );
  }

  private toast(key: string): void {
    showTopToast(this.toasts, this.texts[key] ?? key);
  }
}
