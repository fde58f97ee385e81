/*
 * Holds the state and rules of the organisation form: the current step, the catalogue lists, the
 * busy flag and the checks for each step. The record is a plain object mutated in place, so writes
 * bump a revision signal through changed, and the text readers and validity checks read that
 * signal to be evaluated again. The catalogues load on construction, pick turns a chosen row into
 * a write, and submit fills in the last fields, sends the record and closes the modal with it.
 * While the save runs, the busy flag blocks both a second submit and leaving the form.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, forkJoin } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { Organization } from '../../models/organization';
import { AutoResizeTextareaDirective } from '../auto-resize-textarea/auto-resize-textarea.directive';
import { DateFieldComponent } from '../date-field/date-field.component';
import { PickerFieldComponent } from '../searchable-picker/picker-field.component';
import { idKey } from '../searchable-picker/picker-ids';
import { openSearchablePicker } from '../searchable-picker/searchable-picker';
import { StepComponent, VerticalStepsComponent } from '../vertical-steps/vertical-steps.component';
import { CatalogueRow, Dropdowns, catalogue, dropdownsFrom, initialDropdowns } from './catalogues';
import { FORM_PICKERS, FormPicker, PickerKey, TextField } from './form-pickers';
import { fixTags, passesPickerRule } from './picker-rule';
import { injectOwnModal } from '../../core/overlays/own-modal';

export const SAVED_TOAST = 'Organization added successfully.';
export const SAVED_WITH_ISSUES_TOAST = 'The organization was created with some issues.';
export const SAVE_FAILED_TOAST =
  'Something was wrong while trying the save the organization. Please try again.';
/**
 * A translation key, resolved before it is shown; the three toast texts above go to showToast as
 * they are.
 */
export const CATALOGUES_FAILED_KEY = 'OrganizationForm_Error_Catalogos';
export const LATEST_DATE = '2100-12-31';

/**
 * Creates a subscribing organisation in three steps. Every control writes straight into the
 * opener's record, which goes to the server whole and comes back with its new id.
 */
@Component({
  selector: 'organization-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    IonTextarea,
    TranslatePipe,
    AutoResizeTextareaDirective,
    DateFieldComponent,
    PickerFieldComponent,
    VerticalStepsComponent,
    StepComponent,
  ],
  templateUrl: './organization-form.component.html',
  styleUrl: './organization-form.component.scss',
})
export class OrganizationFormComponent {
  private readonly api = inject(ApiProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /**
   * The form edits this object and not a copy, so the opener sees each change at once, even if the
   * form is left without saving.
   */
  readonly organization = input.required<Organization>();

  /**
   * Holds the initial lists until the replies arrive, and keeps them if loading fails.
   */
  readonly dropdowns = signal<Dropdowns>(initialDropdowns());
  readonly serverBusy = signal(false);
  /**
   * The flag is passed as a function, so it is read when somebody tries to leave and not when the
   * form is built.
   */
  protected readonly own = injectOwnModal({ busy: () => this.serverBusy() });
  /**
   * Zero-based, kept between 0 and 2 by next and previous.
   */
  readonly step = signal(0);
  /** Pickers opened and left at least once: only they warn about a choice that breaks the rule. */
  readonly touched = signal<ReadonlySet<PickerKey>>(new Set());
  /** Bumped on every write into the record, which is a plain object the views cannot watch. */
  private readonly revision = signal(0);

  protected readonly pickers = FORM_PICKERS;
  protected readonly latestDate = LATEST_DATE;

  readonly nameValid = computed(() => this.filled('Nombre'));
  readonly cityValid = computed(() => this.filled('Ciudad'));
  readonly basicInfoValid = computed(
    () => this.nameValid() && this.cityValid() && this.pickerPasses(FORM_PICKERS.type_of_service),
  );
  readonly paymentInfoValid = computed(
    () =>
      this.pickerPasses(FORM_PICKERS.idCatalogoPlan) && this.pickerPasses(FORM_PICKERS.idTipoPago),
  );
  /**
   * The only step check that submit repeats.
   */
  readonly projectInfoValid = computed(() => this.pickerPasses(FORM_PICKERS.idUsuarioSistema));

  constructor() {
    // Not awaited, since a constructor cannot wait; load failures are caught inside. The
    // organization input is not yet set here, and the method does not read it.
    void this.getDropdowns();
  }

  /** All seven lists are applied together, once every reply is in; one failure keeps them all out. */
  async getDropdowns(): Promise<void> {
    try {
      // forkJoin gives the replies in the order of this array, and dropdownsFrom receives them by
      // position, so both must change together. An HTTP error in one rejects the whole, while a
      // failure code inside a body arrives as an ordinary reply.
      const replies = await firstValueFrom(
        forkJoin([
          this.iglesias.getCoupons(),
          this.iglesias.getPlans(),
          this.iglesias.getPaymentTypes(),
          this.usuarios.getUsers(),
          this.iglesias.getLenguajes(),
          this.iglesias.getServiceTypes(),
          this.iglesias.getTags(),
        ]),
      );
      this.dropdowns.set(dropdownsFrom(replies));
    } catch (err) {
      console.log('The form’s catalogues could not be loaded', err);
      // Without its lists the form cannot be passed; say so instead of leaving empty pickers.
      this.api.showToast(this.translate.instant(CATALOGUES_FAILED_KEY) as string, true, 4000);
    }
  }

  // Reading and writing the record

  text(field: TextField): string {
    // Read for its side effect: it ties the caller to the revision, without which a view or
    // computed would keep the old text.
    this.revision();
    // A field the record lacks reads as '' without being created on it.
    return this.organization()[field] ?? '';
  }

  setText(field: TextField, value: string | null | undefined): void {
    // Creates the field on its first write, and null or undefined is stored as ''.
    this.organization()[field] = value ?? '';
    this.changed();
  }

  projectText(
    field: 'enlaceProveedorDominio' | 'usuarioProveedorDominio' | 'passProveedorDominio',
  ): string {
    this.revision();
    return this.organization().datosProyectoIglesia[field];
  }

  setProjectText(
    field:
      | 'enlaceProveedorDominio'
      | 'usuarioProveedorDominio'
      | 'passProveedorDominio'
      | 'fechaInicioProyecto'
      | 'fechaCompraDominio',
    value: string | null | undefined,
  ): void {
    this.organization().datosProyectoIglesia[field] = value ?? '';
    this.changed();
  }

  projectDate(field: 'fechaInicioProyecto' | 'fechaCompraDominio'): string {
    this.revision();
    return this.organization().datosProyectoIglesia[field];
  }

  /** The one line a picker field shows: the text of the chosen rows. */
  chosenText(picker: FormPicker): string {
    this.revision();
    const entry = catalogue(picker.list);
    // Both sides go through idKey before they are compared. The text follows the catalogue's
    // order, not the order of choice: with Demo (1) before Norte (3), tags [3, 1] read "Demo,
    // Norte". An id that no row has adds nothing.
    const keys = new Set(this.chosenIds(picker).map(idKey));
    const rows = this.dropdowns()[picker.list];
    return rows
      .filter((row) => keys.has(idKey(row[entry.valueField] as number | string)))
      .map((row) => String(row[entry.textField] ?? ''))
      .join(', ');
  }

  /**
   * A required picker stays quiet until it has been left once, and an optional one never warns.
   */
  warns(picker: FormPicker): boolean {
    return picker.required && this.touched().has(picker.key) && !this.pickerPasses(picker);
  }

  /** Opens a catalogue; the picker counts as touched once it is left, chosen or not. */
  async pick(picker: FormPicker): Promise<void> {
    const entry = catalogue(picker.list);
    const chosen = await openSearchablePicker<CatalogueRow>(this.modals, {
      items: this.dropdowns()[picker.list],
      itemText: (row) => String(row[entry.textField] ?? ''),
      // The staff list's leading row has no id; it stands apart from every real one.
      itemId: (row) => (row[entry.valueField] as number | string | undefined) ?? '',
      multiple: picker.multiple,
      chosen: this.chosenIds(picker),
      title: picker.label,
    });
    // Undefined means closed without a choice and leaves the record alone. An empty array is
    // truthy and is written: [0] for tags, undefined for a single picker.
    if (chosen) {
      const values = chosen.map((row) => row[entry.valueField]);
      // The multiple branch writes to the tags whatever the picker's key, bypassing picker.write,
      // so it suits the tag picker alone.
      if (picker.multiple) this.fixTags(values as number[]);
      else picker.write(this.organization(), values[0]);
    }
    // A new Set is needed because a signal compares by reference; adding to the old one would
    // notify nobody.
    this.touched.update((keys) => new Set(keys).add(picker.key));
    this.changed();
  }

  fixTags(chosen: number[]): void {
    // The call reaches the imported function, not this method. The revision is not bumped here;
    // pick does that afterwards.
    this.organization().tags.Tags = fixTags(chosen);
  }

  next(): void {
    // Stops at 2, the last step, and does not look at whether the current step is valid.
    this.step.update((step) => Math.min(step + 1, 2));
  }

  previous(): void {
    this.step.update((step) => Math.max(step - 1, 0));
  }

  async submit(): Promise<void> {
    // This check and the raising of the flag run before any await, so a second tap in the same
    // instant finds the form busy.
    if (this.serverBusy() || !this.projectInfoValid()) return;
    this.serverBusy.set(true);
    const organization = this.organization();
    // Undefined when nobody is logged in; the save is sent all the same.
    organization.idUsuario = this.usuarios._loggedUser?.idUsuario as number | undefined;
    organization.cuponesIglesias.fechaAdquicicion = new Date().toISOString();
    // The picker writes the plan among the payment data, and the record also carries it at the top
    // level, so it is copied just before sending.
    organization.idCatalogoPlan = organization.datosPagosIglesia.idCatalogoPlan;
    try {
      const reply = await firstValueFrom(this.iglesias.saveIglesia(organization));
      // Lowered before the close further down, because the modal may not be left while the flag is
      // up.
      this.serverBusy.set(false);
      // The loose comparison covers an empty reply, a missing id and a null one; an id of 0 would
      // pass.
      if (reply?.idIglesia == null) {
        // The new home needs the organisation's id: without it there is nothing to open.
        this.api.showToast(reply?.msg?.Message || SAVE_FAILED_TOAST, true, 4000);
        return;
      }
      // Takes 200 as a number or as text. A missing code becomes NaN and counts as created with
      // issues.
      const ok = Number(reply.msg?.Code) === 200;
      this.api.showToast(ok ? SAVED_TOAST : SAVED_WITH_ISSUES_TOAST, !ok, 3000);
      // The id goes onto the opener's own object, which is also what the modal hands back.
      organization.idIglesia = reply.idIglesia;
      void this.own.close(organization);
    } catch (err) {
      // Only the status: the record holds the domain provider's password.
      console.log('The organization could not be saved', (err as { status?: unknown })?.status);
      this.api.showToast(SAVE_FAILED_TOAST, true, 4000);
      // Makes Submit usable again, with all input still on the record.
      this.serverBusy.set(false);
    }
  }

  /** Close, back and a tap outside: refused while the save runs. */
  dismiss(): Promise<boolean> {
    return this.own.leave();
  }

  private chosenIds(picker: FormPicker): (number | string)[] {
    const value = picker.read(this.organization());
    const values = Array.isArray(value) ? value : [value];
    // Drops unset values but keeps 0, so a leading row with id 0 can show as chosen.
    return values.filter((id): id is number | string => id != null && id !== '');
  }

  private pickerPasses(picker: FormPicker): boolean {
    this.revision();
    return passesPickerRule(picker.read(this.organization()));
  }

  private filled(field: TextField): boolean {
    this.revision();
    // No trimming: a value of blanks counts as filled.
    return (this.organization()[field] ?? '') !== '';
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
