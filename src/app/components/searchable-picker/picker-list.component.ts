import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { IonCheckbox, IonItem, IonLabel } from '@ionic/angular/standalone';
import { idKey } from './picker-ids';

/**
 * A long list of choices drawn a screenful at a time: checkbox rows for several choices, plain
 * rows for one. Which rows are ticked comes from `chosen` (a new set for every change), so a
 * recycled row always shows its own entry's tick.
 */
@Component({
  selector: 'app-picker-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonItem,
    IonLabel,
    IonCheckbox,
  ],
  template: `
    <cdk-virtual-scroll-viewport class="picker-viewport" [itemSize]="rowHeight()">
      <div
        *cdkVirtualFor="let item of items(); trackBy: trackById"
        class="picker-row"
        [style.height.px]="rowHeight()"
      >
        @if (multiple()) {
          <ion-item lines="full">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [checked]="chosen().has(key(item))"
              (ionChange)="picked.emit(item)"
              >{{ itemText()(item) }}</ion-checkbox
            >
          </ion-item>
        } @else {
          <ion-item button lines="full" [detail]="false" (click)="picked.emit(item)">
            <ion-label>{{ itemText()(item) }}</ion-label>
          </ion-item>
        }
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .picker-viewport {
      height: 100%;
    }
    .picker-row {
      overflow: hidden;
    }
  `,
})
export class PickerListComponent<T> {
  readonly items = input.required<readonly T[]>();
  readonly itemText = input.required<(item: T) => string>();
  readonly itemId = input.required<(item: T) => number | string>();
  readonly multiple = input(false);
  /** Keys (`idKey`) of the ticked entries. */
  readonly chosen = input<ReadonlySet<string>>(new Set());
  readonly rowHeight = input(48);
  readonly picked = output<T>();

  readonly trackById = (_index: number, item: T) => this.key(item);

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  constructor() {
    // A modal lays its content out while it animates in, after the list measured itself: measure
    // again whenever the list's box changes, or only the first few rows would ever be drawn.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const observer = new ResizeObserver(() => this.viewport().checkViewportSize());
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  key(item: T): string {
    return idKey(this.itemId()(item));
  }
}
