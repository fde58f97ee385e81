import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';
import { IonDatetime, IonItem, IonLabel, IonModal, IonNote } from '@ionic/angular/standalone';
import { HeldFormat, PLAIN_DATE } from './held-format';

/**
 * A date, a time or both, held as the form keeps it and shown in the form's own pattern (a plain
 * day by default). A tap opens the framework's picker; the choice replaces the value once confirmed.
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime],
  template: `
    <ion-item
      button
      [detail]="false"
      [disabled]="disabled()"
      [class.is-invalid]="invalid()"
      (click)="open.set(true)"
    >
      <ion-label class="ion-text-wrap">
        <span class="date-field-label">{{ label() }}</span>
        @if (shown()) {
          <p class="date-field-text">{{ shown() }}</p>
        } @else if (placeholder()) {
          <ion-note>{{ placeholder() }}</ion-note>
        }
      </ion-label>
    </ion-item>
    <ion-modal
      class="date-field-modal"
      [attr.aria-label]="label()"
      [isOpen]="open()"
      [backdropDismiss]="backdropDismiss()"
      (didDismiss)="open.set(false)"
    >
      <ng-template>
        <ion-datetime
          [presentation]="presentation()"
          locale="en-US"
          [hourCycle]="hourCycle()"
          [value]="pickerValue() || null"
          [max]="max()"
          [min]="min()"
          [showDefaultButtons]="true"
          (ionChange)="pick($event.detail.value)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .date-field-label {
      display: block;
    }
    .is-invalid {
      --border-color: var(--ion-color-danger);
    }
    .date-field-modal {
      --width: fit-content;
      --height: fit-content;
      --border-radius: 8px;
    }
  `,
})
export class DateFieldComponent {
  readonly label = input('');
  readonly placeholder = input('');
  readonly disabled = input(false);
  readonly invalid = input(false);
  readonly presentation = input<'date' | 'time' | 'date-time'>('date');
  readonly hourCycle = input<'h12' | 'h23'>('h12');
  readonly backdropDismiss = input(true);
  readonly format = input<HeldFormat>(PLAIN_DATE);
  /** Latest and earliest selectable days, "YYYY-MM-DD"; the picker's own range when not given. */
  readonly max = input<string | undefined>(undefined);
  readonly min = input<string | undefined>(undefined);
  /** The held value, or empty for none. */
  readonly value = model('');

  readonly open = signal(false);
  readonly shown = computed(() => this.format().shown(this.value()));
  readonly pickerValue = computed(() => this.format().toPicker(this.value()));

  pick(picked: string | string[] | null | undefined): void {
    const held = this.format().fromPicker(
      (Array.isArray(picked) ? picked[0] : picked) ?? undefined,
    );
    if (held) this.value.set(held);
    this.open.set(false);
  }
}
