/*
 * Drives the administrator's screen for tabs and their articles. Loading fills the `tabs` signal,
 * picks one entry as `tabToShow`, and ends in `printInfo`, which resets the title editor and
 * reapplies the chosen sort. Later changes to a record go through `replaceTab`, which swaps in a
 * copy and keeps the list and the shown tab pointing at the same object. Article actions first
 * fetch the full article, then open a viewer, an editor or a delete prompt. Requests made through
 * `whileLoading` sit behind a blocking spinner that is gone before the next overlay opens.
 */
import { ChangeDetectionStrategy, Component, Type, inject, signal, viewChild } from '@angular/core';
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
  IonNav,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowBack,
  arrowDown,
  arrowUp,
  createOutline,
  eyeOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { SortOrder } from '../../core/lists/searchable-list';
import { NavService } from '../../core/navigation/nav.service';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { StateProvider } from '../../core/state.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { TemplateContentComponent } from '../../components/template-content/template-content.component';
import { ApiCode, isOkReply } from '../../models/api-reply';
import { Articulo, nuevoArticulo } from '../../models/articulo';
import { sameId } from '../../models/ids';
import { ArticuloProvider } from '../../services/articulo.provider';
import { ContentTab, newTemplateFor, sortArticulos, tabAfterLoad, titleCase } from './content-tab';
import { deleteFailureText } from './delete-failure';
import { ARTICLE_SAVED_ROLE } from '../../components/articulo-form/save-outcome';

export const LOADING_TABS = 'Wait until we get the organization content... Thank you.';
export const PLEASE_WAIT = 'Please wait...';
export const NOTHING_FOUND = 'Nothing was found...';
export const TABS_ERROR = "Error getting the organization's tabs";
export const TITLE_UPDATED = 'Title updated!';
export const TITLE_ERROR = 'Error updating the title...';
export const ARTICLE_DELETED = 'Article deleted successfully!';

/** Something that slides open and can be closed again: an article row. */
export interface ClosableRow {
  /**
   * `deleteArticulo` awaits this, so the row has finished closing before the confirmation is
   * created.
   */
  close(): Promise<unknown>;
}

/**
 * The administrator's content of the organisation app: each tab's title and template, and the
 * tab's articles to read, write, edit and delete.
 */
@Component({
  selector: 'page-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    IonInput,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    TranslatePipe,
  ],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
})
export class ContentPage {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly articulos = inject(ArticuloProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly navService = inject(NavService);
  /**
   * Injected without `optional`, so the page can only be created inside an `ion-nav`; `onBehind`
   * pops that same stack.
   */
  private readonly nav = inject(IonNav);
  private readonly appState = inject(StateProvider);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);

  /**
   * Records in here are replaced, not mutated: a signal only notifies the OnPush view when it
   * receives a new reference.
   */
  readonly tabs = signal<readonly ContentTab[]>([]);
  /**
   * After `printInfo` this is the very object held in `tabs`, or undefined when no id matches.
   * `replaceTab` relies on that identity.
   */
  readonly tabToShow = signal<ContentTab | undefined>(undefined);
  /**
   * The id is kept as text and turned back into a number in `printInfo`; '1' applies until a load
   * picks a tab.
   */
  readonly tabSelected = signal('1');
  readonly editTitle = signal(false);
  readonly newTitle = signal('');
  /**
   * While undefined, articles stay in the order they were received.
   */
  readonly sort_type = signal<SortOrder | undefined>(undefined);

  /**
   * `read: IonInput` yields the component instance rather than its element reference, which gives
   * `canEditTitle` the `setFocus` method.
   */
  private readonly titleField = viewChild('titleField', { read: IonInput });

  protected readonly titleCase = titleCase;

  constructor() {
    addIcons({
      addCircleOutline,
      arrowBack,
      arrowDown,
      arrowUp,
      createOutline,
      eyeOutline,
      removeCircleOutline,
    });
    // A constructor cannot await, so the page renders with no tabs first and fills in when the
    // reply arrives.
    void this.loadTabs();
  }

  async onBehind(): Promise<void> {
    await this.nav.pop();
  }

  async loadTabs(): Promise<void> {
    await this.whileLoading(LOADING_TABS, async () => {
      try {
        // `firstValueFrom` also rejects when the stream completes without a value, so that case
        // ends in the catch as well.
        const reply = await firstValueFrom(this.iglesias.getConfiguracionesTabs());
        // A missing code becomes NaN, which equals nothing, so a malformed reply falls through to
        // the error toast.
        const code = Number(reply?.msg?.Code);
        if (code === ApiCode.Ok) this.showTabs((reply.tabs ?? []) as ContentTab[]);
        else if (code === ApiCode.NothingFound) this.api.showToast(NOTHING_FOUND, false, 3500);
        else this.api.showToast(TABS_ERROR, true, 3500);
      } catch (err) {
        console.log('The tabs could not be loaded', err);
        this.api.showToast(TABS_ERROR, true, 3500);
      }
    });
  }

  /** The tab bar's choice; also what every load ends with, so the current order applies. */
  printInfo(): void {
    // Editing ends on each tab change or load, so a title typed for one tab cannot be saved onto
    // another.
    this.editTitle.set(false);
    this.newTitle.set('');
    const tab = this.tabs().find((entry) => sameId(entry.idTab, Number(this.tabSelected())));
    // Must come before the sort: `replaceTab` refreshes `tabToShow` only if it already holds the
    // record being replaced.
    this.tabToShow.set(tab);
    const order = this.sort_type();
    if (tab && order) this.replaceTab(tab, { articulos: sortArticulos(tab.articulos, order) });
  }

  chooseTab(value: unknown): void {
    // Set before `printInfo`, which looks the tab up by this value. A null choice becomes an empty
    // string, which `Number` reads as 0.
    this.tabSelected.set(String(value ?? ''));
    this.printInfo();
  }

  applySort(order: SortOrder): void {
    // Remembered even when no tab is shown, so that `printInfo` can apply it to the next one.
    this.sort_type.set(order);
    const tab = this.tabToShow();
    if (tab) this.replaceTab(tab, { articulos: sortArticulos(tab.articulos, order) });
  }

  canEditTitle(edit: boolean): void {
    this.editTitle.set(edit);
    this.newTitle.set(edit ? (this.tabToShow()?.tabTitle ?? '') : '');
    // The focus call is put off to a later task because the signals set above do not render at
    // once. The optional call covers a field that is not in the view.
    if (edit) setTimeout(() => void this.titleField()?.setFocus());
  }

  /**
   * The new title shows at once; a refused save puts the stored one back on the tab and leaves
   * the typed text in the open field, so the person can try again without typing it anew.
   */
  async saveEditTitle(tab: ContentTab): Promise<void> {
    // Read before the replacement below, as this is the value restored when the save fails.
    const stored = tab.tabTitle;
    const title = this.newTitle();
    const sent = this.replaceTab(tab, { tabTitle: title });
    await this.whileLoading(PLEASE_WAIT, async () => {
      let saved = false;
      try {
        // The request gets a shallow copy, so a field reassigned on it does not reach the record
        // held in the signals.
        const reply = await firstValueFrom(this.iglesias.updateConfiguracionTabTitle({ ...sent }));
        saved = isOkReply(reply);
        if (!saved) console.log('The title was refused', reply?.msg);
      } catch (err) {
        console.log('The title could not be saved', err);
      }
      if (saved) {
        this.editTitle.set(false);
        this.newTitle.set('');
        this.api.showToast(TITLE_UPDATED, false, 3000);
      } else {
        // `sent` may no longer be in the list if a sort replaced it during the request.
        // `replaceTab` matches by identity and would then change nothing, so the current record is
        // looked up by id first.
        this.replaceTab(this.currentOf(sent), { tabTitle: stored });
        this.api.showToast(TITLE_ERROR, true, 3000);
      }
    });
  }

  /** The chooser edits its own copy; the tabs reload when it saved something. */
  async saveTemplate(tab: ContentTab): Promise<void> {
    // A tab without a template gets a new one built for it, and `isEdit` tests the same null
    // condition, so the two props cannot disagree.
    const modal = await this.modals.create({
      component: TemplateContentComponent,
      componentProps: {
        template: tab.template ?? newTemplateFor(tab),
        isEdit: tab.template != null,
      },
      backdropDismiss: false,
      cssClass: 'fullscreen',
      htmlAttributes: { 'aria-label': 'Select your template' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) await this.loadTabs();
  }

  async addArticulo(): Promise<void> {
    const tab = this.tabToShow();
    if (!tab) return;
    const user = this.usuarios._loggedUser;
    // The defaults are spread first so the fields below override them. For a tab whose `idTab` is
    // '3', the article carries the number 3.
    const articulo: Articulo = {
      ...nuevoArticulo(),
      idIglesia: this.iglesias._idIglesia ?? 0,
      idTab: Number(tab.idTab),
      author: user ? `${user.nombre} ${user.apellido}` : 'N/A',
    };
    await this.openEditor({ articulo });
  }

  async editArticulo(articulo: Articulo): Promise<void> {
    const detail = await this.getArticuloDetail(articulo);
    if (detail) await this.openEditor({ articulo: detail, isEdit: true });
  }

  async viewArticulo(articulo: Articulo): Promise<void> {
    const detail = await this.getArticuloDetail(articulo);
    if (!detail) return;
    try {
      await this.navService.pushByName('ArticuloPage', { articulo: detail });
    } catch (err) {
      console.log('The article could not be opened', err);
    }
  }

  async deleteArticulo(articulo: Articulo, row: ClosableRow): Promise<void> {
    // The detail is fetched before the prompt, so nothing is asked about an article that could not
    // be loaded.
    const detail = await this.getArticuloDetail(articulo);
    if (!detail) return;
    await row.close();
    const alert = await this.alerts.create({
      header: 'Warning!',
      message: 'Are you sure you want to delete this item?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete it',
          cssClass: 'alertBtnLogOut',
          // `void` makes the handler return undefined, so the alert closes at once and the request
          // runs on without it. Both objects are passed: `detail` is what gets sent, `articulo` is
          // the entry to find in the list.
          handler: () => void this.sendDelete(articulo, detail),
        },
      ],
    });
    await alert.present();
  }

  /** Every article action starts from the whole article; without it the action just ends. */
  async getArticuloDetail(articulo: Articulo): Promise<Articulo | undefined> {
    // `whileLoading` passes the result through after dismissing its spinner, so callers can open
    // their own overlay straight away. A refusal and an exception both end as undefined.
    return this.whileLoading(PLEASE_WAIT, async () => {
      try {
        const reply = await firstValueFrom(this.articulos.getArticuloDetail(articulo));
        if (Number(reply?.msg?.Code) === ApiCode.Ok) return reply.articulo;
        console.log('The article detail was refused', reply?.msg);
      } catch (err) {
        console.log('The article detail could not be loaded', err);
      }
      return undefined;
    });
  }

  private async sendDelete(row: Articulo, detail: Articulo): Promise<void> {
    // Deletion goes out as an update of the whole article with `estatus` set to false, and its
    // segments are repeated under `articulosMedia`.
    const deleted = { ...detail, estatus: false, articulosMedia: detail.segments };
    let failure: unknown;
    try {
      const reply = await firstValueFrom(this.articulos.updateArticulo(deleted));
      if (!isOkReply(reply)) failure = reply;
    } catch (err) {
      // Undefined in `failure` means success, so a rejection that carries no value is given an
      // Error to still count as a failure.
      failure = err ?? new Error('The delete failed');
    }
    if (failure !== undefined) {
      console.log('The article could not be deleted', failure);
      this.api.showToast(deleteFailureText(failure), true);
      return;
    }
    // Read after the request rather than before, because a sort or a tab change may have replaced
    // the shown record meanwhile.
    const tab = this.tabToShow();
    if (!tab?.articulos.includes(row)) return;
    // Filtering compares objects, not ids, so `row` has to be the list's own entry and not the
    // fetched detail.
    this.replaceTab(tab, { articulos: tab.articulos.filter((entry) => entry !== row) });
    this.api.showToast(ARTICLE_DELETED, false);
  }

  private async openEditor(props: { articulo: Articulo; isEdit?: boolean }): Promise<void> {
    let component: Type<unknown>;
    try {
      // The editor is looked up by name at the moment it is needed; if that fails, the action ends
      // before any modal is created.
      component = await this.navService.resolveComponent('ArticuloFormComponent');
    } catch (err) {
      console.log('The article editor could not be opened', err);
      return;
    }
    // A tap beside the editor would lose the article being written.
    const modal = await this.modals.create({
      component,
      componentProps: props,
      backdropDismiss: false,
      cssClass: fullscreenClass(this.appState.state.theme),
      // The editor's own title, so the dialog is announced by its name.
      htmlAttributes: { 'aria-label': `${props.isEdit ? 'Update' : 'Add'} Article` },
    });
    await modal.present();
    // A save may be answered with an empty body: the role tells that it went through.
    const { data, role } = await modal.onDidDismiss();
    if (data || role === ARTICLE_SAVED_ROLE) await this.loadTabs();
  }

  private showTabs(tabs: ContentTab[]): void {
    // Reads the previous `tabToShow` before it is overwritten, so `tabAfterLoad` can take the tab
    // that was open into account.
    const shown = tabAfterLoad(tabs, this.tabToShow());
    this.tabs.set(tabs);
    this.tabToShow.set(shown);
    this.tabSelected.set(shown ? String(shown.idTab) : '1');
    // Runs last because it finds the tab again from `tabs` and `tabSelected`, both set just above.
    this.printInfo();
  }

  /** The tab record as the page holds it now (a sort or a rename may have replaced it). */
  private currentOf(tab: ContentTab): ContentTab {
    // Falls back to the given record when no id matches, so callers always get a tab.
    return this.tabs().find((entry) => sameId(entry.idTab, tab.idTab)) ?? tab;
  }

  /** Replaces a tab's record with a changed copy, in the list and where it is shown. */
  private replaceTab(tab: ContentTab, change: Partial<ContentTab>): ContentTab {
    const updated = { ...tab, ...change };
    // With records A, B, C and a change to B, the new array holds A, B', C. If `tab` is not in the
    // list, the entries stay as they are and only the returned copy carries the change.
    this.tabs.update((tabs) => tabs.map((entry) => (entry === tab ? updated : entry)));
    if (this.tabToShow() === tab) this.tabToShow.set(updated);
    return updated;
  }

  private async whileLoading<T>(message: string, work: () => Promise<T>): Promise<T> {
    const loading = await this.loadings.create({ message, backdropDismiss: false });
    await loading.present();
    try {
      // The `await` is needed: returning the bare promise would run `finally` at once and dismiss
      // the spinner while the work is still going.
      return await work();
    } finally {
      await loading.dismiss();
    }
  }
}
