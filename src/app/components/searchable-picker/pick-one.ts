import { inject } from '@angular/core';
import { rowText } from '../../core/lists/row-text';
import { ModalController } from '../../core/overlays/overlay-controllers';
import { openSearchablePicker } from './searchable-picker';

export interface SingleChoiceOptions<T> {
  /** Read at every use, so the field follows its list as it loads. */
  items: () => readonly T[];
  /** What the picker stores; ids compare as numbers, since some arrive as text. */
  idField: keyof T;
  /** What the field and the picker's rows show. */
  textField: keyof T;
  title: string;
}

/** One picker field of a form: the text it shows for the stored id, and the picker it opens. */
export interface SingleChoice<T> {
  text(chosen: unknown): string;
  /** The row tapped, or undefined when the picker was closed without one. */
  pick(chosen: number | string): Promise<T | undefined>;
}

/** A single-choice picker field; call it where `inject` works (a field of a component). */
export function singleChoice<T>(options: SingleChoiceOptions<T>): SingleChoice<T> {
  const modals = inject(ModalController);
  const { items, idField, textField, title } = options;
  return {
    text: (chosen) => rowText(items(), idField, chosen, textField),
    pick: async (chosen) => {
      const [row] =
        (await openSearchablePicker(modals, {
          items: items(),
          itemText: (item) => String(item[textField] ?? ''),
          itemId: (item) => (item[idField] ?? 0) as number | string,
          multiple: false,
          chosen: [chosen],
          title,
        })) ?? [];
      return row;
    },
  };
}
