import type { ModalController } from '../../core/overlays/overlay-controllers';

/** A button of a picker's footer. */
export interface PickerFooterButton {
  text: string;
  run: () => void;
  disabled?: () => boolean;
}

/** What a caller's footer buttons can do with the open picker. */
export interface SearchablePickerControl<T> {
  /** The ticked entries, in the items' order. */
  chosen(): T[];
  clear(): void;
  selectAll(): void;
  deselectAll(): void;
  allChosen(): boolean;
  /** Closes the picker with the ticked entries. */
  confirm(): void;
}

export interface SearchablePickerOptions<T> {
  items: readonly T[];
  /** Shown on the row and searched (part of the text, any case). */
  itemText: (item: T) => string;
  /** Ids compare as numbers when they read as numbers ("3" is 3). */
  itemId: (item: T) => number | string;
  /** Several choices; with one, a tap on a row closes the picker with that row. */
  multiple: boolean;
  /** Ids ticked when the picker opens. */
  chosen?: readonly (number | string)[];
  title?: string;
  searchPlaceholder?: string;
  /** The default footer's confirm button (several choices only). */
  confirmText?: string;
  /** Replaces the default footer. */
  footer?: (picker: SearchablePickerControl<T>) => readonly PickerFooterButton[];
}

/**
 * Opens the picker as a modal. Resolves with the chosen rows in the items' order, or with
 * undefined when it was closed without a choice.
 */
export async function openSearchablePicker<T>(
  modals: ModalController,
  options: SearchablePickerOptions<T>,
): Promise<T[] | undefined> {
  const { SearchablePickerComponent } = await import('./searchable-picker.component');
  const modal = await modals.create({
    component: SearchablePickerComponent,
    componentProps: { options },
    cssClass: 'searchable-picker',
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<T[]>();
  return data;
}
