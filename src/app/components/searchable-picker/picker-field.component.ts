import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem, IonLabel, IonNote } from '@ionic/angular/standalone';

/**
 * The form field of a searchable picker: its label and the caller's one line of the chosen
 * entries (or the placeholder). A tap asks the caller to open the picker.
 */
@Component({
  selector: 'app-picker-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote],
  template: `
    <ion-item
      button
      [detail]="true"
      [disabled]="disabled()"
      [class.ion-invalid]="invalid()"
      [class.ion-touched]="invalid()"
      (click)="pick.emit()"
    >
      <ion-label class="ion-text-wrap">
        <span class="picker-field-label">{{ label() }}</span>
        @if (text()) {
          <p class="picker-field-text">{{ text() }}</p>
        } @else {
          <ion-note class="picker-field-placeholder">{{ placeholder() }}</ion-note>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    .picker-field-label {
      display: block;
    }
    .ion-invalid .picker-field-label {
      color: var(--ion-color-danger);
    }
  `,
})
export class PickerFieldComponent {
  readonly label = input('');
  readonly text = input('');
  readonly placeholder = input('');
  readonly disabled = input(false);
  readonly invalid = input(false);
  readonly pick = output<void>();
}
