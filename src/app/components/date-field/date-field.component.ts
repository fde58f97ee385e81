import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';
import { IonDatetime, IonItem, IonLabel, IonModal, IonNote } from '@ionic/angular/standalone';
import { heldDate, shownDate } from './date-text';

/**
 * A date as forms hold it, "YYYY-MM-DD", shown as "MMM-DD-YYYY". A tap opens the framework's date
 * picker; the chosen day replaces the value once confirmed.
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonModal, IonDatetime],
  template: `
    <ion-item button [detail]="false" [disabled]="disabled()" (click)="open.set(true)">
      <ion-label class="ion-text-wrap">
        <span class="date-field-label">{{ label() }}</span>
        @if (shown()) {
          <p class="date-field-text">{{ shown() }}</p>
        } @else {
          <ion-note>{{ placeholder() }}</ion-note>
        }
      </ion-label>
    </ion-item>
    <ion-modal class="date-field-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          locale="en-US"
          [value]="value() || null"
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
  /** Latest and earliest selectable days, "YYYY-MM-DD"; the picker's own range when not given. */
  readonly max = input<string | undefined>(undefined);
  readonly min = input<string | undefined>(undefined);
  /** "YYYY-MM-DD", or empty for no date. */
  readonly value = model('');

  readonly open = signal(false);
  readonly shown = computed(() => shownDate(this.value()));

  pick(picked: string | string[] | null | undefined): void {
    const date = heldDate(picked);
    if (date) this.value.set(date);
    this.open.set(false);
  }
}
