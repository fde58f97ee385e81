import type { ModalController } from '../../core/overlays/overlay-controllers';
import { SearchablePickerOptions, openSearchablePicker } from './searchable-picker';

/** A single-choice picker: the row tapped, or undefined when it was closed without one. */
export async function pickOne<T>(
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
