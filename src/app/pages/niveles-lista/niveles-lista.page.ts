/*
 * Keeps the organisation's levels in one list and handles adding, viewing, editing and switching
 * their status. Opening reads the texts and then loads the active levels. Later changes are
 * applied to the list locally, without another load: a new level is appended, an edited or
 * switched one replaces its row. Modals are opened through the base class, which also supplies the
 * texts and the loading indicator.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AdminListFabEntry, AdminListPage, Closable } from '../../core/lists/admin-list-page';
import { FoldableFab, foldFab } from '../../core/lists/fold-fab';
import { sendStatusChange } from '../../core/lists/status-change';
import { AlertController, ToastController } from '../../core/overlays/overlay-controllers';
import { confirmSiNo, showAlerta } from '../../core/overlays/si-no-alerts';
import { showTopToast } from '../../core/overlays/top-toast';
import { okReply } from '../../core/request-failure';
import { SLIDING_LIST_IMPORTS } from '../../components/admin-list/admin-list-imports';
import { slideTexts } from '../../components/admin-list/admin-list-config';
import { isOn } from '../../models/flags';
import { Nivel, newNivel } from '../../models/nivel';
import { NivelProvider } from '../../services/nivel.provider';
import { activeLevels, createLevelList, levelCopy } from './level-list';

/**
 * The confirmation, error and modal header texts, read before the first load because that load may
 * need its error message.
 */
const TEXT_KEYS = [
  'Niveles_DeleteReactivate_Confirmacion_Title',
  'Niveles_DeleteReactivate_Confirmacion_Subtitle',
  'Niveles_DeleteReactivate_Error_Message',
  'Niveles_DeleteReactivate_Error_Conexion',
  'Niveles_Error_ObtenerNiveles',
  'Nivel_Header',
] as const;

/**
 * The levels of the organisation the administration works on: search, sort, view, add, edit,
 * delete and restore. A level deleted during the visit stays, marked, until the page is left.
 */
@Component({
  selector: 'page-niveles-lista',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SLIDING_LIST_IMPORTS],
  templateUrl: './niveles-lista.page.html',
  styleUrl: '../process-list/step-list.scss',
})
export class NivelesListaPage extends AdminListPage<Nivel> {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly niveles = inject(NivelProvider);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  readonly list = createLevelList();
  readonly isOn = isOn;
  readonly totalLabel = 'Total levels: ';
  /**
   * The arrow function keeps this bound to the page when the entry is activated from the template.
   */
  readonly fab: AdminListFabEntry[] = [
    { cssClass: 'add-level', label: 'Niveles_Fab_AgregarNivel', act: (fab) => this.onAgregar(fab) },
  ];
  readonly options = slideTexts('Niveles', true);

  constructor() {
    super();
    void this.open();
  }

  /**
   * The error is handled inside the callback, so a failed request does not leave it as a
   * rejection. In that case setAll is skipped and the levels on show remain.
   */
  getNiveles(): Promise<void> {
    return this.behindIndicator(async () => {
      try {
        const reply = okReply(await firstValueFrom(this.iglesias.getNiveles()));
        this.list.setAll(activeLevels(reply?.niveles));
      } catch (err) {
        console.log('The levels could not be loaded', err);
        this.toast('Niveles_Error_ObtenerNiveles');
      }
    });
  }

  async onAgregar(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    const saved = await this.openForm({ nivel: newNivel(), isEdit: true, isNewNivel: true });
    // A new array is handed to setAll, with the saved level last. No active filter is applied
    // here, unlike on a load.
    if (saved) this.list.setAll([...this.list.all(), saved]);
  }

  /**
   * A deleted level cannot be edited: its slide closes and nothing else happens. Otherwise the
   * form works on a copy that includes the requirements, so cancelling leaves both the row and its
   * nested list untouched.
   */
  async onEdit(row: Nivel, slide?: Closable): Promise<void> {
    await slide?.close();
    if (!isOn(row.estatus)) return;
    const saved = await this.openForm({ nivel: levelCopy(row), isEdit: true });
    if (saved) this.list.replace(row, saved);
  }

  /**
   * The row goes in without a copy, as isEdit is false, and the result is not used.
   */
  async onClick(row: Nivel, slide?: Closable): Promise<void> {
    await slide?.close();
    await this.openModal('NivelesDetallesPage', { nivel: row, isEdit: false }, false);
  }

  /**
   * The status changes only after a yes; unlike a handler inside the alert, the answer is awaited,
   * so this promise covers the request too.
   */
  async onDeleteReactivate(row: Nivel, slide?: Closable): Promise<void> {
    await slide?.close();
    const asked = await confirmSiNo(
      this.alerts,
      this.text('Niveles_DeleteReactivate_Confirmacion_Title'),
      this.text('Niveles_DeleteReactivate_Confirmacion_Subtitle'),
    );
    if (asked) await this.switchEstatus(row);
  }

  /** The row takes the flag that was sent, once the server confirms it. */
  async switchEstatus(row: Nivel): Promise<void> {
    // The flag is read through isOn and sent as a plain boolean, so an active level sends false
    // and an inactive one true.
    const estatus = !isOn(row.estatus);
    const change = this.niveles.deleteReactivateNivel({ idNivel: row.idNivel!, estatus });
    const outcome = await sendStatusChange(change, 'level');
    // Each outcome has one response. Done swaps in a copy with the new flag, which keeps a deleted
    // level in the list; unreachable shows an alert; anything else shows the error toast. The row
    // is unchanged in the last two.
    if (outcome === 'done') this.list.replace(row, { ...row, estatus });
    else if (outcome === 'unreachable')
      await showAlerta(this.alerts, this.text('Niveles_DeleteReactivate_Error_Conexion'));
    else this.toast('Niveles_DeleteReactivate_Error_Message');
  }

  private async open(): Promise<void> {
    await this.readTexts(TEXT_KEYS);
    await this.getNiveles();
  }

  /**
   * Resolves with the saved level, or undefined when there is none, which is what the add and edit
   * actions test.
   */
  private openForm(props: Record<string, unknown>): Promise<Nivel | undefined> {
    return this.openModal('NivelComponent', props, true);
  }

  /**
   * Form and detail view share the same header text; the last argument tells the base class which
   * of the two is being opened.
   */
  private openModal(name: string, props: Record<string, unknown>, form: boolean) {
    return this.openByName<Nivel>(name, props, this.text('Nivel_Header'), form);
  }

  private toast(key: string): void {
    showTopToast(this.toasts, this.text(key));
  }
}
