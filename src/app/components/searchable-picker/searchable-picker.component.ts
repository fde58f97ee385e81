/*
 * Keeps the picker's state in three signals, the options, the search text and the set of ticked
 * keys, and derives the visible rows and footer buttons from them. Ticks are stored as keys and
 * turned back into rows only when asked for, by filtering the full item list, so a search never
 * loses them. Confirming and a tap in single-choice mode both end in closing the modal with a list
 * of rows, while closing it otherwise hands back undefined.
 */
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { filterByText } from '../../core/lists/searchable-list';
import { idKey, idKeys } from './picker-ids';
import { PickerListComponent } from './picker-list.component';
import type {
  PickerFooterButton,
  SearchablePickerControl,
  SearchablePickerOptions,
} from './searchable-picker';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** The picker's modal: a search box over a list of single or multiple choice. */
@Component({
  selector: 'app-searchable-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonFooter,
    PickerListComponent,
    TranslatePipe,
  ],
  templateUrl: './searchable-picker.component.html',
  styles: `
    .picker-footer ion-buttons {
      justify-content: flex-end;
      flex-wrap: wrap;
    }
  `,
})
export class SearchablePickerComponent<T> implements SearchablePickerControl<T> {
  private readonly own = injectOwnModal();

  /**
   * Empty defaults let the computed values be read before the caller's options arrive through the
   * setter.
   */
  private readonly opts = signal<SearchablePickerOptions<T>>({
    items: [],
    itemText: () => '',
    itemId: () => '',
    multiple: false,
  });
  private readonly query = signal('');
  /**
   * Replaced with a new set on every change, never altered in place: a signal compares by
   * reference, so adding to the same set would notify nobody.
   */
  private readonly ticked = signal<ReadonlySet<string>>(new Set());

  readonly settings = this.opts.asReadonly();
  readonly chosenKeys = this.ticked.asReadonly();
  readonly shown = computed(() =>
    filterByText(this.opts().items, this.query(), this.opts().itemText),
  );
  /**
   * A caller's footer wins even for a single choice. It runs inside this computed, so whatever
   * signals it reads through the control, such as the ticks behind allChosen(), cause the buttons
   * to be rebuilt.
   */
  readonly footerButtons = computed<readonly PickerFooterButton[]>(() => {
    const opts = this.opts();
    if (opts.footer) return opts.footer(this);
    if (!opts.multiple) return [];
    return [{ text: opts.confirmText ?? '', run: () => this.confirm() }];
  });

  /**
   * Setting options again also resets the ticks to the new `chosen` ids, dropping those made
   * since; the search text stays.
   */
  @Input() set options(options: SearchablePickerOptions<T>) {
    this.opts.set(options);
    this.ticked.set(idKeys(options.chosen));
  }

  constructor() {
    addIcons({ close });
  }

  search(query: string | null | undefined): void {
    this.query.set(query ?? '');
  }

  onToggle(item: T): void {
    const opts = this.opts();
    if (!opts.multiple) {
      this.finish([item]);
      return;
    }
    const key = idKey(opts.itemId(item));
    const next = new Set(this.ticked());
    // delete() reports whether the key was there, so one line covers both directions: with {1}
    // ticked, tapping 1 leaves {} and tapping 2 gives {1, 2}.
    if (!next.delete(key)) next.add(key);
    this.ticked.set(next);
  }

  /**
   * Filtering the items fixes the order and silently drops ticked ids that belong to no item.
   * Items that share a key are all returned.
   */
  chosen(): T[] {
    const { items, itemId } = this.opts();
    const keys = this.ticked();
    return items.filter((item) => keys.has(idKey(itemId(item))));
  }

  clear(): void {
    this.ticked.set(new Set());
  }

  /**
   * Ticks every item, including those the current search hides, and discards keys that match no
   * item.
   */
  selectAll(): void {
    const { items, itemId } = this.opts();
    this.ticked.set(new Set(items.map((item) => idKey(itemId(item)))));
  }

  deselectAll(): void {
    this.clear();
  }

  allChosen(): boolean {
    const { items, itemId } = this.opts();
    const keys = this.ticked();
    // every() is true for an empty list, so the length check keeps a picker without items from
    // counting as fully ticked. Comparing sizes instead would go wrong when a ticked key has no
    // item.
    return items.length > 0 && items.every((item) => keys.has(idKey(itemId(item))));
  }

  confirm(): void {
    this.finish(this.chosen());
  }

  close(): void {
    void this.own.close(undefined, 'cancel');
  }

  private finish(chosen: T[]): void {
    void this.own.close(chosen, 'confirm');
  }
}
