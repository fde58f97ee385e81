import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AlertButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonNav,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { AccountInUse } from '../../core/session/account-in-use';
import { MensajesProvider } from '../../core/mensajes.provider';
import { StateProvider } from '../../core/state.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { LoginReply, UsuarioProvider } from '../../core/usuario.provider';
import { NavParamsRecord, NavService } from '../../core/navigation/nav.service';
import { pushReplacing } from '../../core/navigation/push-replacing';
import { fullscreenClass } from '../../core/overlays/overlay-class';
import { loginBackground, loginLook } from '../../core/pictures/login-look';
import { KEEP_LINE_BREAKS } from '../../core/forms/alert-text';
import { ApiCode } from '../../models/api-reply';
import { LoginCredentials, Usuario } from '../../models/usuario';
import { PushPort } from '../../platform/push.port';
import { accountLabel, chooseSignIn } from './sign-in-choice';
import { CHOOSE_ACCOUNT_MESSAGE, CHOOSE_ACCOUNT_TITLE } from './sign-in-texts';
import {
  CREDENTIALS_ALERT,
  LOGIN_TEXT_KEYS,
  LoginAlertKeys,
  LoginTextKey,
  refusedSignInAlert,
} from '../../core/session/sign-in-alerts';
import { PasswordResetDialog } from '../../core/session/password-reset';
import { injectOwnModal } from '../../core/overlays/own-modal';
import { SIGNED_UP } from '../register/signed-up-role';

/** Logo taps after which the guest (kiosk) registration is offered. */
const GUEST_AFTER_TAPS = 4;

/**
 * A member of the open organisation signs in: as a page pushed on a stack, or as a
 * modal that closes with the signed-in account.
 */
@Component({
  selector: 'page-login-as-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackButtonDirective,
    IonContent,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './login-as-user.page.html',
  styleUrl: './login-as-user.page.scss',
})
export class LoginAsUserPage {
  readonly isModal = input(false);
  /** Start value of the kiosk flag; no opener passes it today. */
  readonly fromSettings = input(false);
  /** Passed by the modal openers; the page reads the open organisation itself. */
  readonly rootParams = input<unknown>();

  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly accountInUse = inject(AccountInUse);
  private readonly iglesiaProvider = inject(IglesiaProvider);
  private readonly mensajes = inject(MensajesProvider);
  private readonly appState = inject(StateProvider);
  private readonly navService = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly own = injectOwnModal();
  private readonly push = inject(PushPort);
  private readonly passwordReset = inject(PasswordResetDialog);
  private readonly nav = inject(IonNav, { optional: true });

  readonly credentials = signal<LoginCredentials>({ user: '', pass: '' });
  /** The kiosk flag: starts true in a modal, then the logo taps drive it. */
  readonly kiosk = linkedSignal(() => this.fromSettings() === true || this.isModal() === true);
  readonly guestShown = computed(() => !this.isModal() && this.kiosk());
  readonly signingIn = signal(false);
  readonly look = computed(() => loginLook(this.iglesiaProvider.iglesia_selected));
  readonly background = computed(() => loginBackground(this.look()));

  counterInvitation = 0;
  translatesLogin: Partial<Record<LoginTextKey, string>> = {};

  /** Registration hands back the e-mail of a person it added, so they can sign in at once. */
  readonly myCallbackFunction = (email: string): Promise<void> => {
    this.credentials.update((credentials) => ({ ...credentials, user: email }));
    return Promise.resolve();
  };

  constructor() {
    inject(TranslateService)
      .get([...LOGIN_TEXT_KEYS])
      .subscribe((texts: Record<LoginTextKey, string>) => (this.translatesLogin = texts));

    // Until someone signs in, the device gets the open organisation's pushes anonymously.
    this.push.getToken().then(
      (token) => this.registerAnonymously(token),
      (err) => console.log('No push token for the sign-in page', err),
    );
    this.push.tokenRefresh.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe({
      next: (token) => this.registerAnonymously(token),
      error: (err) => console.log('Push token refresh failed', err),
    });
  }

  setCredential(field: keyof LoginCredentials, value: string | null | undefined): void {
    this.credentials.update((credentials) => ({ ...credentials, [field]: value ?? '' }));
  }

  /** The sign-in; a second tap waits until the first request has its answer. */
  onClickMultiple(): void {
    if (this.signingIn()) return;
    this.signingIn.set(true);
    this.usuarios
      .onLoginV2(this.credentials())
      .pipe(finalize(() => this.signingIn.set(false)))
      .subscribe({
        next: (reply) => void this.onLoginReply(reply),
        error: (err: { status?: number }) => {
          console.log('The sign-in request failed', err?.status);
          this.usuarios.api.showToast(this.text('Login_Error_Callback'), true);
        },
      });
  }

  /** Completes a sign-in: the account becomes the signed-in user, then the page leaves. */
  async finishProcess(account: Usuario, superUser: boolean): Promise<void> {
    this.usuarios.setUsuario(account);
    this.usuarios.isLogged = true;
    this.accountInUse.switchTo(account);

    try {
      await this.leaveSignedIn(account, superUser);
    } catch (err) {
      console.log('The page after the sign-in could not be opened', err);
    }
    this.registerSignedIn(account);
  }

  /** Registration over this page; from the guest button in kiosk mode. */
  async onRegister(kiosk?: boolean): Promise<void> {
    const params: NavParamsRecord = {
      show_close_button: !this.kiosk(),
      callback: this.myCallbackFunction,
    };
    if (kiosk) params['display_message'] = true;
    try {
      if (this.nav && !this.isModal()) {
        await this.navService.pushByName('RegisterPage', params, undefined, this.nav);
      } else {
        // A modal has no stack of its own: registration opens over it the same way.
        const modal = await this.modals.create({
          component: await this.navService.resolve('RegisterPage'),
          componentProps: params,
          backdropDismiss: false,
          cssClass: fullscreenClass(this.appState.state.theme),
          htmlAttributes: { 'aria-label': 'Register' },
        });
        await modal.present();
        // A registration that signed the new member in ends this sign-in with that member.
        const { data, role } = await modal.onWillDismiss<Usuario>();
        if (role === SIGNED_UP) await this.own.close(data);
      }
    } catch (err) {
      console.log('Registration could not be opened', err);
    }
  }

  showInvitationButton(): void {
    this.counterInvitation += 1;
    this.kiosk.set(this.counterInvitation > GUEST_AFTER_TAPS);
  }

  resetPassword(): Promise<void> {
    return this.passwordReset.open('member');
  }

  sendMailNotification(): Promise<void> {
    return this.passwordReset.sendMailNotification();
  }

  async showAlert(title: string, subtitle: string): Promise<void> {
    const alert = await this.alerts.create({ header: title, subHeader: subtitle, buttons: ['OK'] });
    await alert.present();
  }

  dismiss(result?: Usuario): void {
    void this.own.close(result);
  }

  private async onLoginReply(reply: LoginReply): Promise<void> {
    if (reply?.msg?.Code === ApiCode.Ok) return this.signInFrom(reply.users ?? []);
    const refused = refusedSignInAlert(reply?.msg?.Code);
    if (refused) return this.textAlert(refused);
  }

  /** Every successful reply replaces the stored accounts, whoever ends up signed in. */
  private async signInFrom(users: Usuario[]): Promise<void> {
    const config = this.userConfig.getConfig();
    if (config) {
      config.accounts = users;
      this.userConfig.saveConfig(config);
    }
    const choice = chooseSignIn(users, config?.iglesia?.idIglesia);
    switch (choice.kind) {
      case 'none':
        // Nothing to sign in to reads, to the person, as credentials that do not work.
        return this.textAlert(CREDENTIALS_ALERT);
      case 'own':
        return this.finishProcess(choice.account, false);
      case 'super-user':
        return this.finishProcess(choice.account, true);
      case 'choose':
        return this.chooseAccount(choice.accounts);
    }
  }

  private async chooseAccount(accounts: Usuario[]): Promise<void> {
    const buttons: AlertButton[] = accounts.map((account) => ({
      text: accountLabel(account),
      handler: () => void this.finishProcess(account, false),
    }));
    buttons.push({ text: 'Cancel', role: 'cancel' });
    const alert = await this.alerts.create({
      header: CHOOSE_ACCOUNT_TITLE,
      message: CHOOSE_ACCOUNT_MESSAGE,
      buttons,
      htmlAttributes: KEEP_LINE_BREAKS,
    });
    await alert.present();
  }

  /** A modal hands the account back; a page gives way to the member area or its stack's root. */
  private async leaveSignedIn(account: Usuario, superUser: boolean): Promise<void> {
    if (this.isModal()) {
      await this.own.close(account);
      return;
    }
    const nav = this.nav;
    if (!nav) return;
    if (superUser) {
      await nav.popToRoot();
      return;
    }
    // This page is the top of its stack now; the member area takes its place.
    await pushReplacing(nav, 'top', () =>
      this.navService.pushByName('UserTabsPage', {}, undefined, nav),
    );
  }

  /** The device's pushes and topics follow the signed-in account; outcomes are only logged. */
  private registerSignedIn(account: Usuario): void {
    const device = this.userConfig.getDevice();
    if (!device?.tokenFcm) return;
    this.iglesiaProvider
      .sendTokenFcm(account.idIglesia ?? 0, account.idUsuario, device, account.topic ?? '')
      .subscribe({
        next: (reply) => console.log('Token registered for the account', reply),
        error: (err) => console.log('Token registration for the account failed', err),
      });
    this.mensajes.subscribeUserToTopics(account.idUsuario).then(
      (reply) => console.log('User topics subscribed', reply),
      (err) => console.log('User topics subscription failed', err),
    );
  }

  private registerAnonymously(token: string): void {
    const iglesia = this.iglesiaProvider.iglesia_selected;
    if (!iglesia) return;
    const device = this.userConfig.getDevice();
    device.tokenFcm = token;
    this.iglesiaProvider.sendTokenFcm(iglesia.idIglesia, 0, device, iglesia.topic).subscribe({
      next: () => this.userConfig.saveDevice(device),
      error: (err) => console.log('Anonymous token registration failed', err),
    });
  }

  private textAlert([title, subtitle]: LoginAlertKeys): Promise<void> {
    return this.showAlert(this.text(title), this.text(subtitle));
  }

  private text(key: LoginTextKey): string {
    return this.translatesLogin[key] ?? key;
  }
}
