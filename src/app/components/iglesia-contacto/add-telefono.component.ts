import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PHONE_MASK, PHONE_MAX_LENGTH, ionInputElement } from '../../core/forms/phone-mask';
import { AgendaContactoTelefono } from '../../models/agenda-contacto';
import { injectOwnPopover } from '../../core/overlays/own-modal';
import { ContactEntryFrameComponent } from './contact-entry-frame.component';

/** A number in the masked form somewhere in the text; the mask and the length do the rest. */
export const PHONE_PATTERN = /\(\d{3}\)\s\d{3}-\d{4}/;

/** Enters or changes one phone entry; closes with a changed copy, or with nothing. */
@Component({
  selector: 'add-telefono',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContactEntryFrameComponent,
    IonInput,
    MaskitoDirective,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  template: `
    <contact-entry-frame [canSave]="!control.invalid" (closed)="dismiss()" (saved)="save()">
      <ion-input
        type="tel"
        inputmode="tel"
        labelPlacement="stacked"
        required
        [label]="'General_Telefono' | translate"
        [maxlength]="maxLength"
        [maskito]="mask"
        [maskitoElement]="maskElement"
        [formControl]="control"
      />
    </contact-entry-frame>
  `,
})
export class AddTelefonoComponent implements OnInit {
  readonly telefono = input.required<AgendaContactoTelefono>();
  private readonly own = injectOwnPopover();

  readonly control = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(PHONE_PATTERN)],
  });
  protected readonly mask = PHONE_MASK;
  protected readonly maxLength = PHONE_MAX_LENGTH;
  protected readonly maskElement = ionInputElement;

  // A stored number shows as it is; the mask only shapes what is typed.
  ngOnInit(): void {
    this.control.setValue(this.telefono().telefono ?? '');
  }

  save(): Promise<boolean> {
    return this.own.close({ ...this.telefono(), telefono: this.control.value });
  }

  dismiss(): Promise<boolean> {
    return this.own.close();
  }
}
