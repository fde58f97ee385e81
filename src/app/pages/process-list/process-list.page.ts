/*
 * Lists one organisation's processes and keeps the list up to date on the client. On start it
 * writes the organisation to the shared IglesiaProvider, then fetches the texts, then loads the
 * rows into a searchable list that holds both the full and the shown rows. Adding, editing and
 * switching a status change that list with the saved or confirmed record instead of loading again.
 * Requests and forms that fail are caught here and end in a log entry, in most cases with a toast
 * or alert.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { add, checkmarkCircle, pencil, trash } from 'ionicons/icons';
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
import { confirmSiNo, showAlerta } from '../../core/overlays/si-no-alerts';
import { StateProvider } from '../../core/state.provider';
import { ListSearchHeaderComponent } from '../../components/list-search-header/list-search-header.component';
import { ListSortComponent } from '../../components/list-sort/list-sort.component';
import { ApiCode } from '../../models/api-reply';
import { Id } from '../../models/ids';
import { Process, newProcess } from '../../models/process';
import { ProcessProvider } from '../../services/process.provider';
import { isUnreachable, okReply } from '../../core/request-failure';
import { activeProcesses, createProcessList } from './process-list';
import { foldFab } from '../../core/lists/fold-fab';

const TEXT_KEYS = [
  'processes_DeleteReactivate_Confirmacion_Title',
  'processes_DeleteReactivate_Confirmacion_Subtitle',
  'processes_DeleteReactivate_Error_Message',
  'processes_DeleteReactivate_Error_Conexion',
  'processes_Error_ObtenerProcesses',
  'processes_reactivateSuccessMessage',
  'process_Header',
] as const;

/**
 * Ties text to the keys fetched in open, so a key that is not in the array does not compile.
 */
type TextKey = (typeof TEXT_KEYS)[number];

/** A row's slide or the floating button's box, closed before its action runs. */
interface Closable {
  close(): Promise<unknown>;
}

/**
 * The organisation's processes: search, sort, add, edit, delete and restore, and the way on to
 * the levels. A process deleted during the visit stays, marked, until the page is left.
 */
@Component({
  selector: 'page-process-list',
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
  templateUrl: './process-list.page.html',
  styleUrl: './step-list.scss',
})
export class ProcessListPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly processes = inject(ProcessProvider);
  private readonly navService = inject(NavService);
  /**
   * The navigator around this page: onBehind pops it, and seeLevels pushes onto the same stack.
   */
  private readonly nav = inject(IonNav);
  private readonly appState = inject(StateProvider);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** The organisation the page works on, and the one the forms and the levels then read. */
  readonly idIglesia = input<Id>();
  /**
   * The single owner of the rows. The getters below read from it, and changes go through its
   * methods so that the shown and the full list stay in step.
   */
  readonly list = createProcessList();
  /**
   * Remembers the last order chosen. Only applySort writes it, so a later load or added row does
   * not clear it.
   */
  readonly sort_type = signal<SortOrder | undefined>(undefined);
  readonly isIOS = inject(Platform).is('ios');
  /**
   * Filled once by open before the first load; until then text returns the bare key.
   */
  private texts: Partial<Record<TextKey, string>> = {};

  constructor() {
    addIcons({ add, checkmarkCircle, pencil, trash });
  }

  ngOnInit(): void {
    // Must come before open, because loadProcess takes the organisation from the provider and not
    // from the input.
    this.iglesias._idIglesia = this.idIglesia();
    void this.open();
  }

  /** The shown list. */
  get lista(): readonly Process[] {
    return this.list.shown();
  }

  /** The full list. */
  get listaOriginal(): readonly Process[] {
    return this.list.all();
  }

  /**
   * On failure the list keeps the rows it had and a toast tells the person.
   */
  async loadProcess(): Promise<void> {
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      const reply = okReply(
        await firstValueFrom(this.processes.getProcess(this.iglesias._idIglesia)),
      );
      // Replaces the whole list, which also ends a running search. Inactive processes are left out
      // here, so one deleted earlier disappears with the next load.
      this.list.setAll(activeProcesses(reply?.processes));
    } catch (err) {
      console.log('The processes could not be loaded', err);
      this.api.showToast(this.text('processes_Error_ObtenerProcesses'), true);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the page
      // blocked, as the box cannot be dismissed by its backdrop.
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

  async onAgregar(fab?: Closable): Promise<void> {
    await foldFab(fab);
    const saved = await this.openForm({ process: newProcess(), isNewProcess: true });
    // Appends to the full list, not the shown one, so rows hidden by a search are not lost. setAll
    // drops the search and does not sort, so the new process stands last.
    if (saved) this.list.setAll([...this.list.all(), saved]);
  }

  async onEdit(row: Process, slide?: Closable): Promise<void> {
    await slide?.close();
    // A process marked as deleted cannot be edited until it is restored; the slide still closes.
    if (!row.status) return;
    // The form gets a shallow copy, so edits to its fields do not show in the list before they are
    // saved.
    const saved = await this.openForm({ process: { ...row }, isEdit: true });
    // Swaps the record in both lists at its place and keeps the search, even if the new name no
    // longer sorts there.
    if (saved) this.list.replace(row, saved);
  }

  /**
   * One action for both directions: the row's present status decides whether it is a delete or a
   * restore.
   */
  async onDeleteReactivate(row: Process, slide?: Closable): Promise<void> {
    await slide?.close();
    const asked = await confirmSiNo(
      this.alerts,
      this.text('processes_DeleteReactivate_Confirmacion_Title'),
      this.text('processes_DeleteReactivate_Confirmacion_Subtitle'),
    );
    if (asked) await this.switchStatus(row);
  }

  /** The row takes the flag that was sent, once the server confirms it. */
  async switchStatus(row: Process): Promise<void> {
    // Worked out once, so the value sent and the value stored agree: an active row sends false and
    // is then shown with false.
    const status = !row.status;
    try {
      const reply = await firstValueFrom(this.processes.deleteProcess(row.idProcess!, status));
      if (Number(reply?.msg?.Code) === ApiCode.Ok) {
        // A new object takes the row's place instead of the old one being changed, so a caller
        // still holding the old row sees its former status and must read the list again.
        this.list.replace(row, { ...row, status });
        this.api.showToast(this.text('processes_reactivateSuccessMessage'), false);
        return;
      }
      // A refused change does not return here; it runs on to the error toast at the end, together
      // with failures that did reach the server.
      console.log('The process was not changed', reply?.msg);
    } catch (err) {
      console.log('The process change failed', err);
      // No connection gets an alert that must be answered. The return keeps the general error
      // toast from appearing as well.
      if (isUnreachable(err)) {
        await this.showAlerta(this.text('processes_DeleteReactivate_Error_Conexion'));
        return;
      }
    }
    this.api.showToast(this.text('processes_DeleteReactivate_Error_Message'), true);
  }

  async seeLevels(fab?: Closable): Promise<void> {
    await foldFab(fab);
    try {
      // Passes no parameters: the organisation travels through IglesiaProvider, set when this page
      // opened.
      await this.navService.pushByName('NivelesListaPage', {}, undefined, this.nav);
    } catch (err) {
      console.log('The levels could not be opened', err);
    }
  }

  showAlerta(text: string): Promise<void> {
    return showAlerta(this.alerts, text);
  }

  private async open(): Promise<void> {
    // Awaited before the load, so a load that fails at once already has its translated message.
    this.texts = await firstValueFrom(this.translate.get([...TEXT_KEYS]));
    await this.loadProcess();
  }

  /** The process form, by name: its code stays out of the list's chunk. */
  private async openForm(props: Record<string, unknown>): Promise<Process | undefined> {
    try {
      const component = await this.navService.resolveComponent('ProcessFormComponent');
      const form = await this.modals.create({
        component,
        componentProps: props,
        backdropDismiss: false,
        cssClass: fullscreenClass(this.appState.state.theme),
        htmlAttributes: { 'aria-label': this.text('process_Header') },
      });
      await form.present();
      const { data } = await form.onDidDismiss<Process>();
      // Turns a null result into undefined, leaving callers one empty value to test.
      return data ?? undefined;
    } catch (err) {
      console.log('The process form could not be opened', err);
      return undefined;
    }
  }

  private text(key: TextKey): string {
    // Only a missing text falls back to its key; an empty translation is kept.
    return this.texts[key] ?? key;
  }
}
