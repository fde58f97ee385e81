/*
 * Sends the staff credentials and acts on the answer, or opens the stored organisation's app
 * without a sign-in. onClickMultiple makes the request, onReply turns the code and the reading
 * from readStaffReply into shared state, a stored user, alerts and at most one next step, and
 * leaveAsStaff or goToPublicApp takes that step. Both requests share the serverBusy signal, which
 * onReply must release before it moves on, because goToPublicApp loads no organisation while it is
 * set.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonNav,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaProvider, iglesiaOfAccount } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { LoginReply, UsuarioProvider } from '../../core/usuario.provider';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingController } from '../../core/overlays/overlay-controllers';
import { PasswordResetDialog } from '../../core/session/password-reset';
import {
  LOGIN_TEXT_KEYS,
  LoginAlertKeys,
  LoginTexts,
  SignInAlerts,
  refusedSignInAlert,
} from '../../core/session/sign-in-alerts';
import { staffAsStoredUser } from '../../core/session/staff-on-device';
import { StaffSignInFormComponent } from '../../components/staff-sign-in-form/staff-sign-in-form.component';
import { ApiCode } from '../../models/api-reply';
import { LoginCredentials, Usuario, withoutPasswords } from '../../models/usuario';
import { PushPort } from '../../platform/push.port';
import { readStaffReply } from './staff-reply';
import { injectOwnModal } from '../../core/overlays/own-modal';

/**
 * The service's staff sign in: as a modal that hands back the staff record, or as a
 * page that leads into the member area or the stored organisation's app.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    StaffSignInFormComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  /**
   * Decides in leaveAsStaff whether the staff record is handed back or stored on the device.
   */
  readonly isModal = input(false);
  /** Passed by the modal openers; the page does not read it. */
  readonly rootParams = input<unknown>();

  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly navService = inject(NavService);
  private readonly own = injectOwnModal();
  private readonly loadings = inject(LoadingController);
  private readonly push = inject(PushPort);
  private readonly signInAlerts = inject(SignInAlerts);
  private readonly passwordReset = inject(PasswordResetDialog);
  /**
   * Null where no IonNav encloses the page; the methods then use the root nav instead.
   */
  private readonly nav = inject(IonNav, { optional: true });

  readonly user = signal<LoginCredentials>({ user: '', pass: '' });
  /**
   * Shared by the sign-in and the opening of the app, so neither starts while the other waits for
   * its answer.
   */
  readonly serverBusy = signal(false);
  /**
   * Empty until the translations arrive; the alerts are given whatever is here at that moment.
   */
  translates: LoginTexts = {};

  constructor() {
    inject(TranslateService)
      .get([...LOGIN_TEXT_KEYS])
      .subscribe((texts: LoginTexts) => (this.translates = texts));
  }

  /** The sign-in; a second tap waits until the first request has its answer. */
  onClickMultiple(): void {
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    // A refused sign-in also arrives in next, with its code inside the reply; error is for
    // requests that fail as such.
    this.usuarios.onLoginV2(this.user()).subscribe({
      next: (reply) => void this.onReply(reply),
      error: (err: { status?: number }) => {
        // Only the status is logged, since the error's message could carry the credentials.
        console.log('The staff sign-in request failed', err?.status);
        this.serverBusy.set(false);
        void this.signInAlerts.requestFailed(this.translates);
      },
    });
  }

  /** Opens the stored organisation's app, or the organisation picker when none is stored. */
  async goToPublicApp(): Promise<void> {
    const iglesia = this.userConfig.getConfig()?.iglesia;
    const nav = this.nav ?? this.navService.rootNav;
    // Checked before the busy flag, so the picker opens even while a request is running.
    if (!iglesia) {
      await this.open(() => this.navService.pushByName('IglesiasSelectPage', {}, undefined, nav));
      return;
    }
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    const loading = await this.loadings.create({ spinner: 'bubbles', backdropDismiss: false });
    void loading.present();
    // Not awaited: a failed subscription is logged and does not keep the app from opening.
    this.push
      .subscribeToTopic(iglesia.topic)
      .catch((err) => console.log('Topic subscription failed', err));
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesiaFullData(iglesia.idIglesia));
      // A failure code inside the reply brings no record to open.
      if (!reply?.iglesia) throw reply;
      this.iglesias.iglesia_selected = reply.iglesia;
      await this.navService.pushByName('IglesiasTabsPage', {}, undefined, nav);
      // Comes after the push, so the new view is already on the stack when the first one is taken
      // away.
      await nav.removeIndex(0);
    } catch (err) {
      console.log('The organisation could not be opened', err);
    } finally {
      // Runs after success, a failed request and a reply without a record alike, so the page never
      // stays busy behind a closed indicator.
      this.serverBusy.set(false);
      void loading.dismiss();
    }
  }

  resetPassword(): Promise<void> {
    return this.passwordReset.open('admin');
  }

  sendMailNotification(): Promise<void> {
    return this.passwordReset.sendMailNotification();
  }

  showAlert(title: string, subtitle: string): Promise<void> {
    return this.signInAlerts.showAlert(title, subtitle);
  }

  /**
   * Without a result the modal closes with no staff record to hand back.
   */
  dismiss(result?: Usuario): void {
    void this.own.close(result);
  }

  private async onReply(reply: LoginReply): Promise<void> {
    const code = reply?.msg?.Code;
    if (code !== ApiCode.Ok) {
      const refused = refusedSignInAlert(code);
      // Released before the alert is awaited, so the button does not depend on the alert being
      // closed. Some codes, such as 409, bring no alert.
      this.serverBusy.set(false);
      if (refused) await this.alert(refused);
      return;
    }
    const read = readStaffReply(reply);
    if (read.staff) {
      // Set in both forms, modal and page, and even when an alert follows; only the stored user
      // depends on what comes next.
      this.usuarios._loggedUser = read.staff;
      this.iglesias.setIglesiaActual(iglesiaOfAccount(read.staff));
    }
    if (read.member) {
      // A member beside a staff record is the one stored, without passwords. Such a reading has no
      // next step, so the page stays open.
      this.userConfig.saveUser({ ...withoutPasswords(read.member), isLogged: true });
    }
    // Has to come before the switch: goToPublicApp returns at once while the flag is set, and the
    // organisation's app would not open.
    this.serverBusy.set(false);
    // Shown one after another, as a single reply can bring two, for example access denied and then
    // credentials.
    for (const keys of read.alerts) await this.alert(keys);
    switch (read.next) {
      case 'staff':
        // The cast holds because readStaffReply names 'staff' as the next step only when it has
        // found a staff record.
        return this.leaveAsStaff(read.staff as Usuario);
      case 'public-app':
        return this.goToPublicApp();
    }
  }

  /** A modal hands the staff record back; a page stores it and opens the member area. */
  private async leaveAsStaff(staff: Usuario): Promise<void> {
    if (this.isModal()) {
      this.dismiss(staff);
      return;
    }
    // The member area shows the stored user, so the staff member is stored first.
    this.usuarios.setUsuario(staffAsStoredUser(staff));
    // Saves what the provider holds after setUsuario, so these two calls must keep their order.
    this.userConfig.saveUser(this.usuarios.usuario);
    const nav = this.nav ?? this.navService.rootNav;
    await this.open(async () => {
      await this.navService.pushByName('UserTabsPage', {}, undefined, nav);
      // The push goes to the enclosing nav if there is one, while the removal is on the root nav.
      await this.navService.rootNav.removeIndex(0);
    });
  }

  /**
   * Logs a failed navigation instead of passing it on, so callers can await it without handling
   * errors.
   */
  private async open(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (err) {
      console.log('The next page could not be opened', err);
    }
  }

  private alert(keys: LoginAlertKeys): Promise<void> {
    return this.signInAlerts.show(this.translates, keys);
  }
}
