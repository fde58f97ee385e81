import { Directive, inject } from '@angular/core';
import { IonAvatar, IonBadge } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { AdminListFabEntry, AdminListPage, Closable } from '../../core/lists/admin-list-page';
import { FoldableFab, foldFab } from '../../core/lists/fold-fab';
import { sendStatusChange } from '../../core/lists/status-change';
import { AlertController, ToastController } from '../../core/overlays/overlay-controllers';
import { askSiNo } from '../../core/overlays/si-no-alerts';
import { showTopToast } from '../../core/overlays/top-toast';
import { pictureUrl } from '../../core/pictures/picture-url';
import { okReply } from '../../core/request-failure';
import { SLIDING_LIST_IMPORTS } from '../../components/admin-list/admin-list-imports';
import { StatusOptionLook, StatusOptionTexts } from '../../components/admin-list/admin-list-config';
import { Actividad, nuevaActividad } from '../../models/actividad';
import { ActividadKind, actividadId, injectActividadCalls } from '../../services/actividad-kinds';
import { activeOfReply, createActividadList } from './actividad-list';

/** The imports both lists' templates use. */
export const ACTIVIDADES_LISTA_IMPORTS = [...SLIDING_LIST_IMPORTS, IonAvatar, IonBadge];

/** How the rows' options look in both lists. */
const OPTION_LOOK: StatusOptionLook = {
  editColor: 'secondary',
  deleteColor: 'warning',
  reactivateColor: 'success',
};

/**
 * The administrator's ministries or events, one kind per subclass: search, sort, view, add,
 * edit, delete and restore, and the kind's categories. Only active records are loaded; one
 * deleted here stays, marked, until the page is opened again.
 */
@Directive()
export abstract class ActividadesListaPage<T extends Actividad> extends AdminListPage<T> {
  abstract readonly kind: ActividadKind;

  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private calls!: ReturnType<typeof injectActividadCalls>;

  readonly list = createActividadList<T>();
  readonly optionLook = OPTION_LOOK;
  fab: AdminListFabEntry[] = [];

  get totalLabel(): string {
    return this.kind.totalText;
  }
  options!: StatusOptionTexts;

  /** Subclasses call this from their constructor, once `kind` is set. */
  protected start(): void {
    const { keys } = this.kind;
    this.calls = injectActividadCalls(this.kind);
    this.fab = [
      { cssClass: 'add-record', label: keys.Fab_Agregar, act: (fab) => this.onAgregar(fab) },
      {
        cssClass: 'categories',
        label: keys.Fab_VerCategorias,
        icon: 'apps',
        act: (fab) => this.onAgregarCategorias(fab),
      },
    ];
    this.options = {
      view: keys.Slide_Ver,
      edit: keys.Slide_Editar,
      delete: keys.Slide_Eliminar,
      reactivate: keys.Slide_Reactivar,
    };
    void this.load();
  }

  async onAgregar(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    const saved = await this.openForm(nuevaActividad() as T, true);
    if (saved) this.list.setAll([...this.list.all(), this.withPicture(saved)]);
  }

  async onAgregarCategorias(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    await this.openModal('CategoriasListaPage', { tipoCategoria: this.kind.tipoCategoria });
  }

  async onClick(record: T, row?: Closable): Promise<void> {
    await row?.close();
    const { name, param } = this.kind.detailPage;
    try {
      await this.navService.pushByName(name, { [param]: { ...record } }, undefined, this.nav);
    } catch (err) {
      console.log('The detail page could not be opened', err);
    }
  }

  async onEdit(record: T, row?: Closable): Promise<void> {
    await row?.close();
    const saved = await this.openForm({ ...record }, false);
    if (!saved) return;
    this.list.replace(record, this.withPicture(saved));
    this.list.setAll(this.list.all());
  }

  async onDeleteReactivate(record: T, row?: Closable): Promise<void> {
    await row?.close();
    await askSiNo(
      this.alerts,
      this.text(this.kind.keys.DeleteReactivate_Confirmacion_Title),
      this.text(this.kind.keys.DeleteReactivate_Confirmacion_Subtitle),
      () => this.changeStatus(record, !record.estatus),
    );
  }

  fixUrl(foto: string | null | undefined): string {
    return pictureUrl(foto, this.api.baseUrl);
  }

  private async load(): Promise<void> {
    const { keys } = this.kind;
    const texts = [
      keys.DeleteReactivate_Confirmacion_Title,
      keys.DeleteReactivate_Confirmacion_Subtitle,
      keys.DeleteReactivate_Error_Message,
      keys.DeleteReactivate_Error_Conexion,
      keys.Error_Obtener,
    ];
    await this.readTexts(texts);
    await this.behindIndicator(async () => {
      try {
        const reply = okReply(await firstValueFrom(this.calls.list()));
        this.list.setAll(activeOfReply<T>(reply, this.kind.replyList));
      } catch (err) {
        console.log('The list could not be loaded', err);
        showTopToast(this.toasts, this.text(this.kind.keys.Error_Obtener));
      }
    });
  }

  private async changeStatus(record: T, estatus: boolean): Promise<void> {
    const id = actividadId(this.kind, record);
    const outcome = await sendStatusChange(
      this.calls.deleteReactivate(id ?? '', estatus),
      'status',
    );
    if (outcome === 'done') {
      this.list.replace(record, { ...record, estatus });
      return;
    }
    const { keys } = this.kind;
    const key =
      outcome === 'unreachable'
        ? keys.DeleteReactivate_Error_Conexion
        : keys.DeleteReactivate_Error_Message;
    showTopToast(this.toasts, this.text(key));
  }

  /** A record the form hands back carries its stored picture path: the rows show its address. */
  private withPicture(record: T): T {
    return record.foto ? { ...record, foto: `${this.api.baseUrl}${record.foto}` } : record;
  }

  private async openForm(record: T, isNew: boolean): Promise<T | undefined> {
    const { name, param, isNewParam } = this.kind.form;
    const props: Record<string, unknown> = { [param]: record, isEdit: true };
    if (isNew) props[isNewParam] = true;
    return (await this.openModal(name, props, true)) as T | undefined;
  }

  /** A modal by name; resolves with its result. */
  private openModal(name: string, props: Record<string, unknown>, form = false): Promise<unknown> {
    const label = this.translate.instant(this.kind.keys.ListHeader) as string;
    return this.openByName(name, props, label, form);
  }
}
