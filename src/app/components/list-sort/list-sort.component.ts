/*
 * Draws an ascending and a descending icon button and emits 'asc' or 'desc' when one is tapped. It
 * holds no choice of its own: the parent passes the current order in, hears the tap through
 * `sorted`, and has to pass the new order back before the filled button changes.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { SortOrder } from '../../core/lists/searchable-list';

/** The ascending and descending buttons of a list's heading; the chosen one shows filled. */
@Component({
  selector: 'app-list-sort',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      class="sort-asc"
      [size]="size()"
      aria-label="Ascending"
      [fill]="order() === 'asc' ? 'solid' : 'clear'"
      [attr.aria-pressed]="order() === 'asc'"
      (click)="sorted.emit('asc')"
    >
      <ion-icon slot="icon-only" name="arrow-up" aria-hidden="true" />
    </ion-button>
    <ion-button
      class="sort-desc"
      [size]="size()"
      aria-label="Descending"
      [fill]="order() === 'desc' ? 'solid' : 'clear'"
      [attr.aria-pressed]="order() === 'desc'"
      (click)="sorted.emit('desc')"
    >
      <ion-icon slot="icon-only" name="arrow-down" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
  `,
})
export class ListSortComponent {
  /**
   * While this is undefined neither button is filled, and both report aria-pressed as false.
   */
  readonly order = input<SortOrder | undefined>();
  readonly size = input<'small' | 'default'>('small');
  readonly sorted = output<SortOrder>();

  /**
   * The template names icons by text, so they must be registered first; `arrowUp` is then found as
   * arrow-up.
   */
  constructor() {
    addIcons({ arrowUp, arrowDown });
  }
}
