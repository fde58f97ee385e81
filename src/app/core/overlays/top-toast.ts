import type { ToastController } from './overlay-controllers';

/** A screen's own toast: three seconds at the top of the screen. */
export function showTopToast(toasts: ToastController, message: string): void {
  void toasts.create({ message, duration: 3000, position: 'top' }).then((toast) => toast.present());
}
