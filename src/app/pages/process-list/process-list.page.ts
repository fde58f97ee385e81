/*
 * Runs the screen that lists an organisation's processes. On opening, it puts the organisation's
 * id into the shared provider and reads the texts, then loads the rows, since the load needs both.
 * Adding, editing and changing a status wait for the form or the server and then update the list
 * in memory, without loading again. The navigation, the texts and the busy indicator come from the
 * base class.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AdminListFabEntry, AdminListPage, Closable } from '../../core/lists/admin-list-page';
import { FoldableFab, foldFab } from '../../core/lists/fold-fab';
import { sendStatusChange } from '../../core/lists/status-change';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { confirmSiNo, showAlerta } from '../../core/overlays/si-no-alerts';
import { okReply } from '../../core/request-failure';
import { SLIDING_LIST_IMPORTS } from '../../components/admin-list/admin-list-imports';
import { slideTexts } from '../../components/admin-list/admin-list-config';
import { Id } from '../../models/ids';
import { Process, newProcess } from '../../models/process';
import { ProcessProvider } from '../../services/process.provider';
import { activeProcesses, createProcessList } from './process-list';

/**
 * Must be read before the first load, because its failure toast already takes one of these texts.
 * The fab's labels are not among them.
 */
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
 * The organisation's processes: search, sort, add, edit, delete and restore, and the way on to
 * the levels. A process deleted during the visit stays, marked, until the page is left.
 */
@Component({
  selector: 'page-process-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...SLIDING_LIST_IMPORTS],
  templateUrl: './process-list.page.html',
  styleUrl: './step-list.scss',
})
export class ProcessListPage extends AdminListPage<Process> implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly processes = inject(ProcessProvider);
  private readonly alerts = inject(AlertController);

  /** The organisation the page works on, and the one the forms and the levels then read. */
  readonly idIglesia = input<Id>();
  readonly list = createProcessList();
  readonly totalLabel = 'Total process: ';
  readonly fab: AdminListFabEntry[] = [
    {
      cssClass: 'add-process',
      label: 'processes_Fab_AgregarProcess',
      act: (fab) => this.onAgregar(fab),
    },
    { cssClass: 'levels', label: 'Home_NivelesPasos', act: (fab) => this.seeLevels(fab) },
  ];
  readonly options = slideTexts('processes');

  ngOnInit(): void {
    // Set before open(), because loadProcess() takes the id from the provider and not from the
    // input. An opener that passes no id leaves it undefined here.
    this.iglesias._idIglesia = this.idIglesia();
    void this.open();
  }

  /**
   * Replaces the whole list, so a row deleted during the visit disappears on a new load, while a
   * failed load leaves the rows that were there.
   */
  loadProcess(): Promise<void> {
    return this.behindIndicator(async () => {
      try {
        const id = this.iglesias._idIglesia;
        const reply = okReply(await firstValueFrom(this.processes.getProcess(id)));
        // A reply without a list becomes an empty list; of three rows with status true, false and
        // true, the first and third remain.
        this.list.setAll(activeProcesses(reply?.processes));
      } catch (err) {
        console.log('The processes could not be loaded', err);
        this.api.showToast(this.text('processes_Error_ObtenerProcesses'), true);
      }
    });
  }

  async onAgregar(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    const saved = await this.openForm({ process: newProcess(), isNewProcess: true });
    // Closing the form without saving gives nothing back and changes nothing.
    if (saved) this.list.setAll([...this.list.all(), saved]);
  }

  async onEdit(row: Process, slide?: Closable): Promise<void> {
    await slide?.close();
    // A row deleted during the visit can be restored but not edited; its slide has been closed by
    // then.
    if (!row.status) return;
    // The form gets a shallow copy, so an abandoned edit leaves the row's own fields alone; the
    // original is still needed to find the place to replace.
    const saved = await this.openForm({ process: { ...row }, isEdit: true });
    if (saved) this.list.replace(row, saved);
  }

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
    // One call serves both ways: a row with status true sends false and is deleted, one with false
    // sends true and is restored.
    const status = !row.status;
    const change = this.processes.deleteProcess(row.idProcess!, status);
    const outcome = await sendStatusChange(change, 'process');
    if (outcome === 'done') {
      // The row stays in the list with its new flag; the other outcomes leave the list as it was.
      this.list.replace(row, { ...row, status });
      this.api.showToast(this.text('processes_reactivateSuccessMessage'), false);
    } else if (outcome === 'unreachable') {
      await showAlerta(this.alerts, this.text('processes_DeleteReactivate_Error_Conexion'));
    } else {
      this.api.showToast(this.text('processes_DeleteReactivate_Error_Message'), true);
    }
  }

  async seeLevels(fab?: FoldableFab): Promise<void> {
    await foldFab(fab);
    try {
      await this.navService.pushByName('NivelesListaPage', {}, undefined, this.nav);
    } catch (err) {
      console.log('The levels could not be opened', err);
    }
  }

  private async open(): Promise<void> {
    await this.readTexts(TEXT_KEYS);
    await this.loadProcess();
  }

  private openForm(props: Record<string, unknown>): Promise<Process | undefined> {
    return this.openByName<Process>(
      'ProcessFormComponent',
      props,
      this.text('process_Header'),
      true,
    );
  }
}
