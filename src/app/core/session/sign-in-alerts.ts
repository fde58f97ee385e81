import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '../overlays/overlay-controllers';
import { ApiCode } from '../../models/api-reply';

/** Translated texts of the sign-ins' alerts and toast, fetched once per page. */
export const LOGIN_TEXT_KEYS = [
  'Login_Error_Credenciales_Title',
  'Login_Error_Credenciales_Subtitle',
  'Login_Error_AccesoDenegado_Title',
  'Login_Error_AccesoDenegado_Subtitle',
  'Login_Error_Conexion_Title',
  'Login_Error_Conexion_Subtitle',
  'Login_Error_Callback',
] as const;

export type LoginTextKey = (typeof LOGIN_TEXT_KEYS)[number];
export type LoginTexts = Partial<Record<LoginTextKey, string>>;

/** Title and subtitle of one sign-in alert. */
export type LoginAlertKeys = readonly [LoginTextKey, LoginTextKey];

export const CREDENTIALS_ALERT: LoginAlertKeys = [
  'Login_Error_Credenciales_Title',
  'Login_Error_Credenciales_Subtitle',
];
export const ACCESS_DENIED_ALERT: LoginAlertKeys = [
  'Login_Error_AccesoDenegado_Title',
  'Login_Error_AccesoDenegado_Subtitle',
];
export const CONNECTION_ALERT: LoginAlertKeys = [
  'Login_Error_Conexion_Title',
  'Login_Error_Conexion_Subtitle',
];

/** The alert a refused sign-in shows for its reply code; other codes show nothing. */
export function refusedSignInAlert(code: unknown): LoginAlertKeys | undefined {
  switch (code) {
    case ApiCode.NotFound:
      return CREDENTIALS_ALERT;
    case ApiCode.AccessDenied:
      return ACCESS_DENIED_ALERT;
    case ApiCode.ServerError:
      return CONNECTION_ALERT;
    default:
      return undefined;
  }
}

/** A deleted account, where a sign-in reply would otherwise carry its record. */
export const DELETED_USER = 'Usuario eliminado';

/** The alerts and the toast of the staff sign-ins, in their page's translated texts. */
@Injectable({ providedIn: 'root' })
export class SignInAlerts {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  /** Resolves once the alert is closed, so that a second one comes after it, not over it. */
  async showAlert(title: string, subtitle: string): Promise<void> {
    const alert = await this.alerts.create({ header: title, subHeader: subtitle, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  show(texts: LoginTexts, [title, subtitle]: LoginAlertKeys): Promise<void> {
    return this.showAlert(texts[title] ?? title, texts[subtitle] ?? subtitle);
  }

  /** The request itself failed: a toast at the top of the screen. */
  async requestFailed(texts: LoginTexts): Promise<void> {
    const toast = await this.toasts.create({
      message: texts.Login_Error_Callback ?? 'Login_Error_Callback',
      duration: 3000,
      position: 'top',
    });
    await toast.present();
  }
}
