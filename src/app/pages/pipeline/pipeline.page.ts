import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { pencil, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { StaffHeaderTexts } from '../../components/staff-header/staff-header.component';
import {
  SLIDING_GRID_IMPORTS,
  STAFF_LIST_IMPORTS,
} from '../../components/staff-header/staff-list-imports';
import { OportunidadComponent } from '../../components/oportunidad/oportunidad.component';
import { Closable } from '../../core/lists/admin-list-page';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { StaffListPage } from '../../core/staff/staff-list-page';
import { tagColor } from '../../core/tags/tag-color';
import { ApiCode } from '../../models/api-reply';
import {
  Oportunidad,
  PipelineColumn,
  copyOfOportunidad,
  newOportunidad,
} from '../../models/oportunidad';
import { PipelineProvider } from '../../services/pipeline.provider';
import { pipelineAmount } from './pipeline-amount';
import { searchOportunidades } from './pipeline-search';
import { okReply } from '../../core/request-failure';

/** The texts of the page's alerts and toasts. */
const TEXT_KEYS = [
  'Oportunidades_Delete_Confirmacion_Title',
  'Oportunidades_Delete_Confirmacion_Subtitle',
  'General_No',
  'General_Si',
  'Oportunidades_Success_GuardandoRegistro',
  'Oportunidades_Error_GuardandoRegistro',
  'Oportunidades_Error_Dashboard',
] as const;
/**
 * The union of the literal keys above, so a misspelled key passed to text or toast fails to
 * compile.
 */
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * The sales pipeline: every opportunity in a column per sales status, with the server's total per
 * column. Embedded in an organisation's back-office home (origin) it has no header of its own;
 * it still shows the whole pipeline, which belongs to no organisation.
 */
@Component({
  selector: 'page-pipeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...STAFF_LIST_IMPORTS, ...SLIDING_GRID_IMPORTS, IonBadge],
  templateUrl: './pipeline.page.html',
  styleUrl: './pipeline.page.scss',
})
export class PipelinePage extends StaffListPage implements OnInit {
  protected readonly header: StaffHeaderTexts = { title: 'Pipeline', add: 'General_Agregar' };
  private readonly pipeline = inject(PipelineProvider);
  private readonly alerts = inject(AlertController);

  /**
   * Holds the column objects themselves, which iglesiasInput changes in place; the array reference
   * then stays the same and this signal reports no change.
   */
  readonly estadosClientes = signal<PipelineColumn[]>([]);
  /** The selected column's name; a selection survives loads by name. */
  readonly tabSelected = signal<string | undefined>(undefined);
  /**
   * Empty until the translations arrive; text falls back to the key in the meantime.
   */
  readonly traduccionesPipeline = signal<Partial<Record<TextKey, string>>>({});
  /** Bumped when a search changes a column's rows in place. */
  readonly revision = signal(0);
  /** Only the newest load may set the columns: an older reply arriving late is dropped. */
  private latestLoad = 0;

  protected readonly amount = pipelineAmount;
  protected readonly tagColor = tagColor;

  constructor() {
    super();
    addIcons({ pencil, trash });
  }

  ngOnInit(): void {
    // The spread turns the readonly tuple into the mutable array that get accepts. The load below
    // does not wait for these texts.
    this.translate.get([...TEXT_KEYS]).subscribe((texts) => this.traduccionesPipeline.set(texts));
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Takes a number before the request starts. If loads 1 and 2 overlap and reply 1 comes last,
    // it compares 1 with 2 and returns without touching the columns.
    const load = ++this.latestLoad;
    try {
      const reply = okReply(await firstValueFrom(this.pipeline.getPipelineDashboard()));
      if (load !== this.latestLoad) return;
      // Number lets a code sent as text count too, and a missing code becomes NaN, which equals
      // nothing. A reply that reaches this point without the Ok code or without an array empties
      // the board instead of raising the error toast.
      const columns =
        Number(reply?.msg?.Code) === ApiCode.Ok && Array.isArray(reply.totales)
          ? reply.totales
          : [];
      this.estadosClientes.set(columns);
      // Only the first load that brings columns picks a tab; later reloads keep the person's
      // choice.
      if (columns.length > 0 && this.tabSelected() === undefined) {
        this.tabSelected.set(columns[0].nombre);
      }
    } catch (err) {
      // A failure of a superseded load stays silent as well, because the newer load reports its
      // own result.
      if (load !== this.latestLoad) return;
      console.log('The pipeline could not be loaded', err);
      this.toast('Oportunidades_Error_Dashboard', true, 6000);
    }
  }

  selectColumn(column: PipelineColumn): void {
    this.tabSelected.set(column.nombre);
  }

  /** The column's first search keeps its full list, which every later search filters. */
  iglesiasInput(text: string | null | undefined, column: PipelineColumn): void {
    // Set once per column object. Typing "an" and then "ana" filters the full list both times, so
    // deleting letters can bring rows back.
    column.oportunidades_Original ??= column.oportunidades;
    column.oportunidades = searchOportunidades(column.oportunidades_Original, text);
    // Without this bump an OnPush view would have no changed signal to react to, as only a
    // property of an existing column was reassigned.
    this.revision.update((n) => n + 1);
  }

  addObject(): Promise<void> {
    return this.openOportunidad({ oportunidad: newOportunidad() });
  }

  editObject(row: Oportunidad, slidingRow?: Closable): Promise<void> {
    void slidingRow?.close();
    return this.openOportunidad({ oportunidad: copyOfOportunidad(row), isEdit: true });
  }

  async deleteObject(row: Oportunidad, slidingRow?: Closable): Promise<void> {
    void slidingRow?.close();
    const alert = await this.alerts.create({
      header: this.text('Oportunidades_Delete_Confirmacion_Title'),
      message: this.text('Oportunidades_Delete_Confirmacion_Subtitle'),
      buttons: [
        { text: this.text('General_No'), role: 'cancel' },
        { text: this.text('General_Si'), handler: () => void this.delete(row) },
      ],
    });
    await alert.present();
  }

  /** A copy is flagged and sent, so a refused delete leaves the row as it was for a later edit. */
  private async delete(row: Oportunidad): Promise<void> {
    // Stays false both when the request throws and when the reply carries another code, so the two
    // failures share one error toast and neither reloads.
    let deleted = false;
    try {
      const reply = await firstValueFrom(this.pipeline.deleteOportunidad(copyOfOportunidad(row)));
      deleted = Number(reply?.msg?.Code) === ApiCode.Ok;
    } catch (err) {
      console.log('The opportunity could not be deleted', err);
    }
    if (!deleted) {
      this.toast('Oportunidades_Error_GuardandoRegistro', true, 3000);
      return;
    }
    this.toast('Oportunidades_Success_GuardandoRegistro', false, 3000);
    // Reloads only after a confirmed delete, which also refreshes the column totals.
    await this.loadData();
  }

  private async openOportunidad(props: {
    oportunidad: Oportunidad;
    isEdit?: boolean;
  }): Promise<void> {
    const data = await this.openForm(OportunidadComponent, props, 'Oportunidades_Titulo');
    if (data) await this.loadData();
  }

  private text(key: TextKey): string {
    return this.traduccionesPipeline()[key] ?? key;
  }

  private toast(key: TextKey, isError: boolean, duration: number): void {
    this.pipeline.api.showToast(this.text(key), isError, duration);
  }
}
