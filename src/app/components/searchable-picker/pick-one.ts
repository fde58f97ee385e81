import { inject } from '@angular/core';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { SearchablePickerOptions, openSearchablePicker } from './searchable-picker';

/** A single-choice picker: the row tapped, or undefined when it was closed without one. */
async function pickOne<T>(
  modals: ModalController,
  options: Omit<SearchablePickerOptions<T>, 'multiple'>,
): Promise<T | undefined> {
  const [row] = (await openSearchablePicker(modals, { ...options, multiple: false })) ?? [];
  return row;
}

/**
 * What a picker field shows for the stored id: the text of the row with that id, the empty text
 * when none has it. Ids compare as numbers, since the server sends some of them as text.
 */
export function chosenText<T>(
  rows: readonly T[],
  id: (row: T) => unknown,
  chosen: unknown,
  text: (row: T) => unknown,
): string {
  const row = rows.find((entry) => Number(id(entry)) === Number(chosen));
  return row ? String(text(row) ?? '') : '';
}

export interface SingleChoiceOptions<T> {
  /** Read at every use, so the field follows its list as it loads. */
  items: () => readonly T[];
  itemText: (item: T) => string;
  itemId: (item: T) => number | string;
  title: string;
}

/** One picker field of a form: the text it shows for the stored id, and the picker it opens. */
export interface SingleChoice<T> {
  text(chosen: unknown): string;
  pick(chosen: number | string): Promise<T | undefined>;
}

/** A picker field; call it where `inject` works (a field of a component). */
export function singleChoice<T>(options: SingleChoiceOptions<T>): SingleChoice<T> {
  const modals = inject(ModalController);
  const { items, itemText, itemId, title } = options;
  return {
    text: (chosen) => chosenText(items(), itemId, chosen, itemText),
    pick: (chosen) =>
      pickOne(modals, { items: items(), itemText, itemId, chosen: [chosen], title }),
  };
}
