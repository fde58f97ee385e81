import { Directive, inject, signal } from '@angular/core';
import {
  IonAvatar,
  IonBadge,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonNav,
  IonThumbnail,
} from '@ionic/angular/standalone';
import { ListSearchHeaderComponent } from '../../components/list-search-header/list-search-header.component';
import { ListSortComponent } from '../../components/list-sort/list-sort.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, apps, checkmarkCircle, menu, pencil, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { Platform } from '../../core/ionic-shell';
import { SortOrder } from '../../core/lists/searchable-list';
import { NavService } from '../../core/navigation/nav.service';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { pictureUrl } from '../../core/pictures/picture-url';
import { isUnreachable, okReply } from '../../core/request-failure';
import { StateProvider } from '../../core/state.provider';
import { Actividad, nuevaActividad } from '../../models/actividad';
import { ApiCode } from '../../models/api-reply';
import { ActividadKind, actividadId, injectActividadCalls } from '../../services/actividad-kinds';
import { activeOfReply, createActividadList } from './actividad-list';
import { foldFab } from '../../core/lists/fold-fab';

/** The imports both lists' templates use. */
export const ACTIVIDADES_LISTA_IMPORTS = [
  IonIcon,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonItem,
  IonThumbnail,
  IonLabel,
  IonList,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonAvatar,
  IonBadge,
  TranslatePipe,
  ListSortComponent,
  ListSearchHeaderComponent,
];

/** Something that slides or folds open and can be closed again: a row, the add button's box. */
export interface Closable {
  close(): Promise<unknown>;
}

/**
 * The administrator's ministries or events, one kind per subclass: search, sort, view, add,
 * edit, delete and restore, and the kind's categories. Only active records are loaded; one
 * deleted here stays, marked, until the page is opened again.
 */
@Directive()
export abstract class ActividadesListaPage<T extends Actividad> {
  abstract readonly kind: ActividadKind;

  private readonly api = inject(ApiProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly appState = inject(StateProvider);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private calls!: ReturnType<typeof injectActividadCalls>;

  readonly list = createActividadList<T>();
  readonly sort_type = signal<SortOrder | undefined>(undefined);
  readonly isIOS = inject(Platform).is('ios');
  private texts: Record<string, string> = {};

  constructor() {
    addIcons({ add, apps, checkmarkCircle, menu, pencil, trash });
  }

  /** Subclasses call this from their constructor, once `kind` is set. */
  protected start(): void {
    this.calls = injectActividadCalls(this.kind);
    void this.load();
  }

  idOf(record: T): unknown {
    return actividadId(this.kind, record);
  }

  getItems(query: string | null | undefined): void {
    this.list.search(query);
  }

  applySort(order: SortOrder): void {
    this.sort_type.set(order);
    this.list.sort(order);
  }

  onBehind(): Promise<unknown> {
    return this.nav.pop();
  }

  async onAgregar(fab?: Closable): Promise<void> {
    await foldFab(fab);
    const saved = await this.openForm(nuevaActividad() as T, true);
    if (saved) this.list.setAll([...this.list.all(), this.withPicture(saved)]);
  }

  async onAgregarCategorias(fab?: Closable): Promise<void> {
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
    const alert = await this.alerts.create({
      header: this.text(this.kind.keys.DeleteReactivate_Confirmacion_Title),
      message: this.text(this.kind.keys.DeleteReactivate_Confirmacion_Subtitle),
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', handler: () => void this.changeStatus(record, !record.estatus) },
      ],
    });
    await alert.present();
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
    this.texts = await firstValueFrom(this.translate.get(texts));
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = okReply(await firstValueFrom(this.calls.list()));
      this.list.setAll(activeOfReply<T>(reply, this.kind.replyList));
    } catch (err) {
      console.log('The list could not be loaded', err);
      showTopToast(this.toasts, this.text(this.kind.keys.Error_Obtener));
    } finally {
      void loading.dismiss();
    }
  }

  private async changeStatus(record: T, estatus: boolean): Promise<void> {
    const id = actividadId(this.kind, record);
    try {
      const reply = await firstValueFrom(this.calls.deleteReactivate(id ?? '', estatus));
      if (Number(reply?.msg?.Code) !== ApiCode.Ok) throw reply?.msg;
      const changed = { ...record, estatus };
      this.list.replace(record, changed);
    } catch (err) {
      console.log('The status was not changed', err);
      const { keys } = this.kind;
      const key = isUnreachable(err)
        ? keys.DeleteReactivate_Error_Conexion
        : keys.DeleteReactivate_Error_Message;
      showTopToast(this.toasts, this.text(key));
    }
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

  /** A modal by name, so its code stays out of the list's chunk; resolves with its result. */
  private async openModal(
    name: string,
    componentProps: Record<string, unknown>,
    isForm = false,
  ): Promise<unknown> {
    try {
      const component = isForm
        ? await this.navService.resolveComponent(name)
        : await this.navService.resolve(name);
      const modal = await this.modals.create({
        component,
        componentProps,
        backdropDismiss: false,
        htmlAttributes: {
          'aria-label': this.translate.instant(this.kind.keys.ListHeader) as string,
        },
        cssClass: fullscreenClass(this.appState.state.theme),
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      return data ?? undefined;
    } catch (err) {
      console.log(`${name} could not be opened`, err);
      return undefined;
    }
  }

  private text(key: string): string {
    return this.texts[key] ?? key;
  }
}
