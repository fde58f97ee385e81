/*
 * Asks for an email address, requests a password reset for it and confirms with a second alert
 * when the reply counts as OK. `open` only shows the dialog; its Reset button passes the typed
 * text to `request`, which hands the kind of account on unchanged and calls `sendMailNotification`
 * on success.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '../overlays/overlay-controllers';
import { KEEP_LINE_BREAKS } from '../forms/alert-text';
import { PasswordResetUserType, UsuarioProvider } from '../usuario.provider';
import { isOkReply } from '../../models/api-reply';

export const RESET_TITLE = 'Reset your password.';
export const RESET_PLACEHOLDER = 'Type your email...';
export const RESET_SENT_TITLE = 'Success!';
/**
 * The `\n` separates two paragraphs. HTML shows it as a space by default, which is why
 * `KEEP_LINE_BREAKS` goes along with this message.
 */
export const RESET_SENT_MESSAGE =
  "We've emailed you instructions for setting your password, if an account exists with the email you entered. You should receive them shortly.\n" +
  "If you don't receive an email, please make sure you've entered the address you registered with, and check your spam folder.";

/** The password-reset dialog every sign-in offers; only the kind of account differs. */
@Injectable({ providedIn: 'root' })
export class PasswordResetDialog {
  private readonly alerts = inject(AlertController);
  private readonly usuarios = inject(UsuarioProvider);

  async open(userType: PasswordResetUserType): Promise<void> {
    const alert = await this.alerts.create({
      header: RESET_TITLE,
      inputs: [{ name: 'email', type: 'email', placeholder: RESET_PLACEHOLDER }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Reset',
          // Returns nothing, and an Ionic alert stays open only on `false`, so the dialog closes
          // on Reset without waiting for the reply.
          handler: (data?: { email?: string }) => this.request(userType, data?.email),
        },
      ],
    });
    await alert.present();
  }

  async sendMailNotification(): Promise<void> {
    const alert = await this.alerts.create({
      header: RESET_SENT_TITLE,
      message: RESET_SENT_MESSAGE,
      buttons: ['Ok'],
      htmlAttributes: KEEP_LINE_BREAKS,
    });
    await alert.present();
  }

  /** Only a reply that says it went through is told; anything else shows nothing. */
  private request(userType: PasswordResetUserType, email: string | undefined): void {
    const address = email?.trim();
    // A field left empty or holding only spaces trims to '' and sends no request.
    if (!address) return;
    this.usuarios.resetPassword(userType, address).subscribe({
      next: (reply) => {
        if (isOkReply(reply)) void this.sendMailNotification();
      },
      error: (err) => console.log('The password reset request failed', err?.status),
    });
  }
}
