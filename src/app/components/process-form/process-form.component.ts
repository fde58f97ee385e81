/*
 * Holds one process as a working copy, lets the user change it and sends it to the server. On
 * opening, an edit fetches the stored record while the group and level choices load alongside.
 * Typing and the pickers replace the record signal with changed copies, from which the chosen
 * groups, the chosen levels and canSave are derived. submit sends the record and closes the modal
 * with the saved process, or stays open and shows a toast. serverBusy, detailReady and the
 * validity of the record together decide whether saving is allowed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, forkJoin } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import {
  LoadingController,
  ModalController,
  ToastController,
} from '../../core/overlays/overlay-controllers';
import { showTopToast } from '../../core/overlays/top-toast';
import { UserConfigProvider } from '../../core/user-config.provider';
import { ApiCode } from '../../models/api-reply';
import { Id, hasId } from '../../models/ids';
import { Process, newProcess } from '../../models/process';
import { ProcessProvider } from '../../services/process.provider';
import { openSearchablePicker } from '../searchable-picker/searchable-picker';
import {
  GroupChoice,
  LevelChoice,
  activeChoices,
  chosenOf,
  isProcessValid,
  processToSave,
  savedProcess,
} from './process-choices';
import { injectOwnModal } from '../../core/overlays/own-modal';

export const DETAIL_FAILED = 'No se han podido obtener los detalles del Process.';
export const DROPDOWNS_FAILED = 'Error getting dropdowns info. Please re-open this page again.';
export const SAVE_FAILED = 'Error saving the process.';

/**
 * These key functions serve the chosen lists, the pickers and the ids written back to the record,
 * so all three go by the same id.
 */
const groupId = (group: GroupChoice) => group.idGrupo;
const levelId = (level: LevelChoice) => level.idNivel;

/** Adds or edits a process: its name, description, groups and levels. */
@Component({
  selector: 'process-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonChip,
    TranslatePipe,
  ],
  templateUrl: './process-form.component.html',
  styleUrl: './process-form.component.scss',
})
export class ProcessFormComponent implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly processes = inject(ProcessProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  readonly process = input<Process>(newProcess());
  readonly isEdit = input<boolean>();
  /** Given by the list for a new record; what the form does depends on `isEdit` alone. */
  readonly isNewProcess = input<boolean>();

  /** The record being edited; typing writes into it at once. */
  readonly record = signal<Process>(newProcess());
  readonly groupChoices = signal<readonly GroupChoice[]>([]);
  readonly levelChoices = signal<readonly LevelChoice[]>([]);
  /**
   * True while a save runs, and left true once the choices have failed to load.
   */
  readonly serverBusy = signal(false);
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });
  /** The choices failed to load: Save stays disabled for good. */
  private readonly choicesFailed = signal(false);
  /**
   * An edit saves only the stored process: list rows lack some fields, and saving one of them
   * would send empty groups and levels and wipe the stored ones.
   */
  readonly detailReady = signal(true);

  /**
   * A group shows only when the record lists its id and the loaded choices hold it: groups [7, 9]
   * with only 7 among the active choices give one entry.
   */
  readonly chosenGroups = computed(() =>
    chosenOf(this.groupChoices(), this.record().groups ?? [], groupId),
  );
  readonly chosenLevels = computed(() =>
    chosenOf(this.levelChoices(), this.record().levels ?? [], levelId),
  );
  readonly canSave = computed(
    () => !this.serverBusy() && this.detailReady() && isProcessValid(this.record()),
  );

  ngOnInit(): void {
    // A shallow copy: edits replace this object and leave the caller's as it was.
    this.record.set({ ...this.process() });
    const idProcess = this.record().idProcess;
    // loadDetail clears detailReady before its first await, so Save is already off when this call
    // returns.
    if (this.isEdit() && idProcess != null) void this.loadDetail(idProcess);
    void this.loadDropdowns();
  }

  /**
   * Builds a new object each time, since a signal compares by identity and would not notify for a
   * field changed in place. Null and undefined are stored as an empty string.
   */
  edit(field: 'name' | 'description', value: string | null | undefined): void {
    this.record.update((record) => ({ ...record, [field]: value ?? '' }));
  }

  async loadDetail(idProcess: Id): Promise<void> {
    this.detailReady.set(false);
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    try {
      // firstValueFrom also rejects when the stream completes without a value, which ends in the
      // catch like an HTTP error.
      const reply = await firstValueFrom(
        this.processes.getProcessDetail(idProcess, this.iglesias._idIglesia),
      );
      // Number lets a code sent as text count and gives NaN for a missing one, which matches
      // nothing. A good code without a process is still a failure.
      if (Number(reply?.msg?.Code) === ApiCode.Ok && reply.process) {
        // The stored record replaces the list row whole, before detailReady opens Save; in the
        // other order Save would for a moment apply to the row.
        this.record.set(reply.process);
        this.detailReady.set(true);
      } else {
        console.log('The stored process did not come', reply?.msg);
        showTopToast(this.toasts, DETAIL_FAILED);
      }
    } catch (err) {
      console.log('The stored process could not be loaded', err);
      showTopToast(this.toasts, DETAIL_FAILED);
    } finally {
      void loading.dismiss();
    }
  }

  /** Without the choices Save stays disabled until the form is opened again. */
  async loadDropdowns(): Promise<void> {
    try {
      // forkJoin answers once both requests have completed and fails as soon as one of them does,
      // so a single failed list leaves both choices empty.
      const { grupos, niveles } = await firstValueFrom(
        forkJoin({ grupos: this.iglesias.getGrupos(), niveles: this.iglesias.getNiveles() }),
      );
      this.groupChoices.set(activeChoices<GroupChoice>(grupos?.grupos));
      this.levelChoices.set(activeChoices<LevelChoice>(niveles?.niveles));
    } catch (err) {
      console.log('The group and level choices could not be loaded', err);
      this.api.showToast(DROPDOWNS_FAILED, true);
      // Kept apart from serverBusy because a save may be running at this moment: its finally
      // copies this flag into serverBusy, where a plain false would open Save again.
      this.choicesFailed.set(true);
      this.serverBusy.set(true);
    }
  }

  async pickGroups(): Promise<void> {
    const chosen = await this.pick(
      this.groupChoices(),
      this.record().groups,
      groupId,
      'Group',
      (g) => String(g.titulo ?? ''),
    );
    // An undefined result leaves the record alone. An empty array is truthy, so it clears the
    // groups.
    if (chosen) this.record.update((record) => ({ ...record, groups: chosen.map(groupId) }));
  }

  async pickLevels(): Promise<void> {
    const chosen = await this.pick(
      this.levelChoices(),
      this.record().levels,
      levelId,
      'Level',
      (l) => String(l.descripcion ?? ''),
    );
    if (chosen) this.record.update((record) => ({ ...record, levels: chosen.map(levelId) }));
  }

  async submit(): Promise<void> {
    // serverBusy is set before the first await below, so a second tap on Save during the request
    // returns here.
    if (!this.canSave()) return;
    this.serverBusy.set(true);
    // Read once, so that the request sent and the judging of its reply agree on edit or add.
    const isEdit = !!this.isEdit();
    const sent = processToSave(
      this.record(),
      this.iglesias._idIglesia,
      this.userConfig.getUser()?.idUsuario,
    );
    // The form goes on with exactly what was sent, so after a failure the values are still there
    // for another try.
    this.record.set(sent);
    const loading = await this.loadings.create({
      message: 'Please wait...',
      backdropDismiss: false,
    });
    await loading.present();
    let saved: Process | undefined;
    try {
      const reply = await firstValueFrom(
        isEdit ? this.processes.updateProcess(sent) : this.processes.addProcess(sent),
      );
      // Undefined means the save was not confirmed, for instance a code of 500 or an add answered
      // without an id. A rejected request leaves it undefined too, so the one test after the
      // finally covers both.
      saved = savedProcess(sent, reply, isEdit);
      if (!saved) console.log('The process was not saved', reply?.msg);
    } catch (err) {
      console.log('The process save failed', err);
    } finally {
      void loading.dismiss();
      this.serverBusy.set(this.choicesFailed());
    }
    if (saved) await this.own.close(saved);
    else this.api.showToast(SAVE_FAILED, true);
  }

  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  /**
   * Shared by both pickers. Entries that fail hasId are left out of the preselection, and a record
   * without a list starts with nothing chosen.
   */
  private pick<T>(
    items: readonly T[],
    chosen: readonly Id[] | undefined,
    itemId: (item: T) => Id,
    title: string,
    itemText: (item: T) => string,
  ): Promise<T[] | undefined> {
    return openSearchablePicker(this.modals, {
      items,
      itemId,
      itemText,
      multiple: true,
      chosen: (chosen ?? []).filter((id) => hasId(id)),
      title,
      confirmText: 'OK',
    });
  }
}
