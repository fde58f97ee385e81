import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from './overlay-controllers';

/**
 * The toast and the alert tell of failures, and a failure is often a lost connection, when their
 * code could no longer download. Once the first screen is up, their code loads in the background.
 */
@Injectable({ providedIn: 'root' })
export class FailureOverlays {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  prefetch(): Promise<unknown> {
    return Promise.all([this.toasts.prefetch(), this.alerts.prefetch()]);
  }
}
