/*
 * Keeps an organisation's contacts in one searchable list and runs the administrator's actions on
 * it. Construction reads the alert and toast texts and then loads the contacts. Editing and
 * deleting close the row's slide before anything else opens, and their outcome comes back to the
 * list as a replaced row, while an added contact causes a full reload. Forms and other pages are
 * resolved by name at the moment they open. Failures are logged here, and those of loads and
 * status switches also reach the user as a toast or an alert.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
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
} from '@ionic/angular/standalone';
import { ListSearchHeaderComponent } from '../../components/list-search-header/list-search-header.component';
import { ListSortComponent } from '../../components/list-sort/list-sort.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, chevronForward, create, grid, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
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
import { StateProvider } from '../../core/state.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { accountPicture } from '../../components/user-options/account-picture';
import { ApiCode } from '../../models/api-reply';
import { hasId } from '../../models/ids';
import { Usuario } from '../../models/usuario';
import { activeContacts, blankContact, contactName, createContactList } from './contact-list';
import { isUnreachable, okReply } from '../../core/request-failure';
import { SlideResetDirective } from './slide-reset.directive';
import { FoldableFab, foldFab } from '../../core/lists/fold-fab';

/** Every row has this height, so the virtual list can place rows without measuring them. */
export const ROW_HEIGHT = 168;

/**
 * These are read in one go when the page opens. The const assertion keeps the literal keys, from
 * which TextKey is built, so a text that is not listed here cannot be asked for.
 */
const TEXT_KEYS = [
  'Miembros_DeleteReactivate_Confirmacion_Title',
  'Miembros_DeleteReactivate_Confirmacion_Subtitle',
  'Miembros_DeleteReactivate_Error_Message',
  'Miembros_DeleteReactivate_Error_Conexion',
  'Miembros_Error_ObtenerMiembros',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** A row's slide, closed before any of its actions runs. */
interface Slide {
  close(): Promise<unknown>;
}

/** The administrator's contacts: search, sort, detail, add, edit, delete and restore. */
@Component({
  selector: 'page-miembros-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListSortComponent,
    ListSearchHeaderComponent,
    ScrollingModule,
    SlideResetDirective,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './miembros-lista.page.html',
  styleUrl: './miembros-lista.page.scss',
})
export class MiembrosListaPage {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly appState = inject(StateProvider);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly list = createContactList();
  readonly sort_type = signal<SortOrder | undefined>(undefined);
  readonly isIOS = inject(Platform).is('ios');
  /**
   * Empty until the translations arrive; text falls back to the key itself in the meantime.
   */
  private texts: Partial<Record<TextKey, string>> = {};

  protected readonly rowHeight = ROW_HEIGHT;
  /**
   * Rows are identified by user id, not by object, so a row replaced with an edited copy still
   * counts as the same one.
   */
  protected readonly trackById = (_index: number, row: Usuario) => row.idUsuario;

  constructor() {
    addIcons({
      add,
      checkmark,
      chevronForward,
      create,
      grid,
      trash,
    });
    // Not awaited, since a constructor cannot wait; the page renders with an empty list until the
    // contacts arrive.
    void this.open();
  }

  /** The shown list. */
  get lista(): readonly Usuario[] {
    return this.list.shown();
  }

  /** The full list. */
  get listaOriginal(): readonly Usuario[] {
    return this.list.all();
  }

  /**
   * Replaces the whole list with the active contacts of the reply; a reply without a list of users
   * empties it. When the request fails, the rows already on show stay, because setAll is not
   * reached. The indicator goes away in both cases.
   */
  async getUsuarios(): Promise<void> {
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = okReply(await firstValueFrom(this.iglesias.getUsuarios()));
      this.list.setAll(activeContacts(reply?.usuarios));
    } catch (err) {
      console.log('The contacts could not be loaded', err);
      void showTopToast(this.toasts, this.text('Miembros_Error_ObtenerMiembros'));
    } finally {
      void loading.dismiss();
    }
  }

  getItems(query: string | null | undefined): void {
    this.list.search(query);
  }

  /**
   * The signal records the chosen order for the page, and the list does the actual sorting; both
   * are set here so they agree after a choice.
   */
  applySort(order: SortOrder): void {
    this.sort_type.set(order);
    this.list.sort(order);
  }

  /**
   * Asks before switching the row's status, in either direction. The promise resolves once the
   * alert is on screen, not once the user has answered.
   */
  async onDeleteReactivate(row: Usuario, slide?: Slide): Promise<void> {
    await slide?.close();
    const alert = await this.alerts.create({
      header: this.text('Miembros_DeleteReactivate_Confirmacion_Title'),
      message: this.text('Miembros_DeleteReactivate_Confirmacion_Subtitle'),
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', handler: () => void this.switchEstatus(row) },
      ],
    });
    await alert.present();
  }

  /** The row takes the flag that was sent once the server confirms it. */
  async switchEstatus(row: Usuario): Promise<void> {
    const idIglesia = this.iglesias._idIglesia;
    // Without both ids there is nothing to address the change to, so no request is made and the
    // user gets the same alert as for a lost connection.
    if (!hasId(idIglesia) || !hasId(row.idUsuario)) {
      await this.showUnreachable();
      return;
    }
    // Only a literal true counts as active. An active contact sends false and is deleted; one with
    // false, or with no flag at all, sends true and is restored.
    const estatus = row.estatus !== true;
    try {
      const reply = await firstValueFrom(
        this.usuarios.deleteReactivateUsuario({
          idUsuario: Number(row.idUsuario),
          idIglesia: Number(idIglesia),
          estatus,
        }),
      );
      if (Number(reply?.msg?.Code) === ApiCode.Ok) {
        // The row is replaced by a copy, not removed, so a contact deleted just now stays in the
        // list with estatus false and can be restored. The next load filters it out.
        this.list.replace(row, { ...row, estatus });
        return;
      }
      console.log('The contact was not updated', reply?.msg);
    } catch (err) {
      console.log('The contact update failed', err);
      // Returns after the alert, so an unreachable server does not also raise the general error
      // toast below. Other errors and refused replies fall through to that toast.
      if (isUnreachable(err)) {
        await this.showUnreachable();
        return;
      }
    }
    void showTopToast(this.toasts, this.text('Miembros_DeleteReactivate_Error_Message'));
  }

  /**
   * The form gets a shallow copy, so fields changed and then cancelled do not show up in the list.
   * The original row object is kept as the handle for the replacement.
   */
  async onEdit(row: Usuario, slide?: Slide): Promise<void> {
    await slide?.close();
    const saved = await this.openForm({ usuario: { ...row }, isEdit: true });
    if (saved) this.list.replace(row, saved as Usuario);
  }

  async onAgregar(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    const saved = await this.openForm({ usuario: blankContact(), isEdit: true, isNewUser: true });
    // Reloading, not inserting the result, lets the new contact come in as the server returns it.
    // A cancelled form leaves the list as it is.
    if (saved) await this.getUsuarios();
  }

  /**
   * Passes the row itself, since the detail page does not write to it. Trimming tidies the modal's
   * label when a name part is missing: "Ana" without a surname gives "Ana " and becomes "Ana".
   */
  async onClick(row: Usuario): Promise<void> {
    await this.openModal('MiembrosDetallesPage', { usuario: row }, contactName(row).trim());
  }

  async onAgregarCategorias(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    await this.openModal(
      'CategoriasListaPage',
      { tipoCategoria: 'categoriaMiembro' },
      this.translate.instant('Miembros_Fab_VerCategorias') as string,
    );
  }

  onBehind(): Promise<unknown> {
    return this.nav.pop();
  }

  photoOf(row: Usuario): string {
    return accountPicture(row.foto, this.api.baseUrl);
  }

  /**
   * The texts come first, so that a failing load can already show its translated message.
   */
  private async open(): Promise<void> {
    this.texts = await firstValueFrom(this.translate.get([...TEXT_KEYS]));
    await this.getUsuarios();
  }

  /** The contact form, by name: its code stays out of the list's chunk. Resolves with its result. */
  private async openForm(props: Record<string, unknown>): Promise<unknown> {
    // Resolves with undefined both when the form closes without data and when it cannot be opened,
    // so callers need a single check for a saved record.
    try {
      const component = await this.navService.resolveComponent('UsuarioComponent');
      const form = await this.modals.create({
        component,
        componentProps: props,
        backdropDismiss: false,
        cssClass: fullscreenClass(this.appState.state.theme),
        htmlAttributes: { 'aria-label': this.translate.instant('Miembros_Header') as string },
      });
      await form.present();
      const { data } = await form.onDidDismiss();
      return data ?? undefined;
    } catch (err) {
      console.log('The contact form could not be opened', err);
      return undefined;
    }
  }

  /**
   * Resolves when the modal has been presented and does not wait for it to close; no result is
   * passed back. An error while resolving or opening is logged and not rethrown.
   */
  private async openModal(
    name: string,
    props: Record<string, unknown>,
    label: string,
  ): Promise<void> {
    try {
      const component = await this.navService.resolve(name);
      const modal = await this.modals.create({
        component,
        componentProps: props,
        backdropDismiss: false,
        cssClass: fullscreenClass(this.appState.state.theme),
        htmlAttributes: { 'aria-label': label },
      });
      await modal.present();
    } catch (err) {
      console.log(`${name} could not be opened`, err);
    }
  }

  private async showUnreachable(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Ups!',
      subHeader: this.text('Miembros_DeleteReactivate_Error_Conexion'),
      buttons: ['OK'],
    });
    await alert.present();
  }

  /**
   * Returns the key itself when no translation has been read, so an alert or toast is never blank
   * for lack of an entry.
   */
  private text(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
