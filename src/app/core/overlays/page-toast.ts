import { ToastController } from './overlay-controllers';

/** A page's own toast: 3000 ms at the top of the screen, where it covers no list row's action. */
export async function showPageToast(toasts: ToastController, message: string): Promise<void> {
  const toast = await toasts.create({ message, duration: 3000, position: 'top' });
  await toast.present();
}
