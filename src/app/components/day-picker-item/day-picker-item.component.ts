import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime, IonItem, IonLabel, IonNote, IonPopover } from '@ionic/angular/standalone';
import { MONTH_FIRST, birthDateLabel } from '../../core/forms/birth-date';

/** What the picker hands over: its value as it came ("YYYY-MM-DDTHH:mm:ss", or none). */
export type PickedDay = string | string[] | null | undefined;

/**
 * A row that shows a stored day ("YYYY-MM-DD") in the screen's pattern; a tap opens a calendar in
 * a popover beside it, and each day picked there is handed to the form.
 */
@Component({
  selector: 'app-day-picker-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonPopover, IonDatetime],
  template: `
    <ion-item button [detail]="false" (click)="tap.set($event)">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end" [class]="noteClass()">{{ text() }}</ion-note>
    </ion-item>
    <ion-popover
      [isOpen]="tap() !== undefined"
      [event]="tap()"
      [keepContentsMounted]="true"
      (didDismiss)="tap.set(undefined)"
    >
      <ng-template>
        <ion-datetime
          presentation="date"
          [max]="max()"
          [value]="value() || null"
          (ionChange)="picked.emit($event.detail.value)"
        />
      </ng-template>
    </ion-popover>
  `,
})
export class DayPickerItemComponent {
  readonly label = input('');
  /** The stored day, "YYYY-MM-DD"; empty for none. */
  readonly value = input<string | null | undefined>('');
  /** The latest day offered, "YYYY-MM-DD"; the calendar's own bound when not given. */
  readonly max = input<string | undefined>(undefined);
  /** How the row shows the day. */
  readonly format = input(MONTH_FIRST);
  /** The class of the shown day, by which the screen's styles and tests find it. */
  readonly noteClass = input('');
  readonly picked = output<PickedDay>();

  /** The tap that opened the calendar, beside which it shows; none while it is closed. */
  readonly tap = signal<Event | undefined>(undefined);
  readonly text = computed(() => birthDateLabel(this.value(), this.format()));
}
