import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonNav, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NavService } from '../../core/navigation/nav.service';
import { PasswordResetDialog } from '../../core/session/password-reset';
import {
  CREDENTIALS_ALERT,
  LOGIN_TEXT_KEYS,
  LoginTexts,
  SignInAlerts,
  refusedSignInAlert,
} from '../../core/session/sign-in-alerts';
import { StaffSignInFormComponent } from '../../components/staff-sign-in-form/staff-sign-in-form.component';
import { ApiCode, ApiReply } from '../../models/api-reply';
import { LoginCredentials, Usuario } from '../../models/usuario';

/** A super user of the service signs in and goes on to the list of all organisations. */
@Component({
  selector: 'page-login-as-super-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonContent,
    TranslatePipe,
    StaffSignInFormComponent,
  ],
  templateUrl: './login-as-super-user.page.html',
})
export class LoginAsSuperUserPage {
  private readonly usuarios = inject(UsuarioProvider);
  private readonly navService = inject(NavService);
  private readonly signInAlerts = inject(SignInAlerts);
  private readonly passwordReset = inject(PasswordResetDialog);
  private readonly nav = inject(IonNav, { optional: true });

  readonly user = signal<LoginCredentials>({ user: '', pass: '' });
  readonly serverBusy = signal(false);
  translates: LoginTexts = {};

  constructor() {
    inject(TranslateService)
      .get([...LOGIN_TEXT_KEYS])
      .subscribe((texts: LoginTexts) => (this.translates = texts));
  }

  /** The sign-in; a second tap waits until the first request has its answer. */
  onClick(): void {
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    this.usuarios.onLoginSuperUser(this.user()).subscribe({
      next: (reply) => {
        this.serverBusy.set(false);
        void this.onReply(reply);
      },
      error: (err: { status?: number }) => {
        // The error's message holds the request's address, and with it the password hash.
        console.log('The super-user sign-in failed', err?.status);
        this.serverBusy.set(false);
        void this.signInAlerts.requestFailed(this.translates);
      },
    });
  }

  resetPassword(): Promise<void> {
    return this.passwordReset.open('super_user');
  }

  sendMailNotification(): Promise<void> {
    return this.passwordReset.sendMailNotification();
  }

  showAlert(title: string, subtitle: string): Promise<void> {
    return this.signInAlerts.showAlert(title, subtitle);
  }

  private async onReply(reply: ApiReply<{ superUser?: Usuario }>): Promise<void> {
    const code = reply?.msg?.Code;
    if (code !== ApiCode.Ok) {
      const refused = refusedSignInAlert(code);
      if (refused) await this.signInAlerts.show(this.translates, refused);
      return;
    }
    const superUser = reply.superUser;
    // Without the record there is nobody to act as: to the person, credentials that do not work.
    if (!superUser || typeof superUser !== 'object') {
      await this.signInAlerts.show(this.translates, CREDENTIALS_ALERT);
      return;
    }
    this.usuarios.enterAsSuperUser(superUser);
    // The form stays below the list: on a shared phone the next person must not sign in with it.
    this.user.update((credentials) => ({ ...credentials, pass: '' }));
    try {
      await this.navService.pushByName(
        'IglesiasSelectAdministracionPage',
        {},
        undefined,
        this.nav ?? undefined,
      );
    } catch (err) {
      console.log('The organisation list could not be opened', err);
    }
  }
}
