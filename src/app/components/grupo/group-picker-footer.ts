import {
  PickerFooterButton,
  SearchablePickerControl,
} from '../searchable-picker/searchable-picker';

/**
 * Clear (only while something is ticked), select or deselect all (deselect while anything is
 * ticked), and confirm.
 */
export function groupPickerFooter<T>(picker: SearchablePickerControl<T>): PickerFooterButton[] {
  const anyChosen = () => picker.chosen().length > 0;
  return [
    { text: 'Clear', run: () => picker.clear(), disabled: () => !anyChosen() },
    {
      text: `${anyChosen() ? 'Deselect' : 'Select'} All`,
      run: () => (anyChosen() ? picker.deselectAll() : picker.selectAll()),
    },
    { text: 'Confirm', run: () => picker.confirm() },
  ];
}
