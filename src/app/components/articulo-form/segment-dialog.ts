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
  const inputs = DIALOG_INPUTS[Number(kind)] ?? [];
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

/** Whether the administrator confirms deleting a segment ("Delete it"). */
export async function confirmSegmentDeletion(alerts: AlertController): Promise<boolean> {
  const alert = await alerts.create({
    header: 'Warning!',
    message: 'Are you sure you want to delete this block?',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete it', role: 'confirm', cssClass: 'alertBtnLogOut' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
