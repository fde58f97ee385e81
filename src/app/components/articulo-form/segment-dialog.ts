import { AlertController } from '../../core/overlays/overlay-controllers';
import { DIALOG_INPUTS, DialogField, DialogValues, allFilled } from './segment-dialogs';

/**
 * One kind's dialog, starting with `start`; the entries after "Add", or undefined when it was
 * cancelled. "Add" does nothing until every entry has text.
 */
export async function askSegmentFields(
  alerts: AlertController,
  header: string,
  kind: number,
  start: Partial<Record<DialogField, string | null>> = {},
): Promise<DialogValues | undefined> {
  const inputs = DIALOG_INPUTS[kind] ?? [];
  const alert = await alerts.create({
    header,
    inputs: inputs.map(({ name, placeholder }) => ({
      name,
      placeholder,
      type: 'text',
      value: start[name] ?? '',
      attributes: { 'aria-label': placeholder },
    })),
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Add',
        role: 'confirm',
        handler: (values: DialogValues) => (allFilled(values, inputs) ? undefined : false),
      },
    ],
  });
  await alert.present();
  const { data, role } = await alert.onDidDismiss<{ values?: DialogValues }>();
  return role === 'confirm' ? (data?.values ?? {}) : undefined;
}
