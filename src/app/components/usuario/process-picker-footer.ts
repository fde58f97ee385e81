/*
 * Builds the footer buttons of a multiple-choice picker from its current state; each button only
 * calls back into the picker.
 */
import {
  PickerFooterButton,
  SearchablePickerControl,
} from '../searchable-picker/searchable-picker';

export interface ChoiceFooterTexts {
  clear: string;
  selectAll: string;
  deselectAll: string;
  confirm: string;
}

/** Clear, select-all (deselect-all once everything is ticked) and confirm, for a multiple choice. */
export function processPickerFooter<T>(
  picker: SearchablePickerControl<T>,
  texts: ChoiceFooterTexts,
): PickerFooterButton[] {
  // Read once per call, so the middle button changes its text and action only when the footer is
  // built again.
  const everything = picker.allChosen();
  return [
    { text: texts.clear, run: () => picker.clear() },
    everything
      ? { text: texts.deselectAll, run: () => picker.deselectAll() }
      : { text: texts.selectAll, run: () => picker.selectAll() },
    { text: texts.confirm, run: () => picker.confirm() },
  ];
}
