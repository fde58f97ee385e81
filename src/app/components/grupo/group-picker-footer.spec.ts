import { SearchablePickerControl } from '../searchable-picker/searchable-picker';
import { groupPickerFooter } from './group-picker-footer';

function control(chosen: number[]): SearchablePickerControl<number> {
  return {
    chosen: () => chosen,
    clear: vi.fn(),
    selectAll: vi.fn(),
    deselectAll: vi.fn(),
    allChosen: () => false,
    confirm: vi.fn(),
  };
}

describe('the group pickers’ footer', () => {
  it.each([
    ['nothing ticked', [], 'Select All', true, 'selectAll'],
    ['something ticked', [2], 'Deselect All', false, 'deselectAll'],
  ] as const)('with %s', (_case, chosen, allText, clearDisabled, allAction) => {
    const picker = control([...chosen]);
    const [clear, all, confirm] = groupPickerFooter(picker);
    expect([clear.text, all.text, confirm.text]).toEqual(['Clear', allText, 'Confirm']);
    expect(clear.disabled?.()).toBe(clearDisabled);
    all.run();
    expect(picker[allAction]).toHaveBeenCalled();
  });
});
