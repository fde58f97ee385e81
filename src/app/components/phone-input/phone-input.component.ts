/*
 * Shows one masked phone input and passes what is typed to the parent. It keeps no copy of the
 * number: the text comes in through value, edits go out through changed, and the parent has to
 * feed them back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ionInputElement, PHONE_MASK, PHONE_MAX_LENGTH } from '../../core/forms/phone-mask';

/** A person's phone row, typed through the "(999) 999-9999" mask. */
@Component({
  selector: 'app-phone-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, MaskitoDirective, TranslatePipe],
  template: `
    <ion-item>
      <ion-input
        name="telefono"
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        labelPlacement="stacked"
        [label]="'Miembro_Telefono' | translate"
        [maxlength]="maxLength"
        [maskito]="mask"
        [maskitoElement]="maskElement"
        [placeholder]="'Miembro_Telefono' | translate"
        [value]="value()"
        (ionInput)="changed.emit($event.detail.value)"
      />
    </ion-item>
  `,
  styles: ':host { display: contents; }',
})
export class PhoneInputComponent {
  readonly value = input<string | null | undefined>();
  /**
   * Emits on each input event, with the text as the field shows it, mask characters included.
   */
  readonly changed = output<string | null | undefined>();

  protected readonly mask = PHONE_MASK;
  protected readonly maxLength = PHONE_MAX_LENGTH;
  /**
   * Maskito works on a native input, and ion-input wraps one, so the directive is told which
   * element to use.
   */
  protected readonly maskElement = ionInputElement;
}
