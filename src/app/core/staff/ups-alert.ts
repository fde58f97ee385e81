import { AlertController } from '../overlays/overlay-controllers';

/** The back-office forms' report of the first check that failed; nothing is sent after it. */
export async function showUpsAlert(alerts: AlertController, message: string): Promise<void> {
  const alert = await alerts.create({ header: 'Ups!', message, buttons: ['Ok'] });
  await alert.present();
}
