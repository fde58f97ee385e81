/*
 * Shows an organisation's groups and lets an administrator act on them. The constructor fetches
 * the translated texts and then loads the list; getGroups is the one place that fills it, and the
 * add, edit and delete paths come back to it instead of changing rows locally. Searching and
 * sorting work on the loaded list without a request. Forms and pages are resolved by name through
 * NavService, and a failure to open one is logged, not thrown to the caller.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonIcon,
  IonItem,
  IonLabel,
  IonNav,
  IonThumbnail,
} from '@ionic/angular/standalone';
import { ListSearchHeaderComponent } from '../../components/list-search-header/list-search-header.component';
import { ListSortComponent } from '../../components/list-sort/list-sort.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, eye, grid, pencil, trash } from 'ionicons/icons';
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
} from '../../core/overlays/overlay-controllers';
import { DEFAULT_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { StateProvider } from '../../core/state.provider';
import { ApiCode } from '../../models/api-reply';
import { Group, newGroup } from '../../models/group';
import { GroupProvider } from '../../services/group.provider';
import { failureCode, isUnreachable, okReply } from '../../core/request-failure';
import { GROUP_COVER, createGroupList, groupsOfReply } from './group-list';
import { foldFab } from '../../core/lists/fold-fab';

/**
 * The const assertion keeps the literal keys, so TextKey is a union of exactly these and a
 * mistyped key passed to text does not compile.
 */
const TEXT_KEYS = [
  'Grupos_DeleteReactivate_Confirmacion_Title',
  'Grupos_DeleteReactivate_Confirmacion_Subtitle',
  'Grupos_DeleteReactivate_Error_Message',
  'Grupos_DeleteReactivate_Error_Conexion',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

const NO_GROUPS = "There aren't groups yet.";
const LOAD_FAILED = "Something happened while trying to get organization's groups.";

/** The floating button's box, closed before either of its entries acts. */
interface Closable {
  close(): Promise<unknown>;
}

/** The administrator's groups: search, sort, view, add, edit, delete, and the group categories. */
@Component({
  selector: 'page-grupos-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListSortComponent,
    ListSearchHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './grupos-lista.page.html',
  styleUrl: './grupos-lista.page.scss',
})
export class GruposListaPage {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly groupService = inject(GroupProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly appState = inject(StateProvider);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  readonly list = createGroupList();
  readonly sort_type = signal<SortOrder | undefined>(undefined);
  readonly isIOS = inject(Platform).is('ios');
  /**
   * Empty until open has fetched the translations; text falls back to the key until then.
   */
  private texts: Partial<Record<TextKey, string>> = {};

  /**
   * A constructor cannot wait, so the load runs on by itself and the page exists with an empty
   * list first. The icons are registered here because the template can only name them.
   */
  constructor() {
    addIcons({ add, eye, grid, pencil, trash });
    void this.open();
  }

  /** The shown list. */
  get groups(): readonly Group[] {
    return this.list.shown();
  }

  /** The whole list of the last load. */
  get groups_original(): readonly Group[] {
    return this.list.all();
  }

  /**
   * Loads the list under a blocking indicator. A failed request ends in a toast and not in a
   * rejection, so callers can await this without handling request errors themselves.
   */
  async getGroups(): Promise<void> {
    // Created and presented before the try block, so the finally block has an indicator to dismiss
    // whichever way the request ends.
    const loading = await this.loadings.create({
      backdropDismiss: false,
      cssClass: 'loading-solid',
    });
    await loading.present();
    try {
      // Anything okReply throws lands in the same catch as a failed request, so both are sorted by
      // failureCode.
      const reply = okReply(
        await firstValueFrom(this.groupService.getGroups(this.iglesias._idIglesia)),
      );
      this.list.setAll(groupsOfReply(reply));
    } catch (err) {
      console.log('The groups could not be loaded', err);
      if (failureCode(err) === ApiCode.NotFound) {
        // The organisation has no groups (any more): the last one may just have been deleted.
        this.list.setAll([]);
        this.api.showToast(NO_GROUPS, false);
      } else {
        // The list is left alone here: after an error such as a 500 the rows of the last
        // successful load stay on screen.
        this.api.showToast(LOAD_FAILED, true);
      }
    } finally {
      void loading.dismiss();
    }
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

  /**
   * The page gets a shallow copy, so setting a field on it leaves the row unchanged; nested
   * objects would still be shared. This page's own nav is passed so that the new page is pushed
   * onto the same stack.
   */
  async onClick(group: Group): Promise<void> {
    try {
      await this.navService.pushByName(
        'GruposDetallesPage',
        { group: { ...group } },
        undefined,
        this.nav,
      );
    } catch (err) {
      console.log('The group page could not be opened', err);
    }
  }

  /**
   * The form edits a copy, so closing it without a save leaves the shown row as it was. No result,
   * whether the form was closed or failed to open, means no request.
   */
  async onEdit(group: Group): Promise<void> {
    const saved = await this.openForm({ ...group });
    if (saved) await this.getGroups();
  }

  /** Also a form closed without a save reloads: that is how the list has always behaved. */
  async onAgregar(fab?: Closable): Promise<void> {
    await foldFab(fab);
    await this.openForm(newGroup());
    await this.getGroups();
  }

  /**
   * Returns once the modal is presented. Unlike the group form, its closing is not awaited and the
   * groups are not reloaded after it.
   */
  async onAgregarCategorias(fab?: Closable): Promise<void> {
    await foldFab(fab);
    try {
      const component = await this.navService.resolve('CategoriasListaPage');
      const modal = await this.modals.create({
        component,
        componentProps: { tipoCategoria: 'categoriaGrupo' },
        backdropDismiss: false,
        htmlAttributes: {
          'aria-label': this.translate.instant('Grupos_Fab_VerCategorias') as string,
        },
        cssClass: fullscreenClass(this.appState.state.theme),
      });
      await modal.present();
    } catch (err) {
      console.log('The group categories could not be opened', err);
    }
  }

  /**
   * Returns when the question is on screen, not when it is answered; the delete starts from the
   * button's handler.
   */
  async onDeleteReactivate(group: Group): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('Grupos_DeleteReactivate_Confirmacion_Title'),
      message: this.text('Grupos_DeleteReactivate_Confirmacion_Subtitle'),
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Si', handler: () => void this.deleteGroup(group) },
      ],
    });
    await alert.present();
  }

  /**
   * Success is judged by the code inside the body, not by the HTTP status: a reply that arrives
   * with code 500 in it shows the error toast.
   */
  async deleteGroup(group: Group): Promise<void> {
    try {
      const reply = await firstValueFrom(this.groupService.deleteGroup(group));
      // Number also accepts the code as text, so "200" passes, while a missing reply or code
      // becomes NaN and counts as a failure.
      if (Number(reply?.msg?.Code) === ApiCode.Ok) {
        // Handles its own request failures, so a failed reload is reported as such and does not
        // show up as a failed delete.
        await this.getGroups();
        return;
      }
      console.log('The group was not deleted', reply?.msg);
      this.api.showToast(this.text('Grupos_DeleteReactivate_Error_Message'), true);
    } catch (err) {
      console.log('The group delete failed', err);
      // A request that got no answer, such as one with status 0, has its own text, so the user can
      // tell a connection problem from a refusal.
      const key = isUnreachable(err)
        ? 'Grupos_DeleteReactivate_Error_Conexion'
        : 'Grupos_DeleteReactivate_Error_Message';
      this.api.showToast(this.text(key), true);
    }
  }

  fixUrl(picture: string | null | undefined): string {
    return pictureUrl(picture, this.api.baseUrl, GROUP_COVER);
  }

  /** A picture that fails gives way to the default picture, once: a failing default stays. */
  onPictureError(img: HTMLImageElement): void {
    // The mark lives on the element itself. Setting src below can raise the error event again if
    // the default picture fails too, and without the mark that would repeat endlessly.
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = 'true';
    img.src = DEFAULT_PICTURE;
  }

  private async open(): Promise<void> {
    // The texts come before the list, so they are normally in place when a row can be deleted. The
    // key array is copied because TEXT_KEYS is readonly.
    this.texts = await firstValueFrom(this.translate.get([...TEXT_KEYS]));
    await this.getGroups();
  }

  /** The group form, by name: its code stays out of the list's chunk. Resolves with its result. */
  private async openForm(group: Group): Promise<unknown> {
    // Waits for the whole life of the form, from resolving it to its dismissal, which is what lets
    // callers reload afterwards. Null data and a failure to open both come out as undefined.
    try {
      const component = await this.navService.resolveComponent('GrupoComponent');
      const form = await this.modals.create({
        component,
        componentProps: { group },
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': this.translate.instant('Grupo_Header') as string },
        cssClass: fullscreenClass(this.appState.state.theme),
      });
      await form.present();
      const { data } = await form.onDidDismiss();
      return data ?? undefined;
    } catch (err) {
      console.log('The group form could not be opened', err);
      return undefined;
    }
  }

  private text(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
