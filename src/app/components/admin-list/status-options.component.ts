/*
 * Renders the options behind a sliding list row and reports which one was pressed, leaving the
 * action itself to the page. The row's state, the translation keys and the colours come in as
 * inputs, and the template picks the options from them. Nothing is changed here after a press: the
 * options switch only when the page passes a new active state.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, IonItemOption, IonItemOptions } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkCircle, create, menu, pencil, trash } from 'ionicons/icons';
import { StatusOptionLook, StatusOptionTexts } from './admin-list-config';

/**
 * The options a list row slides open: View, Edit (only while the row is active) and Delete, or
 * Reactivate once deleted.
 */
@Component({
  selector: 'app-status-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemOptions, IonItemOption, IonIcon, TranslatePipe],
  template: `
    <ion-item-options side="end">
      @if (texts().view; as view) {
        <ion-item-option class="view" [color]="look().viewColor" (click)="viewed.emit()">
          <ion-icon slot="start" name="menu" aria-hidden="true" />
          {{ view | translate }}
        </ion-item-option>
      }
      <ion-item-option
        class="edit"
        [color]="look().editColor"
        [disabled]="!active()"
        (click)="edited.emit()"
      >
        <ion-icon slot="start" [name]="look().editIcon ?? 'pencil'" aria-hidden="true" />
        {{ texts().edit | translate }}
      </ion-item-option>
      @if (active()) {
        <ion-item-option
          class="delete"
          [color]="look().deleteColor ?? 'danger'"
          (click)="switched.emit()"
        >
          <ion-icon slot="start" name="trash" aria-hidden="true" />
          {{ texts().delete | translate }}
        </ion-item-option>
      } @else {
        <ion-item-option
          class="reactivate"
          [color]="look().reactivateColor"
          (click)="switched.emit()"
        >
          <ion-icon
            slot="start"
            [name]="look().reactivateIcon ?? 'checkmark-circle'"
            aria-hidden="true"
          />
          {{ texts().reactivate | translate }}
        </ion-item-option>
      }
    </ion-item-options>
  `,
  // The sliding row finds its options below it; this element must not box them.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class StatusOptionsComponent {
  /** An active row can be edited and deleted; a deleted one only reactivated. */
  readonly active = input(false);
  /**
   * Translation keys, not finished texts, since the template pipes each through translate. Leaving
   * out the view key removes that option, so viewed is then never emitted.
   */
  readonly texts = input.required<StatusOptionTexts>();
  readonly look = input<StatusOptionLook>({});

  readonly viewed = output<void>();
  readonly edited = output<void>();
  /**
   * Emitted by both Delete and Reactivate, without a value, so the page must tell the two apart by
   * the row's own state.
   */
  readonly switched = output<void>();

  constructor() {
    // Both checkmarks are registered because the look may choose either one. Ionicons also files
    // checkmarkCircle under checkmark-circle, the name the template uses.
    addIcons({ checkmark, checkmarkCircle, create, menu, pencil, trash });
  }
}
