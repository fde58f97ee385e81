/*
 * Opens a searchable multiple choice of processes and gives it three buttons: clear, one that
 * ticks or unticks everything, and confirm. The footer is built from the picker's own control, so
 * the middle button can follow what is ticked. The caller passes the offered processes, the ids
 * ticked at the start and its own text lookup, and gets back the chosen processes themselves, not
 * their ids, or undefined.
 */
import { ModalController } from '../../core/overlays/overlay-controllers';
import { ProcessChoice } from '../../services/process.provider';
import {
  PickerFooterButton,
  SearchablePickerControl,
  openSearchablePicker,
} from '../searchable-picker/searchable-picker';
import { UsuarioTextKey } from './usuario-texts';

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
  // Read once per call, so the label and the action of the middle button agree.
  const everything = picker.allChosen();
  return [
    { text: texts.clear, run: () => picker.clear() },
    everything
      ? { text: texts.deselectAll, run: () => picker.deselectAll() }
      : { text: texts.selectAll, run: () => picker.selectAll() },
    { text: texts.confirm, run: () => picker.confirm() },
  ];
}

/** The searchable picker of a contact's processes; the processes ticked when it was confirmed. */
export function pickProcesses(
  modals: ModalController,
  offered: ProcessChoice[],
  chosen: (number | string)[],
  text: (key: UsuarioTextKey) => string,
): Promise<ProcessChoice[] | undefined> {
  return openSearchablePicker(modals, {
    items: offered,
    itemText: (process) => process.name,
    itemId: (process) => process.idProcess,
    multiple: true,
    chosen,
    title: text('miembro_button_agregarProcess'),
    footer: (picker) =>
      processPickerFooter(picker, {
        clear: text('Picker_Limpiar'),
        selectAll: text('Picker_SeleccionarTodo'),
        deselectAll: text('Picker_DeseleccionarTodo'),
        confirm: text('Picker_Confirmar'),
      }),
  });
}
