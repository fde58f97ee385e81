/*
 * Edits one opportunity record in a modal and saves it. The record is the very object handed in as
 * input: choices and typed values are written into it in place, so the input signal sees no new
 * reference, and each write is followed by a bump of the revision counter. The pick lists load
 * once the inputs are set; if they fail, the modal closes. Submitting picks an update or an add by
 * the edit flag, and the saving flag blocks a second request as well as leaving the modal
 * meanwhile.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RoundSubmitComponent } from '../round-submit/round-submit.component';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { isOkReply } from '../../models/api-reply';
import {
  Oportunidad,
  OportunidadTag,
  PipelineDropdowns,
  dropdownsOf,
} from '../../models/oportunidad';
import { PipelineProvider } from '../../services/pipeline.provider';
import { AutoResizeTextareaDirective } from '../auto-resize-textarea/auto-resize-textarea.directive';
import {
  SELECT_TEXT,
  SingleChoice,
  TAG_PLACEHOLDER,
  amountOf,
  chosenTags,
  rebuildTags,
  sameChoice,
  sameTag,
  tickedTags,
} from './oportunidad-choices';

const TEXT_KEYS = [
  'Oportunidades_Error_GuardandoRegistro',
  'Oportunidades_Success_GuardandoRegistro',
  'Oportunidades_Error_Dropdowns',
] as const;
/**
 * Derived from the list above, so a toast can only name a text that the constructor also requests.
 */
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * Stands in until the lists arrive, so the pickers map over empty arrays instead of undefined.
 */
const NO_CHOICES: PipelineDropdowns = {
  iglesias: [],
  agendaContactosIglesias: [],
  tags: [],
  estadosVenta: [],
};

/** Creates an opportunity or changes the copy of one; closes with the save's reply, or with nothing. */
@Component({
  selector: 'oportunidad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    AutoResizeTextareaDirective,
    NgTemplateOutlet,
    TranslatePipe,
    RoundSubmitComponent,
  ],
  templateUrl: './oportunidad.component.html',
})
export class OportunidadComponent implements OnInit {
  readonly oportunidad = input.required<Oportunidad>();
  readonly isEdit = input<boolean>();

  private readonly pipeline = inject(PipelineProvider);
  private readonly translate = inject(TranslateService);
  /**
   * The callback reads the signal at the moment of asking, so it always reflects whether a save is
   * running.
   */
  protected readonly own = injectOwnModal({ busy: () => this.saving() });

  readonly oportunidadesTraducciones = signal<Partial<Record<TextKey, string>>>({});
  readonly dropdowns = signal<PipelineDropdowns | undefined>(undefined);
  readonly saving = signal(false);
  /** Bumped when the record changes, so the view draws it again. */
  readonly revision = signal(0);
  /** The amount as typed; the record holds it as a number. */
  readonly amountText = signal('');

  protected readonly selectText = SELECT_TEXT;
  protected readonly tagPlaceholder = TAG_PLACEHOLDER;
  protected readonly sameChoice = sameChoice;
  protected readonly sameTag = sameTag;
  protected readonly tickedTags = tickedTags;

  constructor() {
    // Until these texts arrive the map is empty, and toast() shows the bare key.
    this.translate
      .get([...TEXT_KEYS])
      .subscribe((texts) => this.oportunidadesTraducciones.set(texts));
  }

  get record(): Oportunidad {
    return this.oportunidad();
  }

  get choices(): PipelineDropdowns {
    return this.dropdowns() ?? NO_CHOICES;
  }

  /** The organisation, the contact and the sale state, each a select of the same kind. */
  protected singleChoices(): Record<'iglesia' | 'contacto' | 'estado', SingleChoice> {
    // Built anew on each call, so values and rows come from the record and lists as they are now.
    const { record, choices } = this;
    return {
      iglesia: {
        kind: 'iglesia',
        label: 'Oportunidades_SelectOrganizacion',
        value: record.iglesia.idIglesia,
        rows: choices.iglesias.map((row) => ({ value: row.idIglesia, text: row.Nombre ?? '' })),
        choose: (value) => this.selectIglesia(value),
      },
      contacto: {
        kind: 'contacto',
        label: 'Oportunidades_SelectContacto',
        value: record.idAgendaContactoIglesia,
        rows: choices.agendaContactosIglesias.map((row) => ({
          value: row.idAgendaContactoIglesia,
          text: `${row.nombre ?? ''} ${row.apellido ?? ''}`,
        })),
        // Stores the id as a number: '12' becomes 12, and null becomes 0.
        choose: (value) => this.set({ idAgendaContactoIglesia: Number(value) }),
      },
      estado: {
        kind: 'estado',
        label: 'Oportunidades_SelectStatus',
        value: record.idEstadoClienteVenta,
        rows: choices.estadosVenta.map((row) => ({
          value: row.idEstadoClienteVenta,
          text: row.nombre ?? '',
        })),
        choose: (value) => this.set({ idEstadoClienteVenta: Number(value) }),
      },
    };
  }

  ngOnInit(): void {
    // Required inputs can't be read in the constructor, so the amount is seeded here. A stored 0
    // shows as "0", a missing amount as an empty field.
    this.amountText.set(String(this.record.valorExpectativo ?? ''));
    void this.loadItems();
  }

  async loadItems(): Promise<void> {
    try {
      const dropdowns = dropdownsOf(await firstValueFrom(this.pipeline.getPipelinesDropdowns()));
      // Swaps the stored tags for the catalogue's own rows before the lists are published. With
      // stored ids 3 and 7 and a catalogue ordered 7, 5, 3, the record ends up with 7, 3.
      if (this.isEdit()) this.record.tags = rebuildTags(this.record.tags, dropdowns.tags);
      this.dropdowns.set(dropdowns);
      this.changed();
    } catch (err) {
      console.log('The opportunity form’s lists could not be loaded', err);
      // Closes without a result, and only then reports the failure.
      await this.own.close();
      this.toast('Oportunidades_Error_Dropdowns', true);
    }
  }

  /** The organisation part carries the chosen row's name and topic, not the former ones. */
  selectIglesia(value: unknown): void {
    // A cleared choice counts as id 0. When no row matches the id, name and topic become empty
    // rather than staying those of the previous organisation.
    const idIglesia = Number(value ?? 0);
    const row = this.choices.iglesias.find((iglesia) => sameChoice(iglesia.idIglesia, idIglesia));
    const topic = (row as { topic?: string } | undefined)?.topic ?? '';
    this.record.iglesia = { ...this.record.iglesia, idIglesia, Nombre: row?.Nombre ?? '', topic };
    this.changed();
  }

  /**
   * Merges into the existing object, so fields missing from the change keep their values.
   */
  set(change: Partial<Oportunidad>): void {
    Object.assign(this.record, change);
    this.changed();
  }

  selectTags(ticked: OportunidadTag[] | null | undefined): void {
    // Passes the tags from before the change, because the outcome depends on them: with none
    // before, ticking the placeholder and tag 4 gives tag 4; with tag 4 before, the same ticks
    // give no tags.
    this.set({ tags: chosenTags(this.record.tags ?? [], ticked) });
  }

  setAmount(text: string | null | undefined): void {
    // Text and number are kept apart so that half-typed input survives: "12." stays as typed while
    // the record holds 12, and "abc" stays while the record holds 0.
    this.amountText.set(text ?? '');
    this.set({ valorExpectativo: amountOf(text) });
  }

  /** Close, back and a tap outside: refused while the save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  /** One request at a time; a refused or failed save keeps the form and what was typed. */
  async submit(oportunidad: Oportunidad): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      const request = this.isEdit()
        ? this.pipeline.updateOportunidad(oportunidad)
        : this.pipeline.addOportunidad(oportunidad);
      // A request that completes without emitting yields null instead of making firstValueFrom
      // reject.
      const reply = await firstValueFrom(request, { defaultValue: null });
      if (!isOkReply(reply)) {
        console.log('The opportunity was refused', reply);
        // Released on refusal and in the catch only. After a success it stays true, so another tap
        // on submit does nothing while the modal closes.
        this.saving.set(false);
        this.toast('Oportunidades_Error_GuardandoRegistro', true);
        return;
      }
      this.toast('Oportunidades_Success_GuardandoRegistro', false);
      // Uses close() because leave() is refused while saving is still true. A null reply is handed
      // back as undefined.
      await this.own.close(reply ?? undefined);
    } catch (err) {
      console.log('The opportunity could not be saved', err);
      this.saving.set(false);
      this.toast('Oportunidades_Error_GuardandoRegistro', true);
    }
  }

  private changed(): void {
    // The number itself means nothing; it only has to differ from the last one for the signal to
    // notify.
    this.revision.update((n) => n + 1);
  }

  private toast(key: TextKey, isError: boolean): void {
    this.pipeline.api.showToast(this.oportunidadesTraducciones()[key] ?? key, isError, 6000);
  }
}
