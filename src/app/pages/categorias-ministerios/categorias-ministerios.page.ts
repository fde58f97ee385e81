/*
 * Shows ministry categories in a sliding list and keeps that list in step with the server without
 * fetching it again after a change. One load at start fills the `categorias` signal; from then on
 * each confirmed add, edit or status change replaces the signal's array with a new one, which is
 * what an OnPush view reacts to. Adding and editing go through the same modal form, which hands
 * back the saved category, while deleting and restoring share one path that asks first, sends the
 * new status and then patches the row.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton, IonNav } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { CategoriasComponent } from '../../components/categorias/categorias.component';
import { IglesiaProvider } from '../../core/iglesia.provider';
import type { AdminListFabEntry, Closable } from '../../core/lists/admin-list-page';
import { sendStatusChange } from '../../core/lists/status-change';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { askSiNo } from '../../core/overlays/si-no-alerts';
import { showTopToast } from '../../core/overlays/top-toast';
import { StateProvider } from '../../core/state.provider';
import { SLIDING_LIST_IMPORTS } from '../../components/admin-list/admin-list-imports';
import { StatusOptionLook, StatusOptionTexts } from '../../components/admin-list/admin-list-config';
import { Categoria } from '../../models/categoria';
import { MinisterioProvider } from '../../services/ministerio.provider';

const LOAD_FAILED = 'No se han podido obtener las Categorías de los Ministerios.';

/**
 * The organisation's ministry categories of every status, the deleted ones marked: add, rename,
 * delete and restore. Its texts are fixed Spanish ones.
 */
@Component({
  selector: 'page-categorias-ministerios',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SLIDING_LIST_IMPORTS, IonButton],
  templateUrl: './categorias-ministerios.page.html',
  styleUrl: './categorias-ministerios.page.scss',
})
export class CategoriasMinisteriosPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly ministerios = inject(MinisterioProvider);
  private readonly nav = inject(IonNav);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly appState = inject(StateProvider);

  /**
   * Decides whether anything is loaded: with a value other than 'categoriaMinisterio' the list
   * stays empty.
   */
  readonly tipoCategoria = input<string>();
  readonly categorias = signal<readonly Categoria[]>([]);
  readonly fab: AdminListFabEntry[] = [
    { cssClass: 'add', label: 'Agregar', act: (fab) => this.onAgregar(fab) },
  ];
  readonly options: StatusOptionTexts = {
    edit: 'Editar',
    delete: 'Eliminar',
    reactivate: 'Reactivar',
  };
  readonly optionLook: StatusOptionLook = {
    editColor: 'dark',
    reactivateColor: 'secondary',
    reactivateIcon: 'checkmark',
  };

  /**
   * The input is read here because a signal input has no bound value yet while the constructor
   * runs.
   */
  ngOnInit(): void {
    if (this.tipoCategoria() === 'categoriaMinisterio') void this.load();
    else console.log('The ministry categories were opened for another kind', this.tipoCategoria());
  }

  dismiss(): Promise<unknown> {
    return this.nav.pop();
  }

  /**
   * The new row goes to the end of the list, whatever order the server gave; a form closed without
   * data leaves the list alone.
   */
  async onAgregar(fab?: Closable): Promise<void> {
    await fab?.close();
    const saved = await this.openForm({ descripcion: '' }, true);
    if (saved) this.categorias.update((rows) => [...rows, saved]);
  }

  /**
   * The form gets a shallow copy, so typing in it cannot alter the row on show before it is saved.
   */
  async onEdit(categoria: Categoria, slidingItem?: Closable): Promise<void> {
    await slidingItem?.close();
    const saved = await this.openForm({ ...categoria }, false);
    // Rows are matched by object identity, so `categoria` must be the very object the signal
    // holds; a copy would match nothing and the list would stay as it was.
    if (saved)
      this.categorias.update((rows) => rows.map((row) => (row === categoria ? saved : row)));
  }

  /**
   * One handler serves both directions: a row with a true `estatus` is offered deletion, any other
   * restoring. Nothing is sent until the question's callback runs.
   */
  async onDeleteReactivate(categoria: Categoria, slidingItem?: Closable): Promise<void> {
    await slidingItem?.close();
    const verb = categoria.estatus ? 'eliminar' : 'reactivar';
    await askSiNo(
      this.alerts,
      'Se requiere confirmación',
      `¿Está seguro de querer ${verb} esta categoría?`,
      () => this.changeStatus(categoria, verb),
    );
  }

  private async load(): Promise<void> {
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = await firstValueFrom(this.iglesias.getCategoriasMinisterios());
      const rows = reply?.categoriasMinisterios;
      // A reply without an array counts as an empty list and raises no toast; only a thrown error
      // reaches the catch, which leaves the signal untouched.
      this.categorias.set(Array.isArray(rows) ? (rows as unknown as Categoria[]) : []);
    } catch (err) {
      console.log('The ministry categories could not be loaded', err);
      showTopToast(this.toasts, LOAD_FAILED);
    } finally {
      // Runs after success and failure alike; since a backdrop tap cannot close this overlay, it
      // would otherwise keep covering the page.
      void loading.dismiss();
    }
  }

  /** The row takes the value that was sent, so two quick answers cannot leave it reversed. */
  private async changeStatus(categoria: Categoria, verb: string): Promise<void> {
    const failed = `No se ha podido ${verb} esta categoría.`;
    // A row with `estatus` true sends false, and one with false or no status sends true.
    const estatus = !categoria.estatus;
    const change = this.ministerios.deleteReactivateCategoriaMinisterio({
      idCategoriaMinisterio: categoria.idCategoriaMinisterio ?? '',
      estatus,
    });
    const outcome = await sendStatusChange(change, 'category');
    if (outcome === 'done') {
      this.categorias.update((rows) =>
        rows.map((row) => (row === categoria ? { ...row, estatus } : row)),
      );
    } else {
      // The row changes only on 'done', so after a failure the list still shows the former status;
      // 'unreachable' adds the hint about the connection.
      showTopToast(
        this.toasts,
        outcome === 'unreachable' ? `${failed} Revise su conexión a internet` : failed,
      );
    }
  }

  /**
   * Resolves only once the modal has closed, with the saved category or undefined;
   * `isNewCategoria` is passed only when adding, so for an edit the property is absent.
   */
  private async openForm(
    categoria: Categoria,
    isNewCategoria: boolean,
  ): Promise<Categoria | undefined> {
    const form = await this.modals.create({
      component: CategoriasComponent,
      componentProps: {
        categoria,
        isEdit: true,
        tipoCategoria: 'categoriaMinisterio',
        ...(isNewCategoria ? { isNewCategoria } : {}),
      },
      backdropDismiss: false,
      cssClass: fullscreenClass(this.appState.state.theme),
      htmlAttributes: { 'aria-label': 'Categoría' },
    });
    await form.present();
    const { data } = await form.onDidDismiss<Categoria>();
    return data ?? undefined;
  }
}
