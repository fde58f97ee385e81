import type { AlertController } from './overlay-controllers';

/** Asks with "No" and "Si"; resolves true only on "Si". */
export async function confirmSiNo(
  alerts: AlertController,
  header: string,
  message: string,
): Promise<boolean> {
  const alert = await alerts.create({
    header,
    message,
    backdropDismiss: false,
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Si', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** The "Alerta" alert of a request that could not be sent at all. */
export async function showAlerta(alerts: AlertController, text: string): Promise<void> {
  const alert = await alerts.create({ header: 'Alerta', subHeader: text, buttons: ['OK'] });
  await alert.present();
}

/** Asks with "No" and "Si"; "Si" runs `onSi` as the alert closes, and the call settles once shown. */
export async function askSiNo(
  alerts: AlertController,
  header: string,
  message: string,
  onSi: () => unknown,
): Promise<void> {
  const alert = await alerts.create({
    header,
    message,
    backdropDismiss: false,
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Si', handler: () => void onSi() },
    ],
  });
  await alert.present();
}
