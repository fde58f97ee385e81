import type { ToastController } from './overlay-controllers';

/**
 * A screen's own toast: three seconds at the top of the screen, where it covers no list row's
 * action. A later one at the top replaces it (the controller keeps one per position).
 */
export async function showTopToast(toasts: ToastController, message: string): Promise<void> {
  const toast = await toasts.create({ message, duration: 3000, position: 'top' });
  await toast.present();
}
