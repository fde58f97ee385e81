/*
 * Loads the organisation's levels into a searchable list and lets each user action pass through a
 * modal, an alert or a server call before that list changes. The constructor starts `open`, which
 * fetches the texts before the rows, because a failed load already needs one for its toast.
 * Viewing, adding and editing share `openModal`, whose undefined result means there is nothing to
 * save. Saved levels and flag changes enter the list as new objects, so a row keeps its old values
 * until the change is confirmed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, menu, pencil, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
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
import { confirmSiNo, showAlerta } from '../../core/overlays/si-no-alerts';
import { showTopToast } from '../../core/overlays/top-toast';
import { StateProvider } from '../../core/state.provider';
import { ListSearchHeaderComponent } from '../../components/list-search-header/list-search-header.component';
import { ListSortComponent } from '../../components/list-sort/list-sort.component';
import { ApiCode } from '../../models/api-reply';
import { isOn } from '../../models/flags';
import { Nivel, newNivel } from '../../models/nivel';
import { NivelProvider } from '../../services/nivel.provider';
import { isUnreachable, okReply } from '../../core/request-failure';
import { activeLevels, createLevelList, levelCopy } from './level-list';
import { foldFab } from '../../core/lists/fold-fab';

/**
 * Fetched in one go by `open`. The literal types also feed TextKey, so a misspelt key given to
 * text() or toast() does not compile.
 */
const TEXT_KEYS = [
  'Niveles_DeleteReactivate_Confirmacion_Title',
  'Niveles_DeleteReactivate_Confirmacion_Subtitle',
  'Niveles_DeleteReactivate_Error_Message',
  'Niveles_DeleteReactivate_Error_Conexion',
  'Niveles_Error_ObtenerNiveles',
  'Nivel_Header',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** A row's slide or the floating button's box, closed before its action runs. */
interface Closable {
  close(): Promise<unknown>;
}

/**
 * The levels of the organisation the administration works on: search, sort, view, add, edit,
 * delete and restore. A level deleted during the visit stays, marked, until the page is left.
 */
@Component({
  selector: 'page-niveles-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
    ListSortComponent,
    ListSearchHeaderComponent,
    TranslatePipe,
  ],
  templateUrl: './niveles-lista.page.html',
  styleUrl: '../process-list/step-list.scss',
})
export class NivelesListaPage {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly niveles = inject(NivelProvider);
  private readonly navService = inject(NavService);
  private readonly nav = inject(IonNav);
  private readonly appState = inject(StateProvider);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  readonly list = createLevelList();
  /**
   * Templates reach only members of their class, so the imported function needs a field to be
   * callable there.
   */
  readonly isOn = isOn;
  readonly sort_type = signal<SortOrder | undefined>(undefined);
  readonly isIOS = inject(Platform).is('ios');
  /**
   * Empty until the translations arrive; text() answers with the key itself in the meantime.
   */
  private texts: Partial<Record<TextKey, string>> = {};

  constructor() {
    addIcons({ add, checkmarkCircle, menu, pencil, trash });
    void this.open();
  }

  /** The shown rows. */
  get lista(): readonly Nivel[] {
    return this.list.shown();
  }

  /** The full list. */
  get listaOriginal(): readonly Nivel[] {
    return this.list.all();
  }

  /**
   * The list is set only after the reply has come through, so a failed load leaves the rows that
   * were there. A reply without a level list empties it, and the loading overlay is dismissed
   * either way.
   */
  async getNiveles(): Promise<void> {
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = okReply(await firstValueFrom(this.iglesias.getNiveles()));
      this.list.setAll(activeLevels(reply?.niveles));
    } catch (err) {
      console.log('The levels could not be loaded', err);
      this.toast('Niveles_Error_ObtenerNiveles');
    } finally {
      void loading.dismiss();
    }
  }

  getItems(query: string | null | undefined): void {
    this.list.search(query);
  }

  /**
   * The list is created with sortDropsSearch, so choosing an order also ends a running search.
   */
  applySort(order: SortOrder): void {
    this.sort_type.set(order);
    this.list.sort(order);
  }

  onBehind(): Promise<unknown> {
    return this.nav.pop();
  }

  async onAgregar(fab?: Closable): Promise<void> {
    await foldFab(fab);
    const saved = await this.openForm({ nivel: newNivel(), isEdit: true, isNewNivel: true });
    // Built from the full list and not from the shown rows; otherwise adding during a search would
    // lose each level the search hides. The new level goes last.
    if (saved) this.list.setAll([...this.list.all(), saved]);
  }

  /**
   * Only an active level can be edited; for a deleted one the slide closes and nothing else
   * happens. The form gets a copy, so typing does not alter the row, and the untouched row then
   * tells replace() which entry gives way.
   */
  async onEdit(row: Nivel, slide?: Closable): Promise<void> {
    await slide?.close();
    if (!isOn(row.estatus)) return;
    const saved = await this.openForm({ nivel: levelCopy(row), isEdit: true });
    if (saved) this.list.replace(row, saved);
  }

  /**
   * Hands over the row itself, not a copy, because the detail page only reads it. The modal's
   * result is ignored.
   */
  async onClick(row: Nivel, slide?: Closable): Promise<void> {
    await slide?.close();
    await this.openModal('NivelesDetallesPage', { nivel: row, isEdit: false }, false);
  }

  async onDeleteReactivate(row: Nivel, slide?: Closable): Promise<void> {
    await slide?.close();
    const asked = await confirmSiNo(
      this.alerts,
      this.text('Niveles_DeleteReactivate_Confirmacion_Title'),
      this.text('Niveles_DeleteReactivate_Confirmacion_Subtitle'),
    );
    // Anything but a yes ends here, before a request is sent.
    if (asked) await this.switchEstatus(row);
  }

  /** The row takes the flag that was sent, once the server confirms it. */
  async switchEstatus(row: Nivel): Promise<void> {
    // The opposite of the present state, as a plain boolean: a row flagged 1 sends false, a row
    // flagged 0 sends true.
    const estatus = !isOn(row.estatus);
    try {
      const reply = await firstValueFrom(
        this.niveles.deleteReactivateNivel({ idNivel: row.idNivel!, estatus }),
      );
      // Number() lets a code that arrives as text match as well. A missing reply or code becomes
      // NaN, which equals nothing, and so ends in the error toast.
      if (Number(reply?.msg?.Code) === ApiCode.Ok) {
        // Replaced and not filtered out, so a level just deleted remains in the list and can be
        // restored from there.
        this.list.replace(row, { ...row, estatus });
        return;
      }
      console.log('The level was not changed', reply?.msg);
    } catch (err) {
      console.log('The level change failed', err);
      // No connection gets an alert of its own and returns, so the general toast below does not
      // follow it. Other errors fall through to that toast, as a refused code does.
      if (isUnreachable(err)) {
        await showAlerta(this.alerts, this.text('Niveles_DeleteReactivate_Error_Conexion'));
        return;
      }
    }
    this.toast('Niveles_DeleteReactivate_Error_Message');
  }

  private async open(): Promise<void> {
    // Awaited before the load so that its error toast has a text. The spread turns the readonly
    // tuple into an ordinary array.
    this.texts = await firstValueFrom(this.translate.get([...TEXT_KEYS]));
    await this.getNiveles();
  }

  private openForm(props: Record<string, unknown>): Promise<Nivel | undefined> {
    return this.openModal('NivelComponent', props, true);
  }

  /** A page or a form, by name, so its code stays out of the list's chunk. */
  private async openModal(
    name: string,
    props: Record<string, unknown>,
    isForm: boolean,
  ): Promise<Nivel | undefined> {
    try {
      // Forms and pages are looked up by separate methods of the navigation service, so the flag
      // has to match the kind of name passed.
      const component = isForm
        ? await this.navService.resolveComponent(name)
        : await this.navService.resolve(name);
      const modal = await this.modals.create({
        component,
        componentProps: props,
        backdropDismiss: false,
        cssClass: fullscreenClass(this.appState.state.theme),
        htmlAttributes: { 'aria-label': this.text('Nivel_Header') },
      });
      await modal.present();
      // Waits until the modal is closed, so callers go on only when the user is done.
      const { data } = await modal.onDidDismiss<Nivel>();
      // Turns null into undefined, leaving callers a single value for "nothing saved".
      return data ?? undefined;
    } catch (err) {
      console.log(`${name} could not be opened`, err);
      // A modal that fails to open looks like one closed without saving, so the list stays as it
      // is.
      return undefined;
    }
  }

  private toast(key: TextKey): void {
    showTopToast(this.toasts, this.text(key));
  }

  private text(key: TextKey): string {
    return this.texts[key] ?? key;
  }
}
