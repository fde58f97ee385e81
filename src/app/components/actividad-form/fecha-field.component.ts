import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime, IonItem, IonLabel, IonModal } from '@ionic/angular/standalone';
import { fechaShown, fromFechaInput, toFechaInput } from './fecha-input';

/**
 * A single occasion's date and time, held as the server stores it ("YYYY-MM-DD HH:mm:ss") and
 * shown as "MMM/dd/yyyy HH:mm". A tap opens the framework's date-and-time picker; the picked
 * moment is handed back once confirmed.
 */
@Component({
  selector: 'app-fecha-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonModal, IonDatetime],
  template: `
    <ion-item button [detail]="false" (click)="open.set(true)">
      <ion-label>
        <span class="fecha-label">{{ label() }}</span>
        <p class="fecha-text">{{ shown() }}</p>
      </ion-label>
    </ion-item>
    <ion-modal
      class="fecha-modal"
      [attr.aria-label]="label()"
      [isOpen]="open()"
      [backdropDismiss]="false"
      (didDismiss)="open.set(false)"
    >
      <ng-template>
        <ion-datetime
          presentation="date-time"
          locale="en-US"
          hourCycle="h23"
          [max]="max"
          [value]="pickerValue() || null"
          [showDefaultButtons]="true"
          (ionChange)="pick($event.detail.value)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .fecha-label {
      display: block;
    }
    .fecha-modal {
      --width: fit-content;
      --height: fit-content;
      --border-radius: 8px;
    }
  `,
})
export class FechaFieldComponent {
  readonly label = input('');
  /** "YYYY-MM-DD HH:mm:ss", or empty for no date. */
  readonly value = input<string | null | undefined>('');
  readonly picked = output<string>();

  readonly max = '2050-12-31';
  readonly open = signal(false);
  readonly shown = computed(() => fechaShown(this.value()));
  readonly pickerValue = computed(() => toFechaInput(this.value()));

  pick(picked: string | string[] | null | undefined): void {
    const fecha = fromFechaInput(Array.isArray(picked) ? picked[0] : picked);
    if (fecha) this.picked.emit(fecha);
    this.open.set(false);
  }
}
