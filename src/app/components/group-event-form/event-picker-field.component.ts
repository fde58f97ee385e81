/*
 * Shows a held date or time as text in a list item and lets a modal picker change it. The value
 * comes in as an input and is not written here: a pick is reduced by heldPick to the form's own
 * format and emitted, and the text changes once the parent passes the new value back.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime, IonItem, IonLabel, IonModal, IonNote } from '@ionic/angular/standalone';
import { PickerKind, heldPick, pickerText } from './picker-text';

/**
 * A date ("YYYY-MM-DD") or a time ("HH:mm") of the event form, shown as "MMM/dd/yyyy" or
 * "hh:mm a". A tap opens the framework's picker; the choice counts once confirmed.
 */
@Component({
  selector: 'event-picker-field',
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
        <span class="picker-label">{{ label() }}</span>
        <p class="picker-text">{{ shown() }}</p>
      </ion-label>
      @if (!shown()) {
        <ion-note slot="end">{{ kind() === 'date' ? 'MMM/DD/YYYY' : 'hh:mm AM' }}</ion-note>
      }
    </ion-item>
    <ion-modal
      class="event-picker-modal"
      [isOpen]="open()"
      [attr.aria-label]="label()"
      (didDismiss)="open.set(false)"
    >
      <ng-template>
        <ion-datetime
          [presentation]="kind()"
          locale="en-US"
          hourCycle="h12"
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
    .picker-label {
      display: block;
    }
    .is-invalid {
      --border-color: var(--ion-color-danger);
    }
    .event-picker-modal {
      --width: fit-content;
      --height: fit-content;
      --border-radius: 8px;
    }
  `,
})
export class EventPickerFieldComponent {
  readonly label = input('');
  readonly kind = input<PickerKind>('date');
  readonly value = input<string | null | undefined>(null);
  readonly disabled = input(false);
  readonly invalid = input(false);
  /** Latest and earliest selectable days, "YYYY-MM-DD"; the picker's own range when not given. */
  readonly max = input<string | undefined>(undefined);
  readonly min = input<string | undefined>(undefined);
  readonly picked = output<string>();

  /**
   * Must return to false however the modal closes: didDismiss resets it when nothing was picked,
   * otherwise the next tap would set true over true and open nothing.
   */
  readonly open = signal(false);
  /**
   * Empty for no value and for text that can't be read, and the template then shows the format
   * hint.
   */
  readonly shown = computed(() => pickerText(this.kind(), this.value()));

  pick(picked: string | string[] | null | undefined): void {
    const held = heldPick(this.kind(), picked);
    // A cleared or unreadable pick emits nothing, so the parent keeps its value; a date pick of
    // "2024-03-05T19:05:00" goes out as "2024-03-05".
    if (held) this.picked.emit(held);
    this.open.set(false);
  }
}
