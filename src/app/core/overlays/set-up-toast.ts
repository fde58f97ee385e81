import type { ToastController } from './overlay-controllers';

/**
 * Tells at the bottom of a form that the organisation lacks part of its set-up (categories,
 * levels) the form would offer; it stays until Ok or until `duration` has passed.
 */
export async function showSetUpToast(
  toasts: ToastController,
  message: string,
  duration: number,
): Promise<void> {
  const toast = await toasts.create({
    message,
    position: 'bottom',
    cssClass: 'toastClass',
    duration,
    buttons: [{ text: 'Ok', role: 'cancel' }],
  });
  await toast.present();
}
