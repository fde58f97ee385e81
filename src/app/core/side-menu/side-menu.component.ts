/*
 * Runs the side menu's entries: pages, confirmations and the support form, with failed openings
 * logged rather than thrown. The profile entry takes the longest path: a status check refreshes
 * the stored accounts, a super user picks an access type, and `accountToEnter` settles which
 * account goes in. Paths into the member tabs meet in `goToTabs`, which loads the stored user into
 * memory before the page opens. `wait_pages` holds back the profile, user login and log-out
 * entries while a status check or the login page's opening is under way.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '../ionic/first-screen-elements';
import { IonButton, IonButtons, IonIcon, MenuController } from '../ionic/shell-elements';
import { IonFooter, IonMenu } from '../ionic/side-menu-elements';
import {
  ActionSheetController,
  AlertController,
  ModalController,
} from '../overlays/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, cog } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { UserConfigProvider } from '../user-config.provider';
import { UsuarioProvider } from '../usuario.provider';
import { ApiProvider } from '../api.provider';
import { EventBusService } from '../event-bus.service';
import { StateProvider } from '../state.provider';
import { NavService } from '../navigation/nav.service';
import { LogOutService } from '../session/log-out';
import { AccountInUse } from '../session/account-in-use';
import { PushPort } from '../../platform/push.port';
import { APP_SETTINGS } from '../app-settings';
import { Usuario } from '../../models/usuario';
import { accountToEnter } from './account-choice';
import { fullscreenClass } from '../overlays/overlay-class';

const MENU_ID = 'main';

/** The organisation app's side menu, its footer and the account actions behind them. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly api = inject(ApiProvider);
  private readonly events = inject(EventBusService);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavService);
  private readonly logOutService = inject(LogOutService);
  private readonly accountInUse = inject(AccountInUse);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly push = inject(PushPort);

  readonly version = `v${inject(APP_SETTINGS).appVersion}`;
  /**
   * The strict comparison makes a missing config, user or flag count as signed out.
   */
  readonly isLogged = computed(() => this.userConfig.config?.user?.isLogged === true);
  readonly isStaff = computed(() => this.userConfig.config?.user?.isSuperUser === true);

  countClicks = 0;
  countClicksCheckUser = 0;
  readonly wait_pages = signal(false);
  iglesiasTranslates: Record<string, string> = {};

  constructor() {
    addIcons({ cog, closeCircleOutline });
  }

  /**
   * A failed close is only logged, so callers awaiting it still go on to their page or question.
   */
  async close(): Promise<void> {
    await this.menu.close(MENU_ID).catch((err) => console.log('Menu did not close', err));
  }

  private swipeOff(): void {
    void this.menu.swipeGesture(false, MENU_ID);
  }

  /**
   * Resolves even when the page did not open, so the callers' later steps, such as releasing
   * `wait_pages` in `onLoginAsUser`, still run.
   */
  private async pushNamed(name: string, params: Record<string, unknown> = {}): Promise<void> {
    try {
      await this.nav.pushByName(name, params, { direction: 'forward' });
    } catch (err) {
      console.log(`Could not open ${name}`, err);
    }
  }

  async goToSettings(): Promise<void> {
    await this.close();
    await this.pushNamed('SettingsPage');
    this.swipeOff();
  }

  async goBackToHome(): Promise<void> {
    await this.close();
    if (!(await this.confirmLeave())) return;

    const config = this.userConfig.getConfig();
    // Read before the organisation is cleared below; afterwards the config no longer holds the
    // topic to leave.
    const topic = config?.iglesia?.topic;
    if (config) {
      config.iglesia = null;
      this.userConfig.saveConfig(config);
    }
    // The event, the swipe change and the unsubscription wait for the picker to be the root page;
    // if it cannot open, all three are skipped.
    try {
      await this.nav.setRootByName('IglesiasSelectPage');
      this.events.publish('BackToMainEvent');
      this.swipeOff();
      if (topic) {
        // Has its own catch, so that a topic that could not be left is not logged as a failed
        // return to the picker.
        await this.push
          .unsubscribeFromTopic(topic)
          .catch((err) => console.log('Topic not left', err));
      }
    } catch (err) {
      console.log('Could not return to the organisation picker', err);
    }
  }

  /**
   * Resolves true only for the Ok button's role; the cancel button and a tap on the backdrop both
   * give false.
   */
  async confirmLeave(): Promise<boolean> {
    const keys = [
      'Iglesias_Cambiar_Confirmacion_Title',
      'Iglesias_Cambiar_Confirmacion_Subtitle',
      'Iglesias_Cambiar_Confirmacion_Button_Ok',
      'Iglesias_Cambiar_Confirmacion_Button_Cancelar',
    ];
    this.iglesiasTranslates = await firstValueFrom(this.translate.get(keys));
    const text = this.iglesiasTranslates;
    const alert = await this.alerts.create({
      header: text['Iglesias_Cambiar_Confirmacion_Title'],
      message: text['Iglesias_Cambiar_Confirmacion_Subtitle'],
      cssClass: this.modalClass(),
      buttons: [
        { text: text['Iglesias_Cambiar_Confirmacion_Button_Cancelar'], role: 'cancel' },
        { text: text['Iglesias_Cambiar_Confirmacion_Button_Ok'], role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  async goToProfile(): Promise<void> {
    if (this.wait_pages()) return;
    this.wait_pages.set(true);
    const user = this.userConfig.getUser();
    try {
      const reply = await firstValueFrom(this.usuarios.checkUserStatus(user?.idUsuario));
      // A reply without a list counts as no accounts: the stored list is emptied and the first
      // alert below appears.
      const accounts: Usuario[] = Array.isArray(reply.users) ? reply.users : [];
      const config = this.userConfig.getConfig();
      if (config) {
        config.accounts = accounts;
        this.userConfig.saveConfig(config);
      }
      // The order matters: `accounts[0]` may be read only once the list is known to hold
      // something. Only an explicit false there counts as deleted; a missing `userStatus` lets the
      // person go on.
      if (accounts.length === 0) {
        await this.okAlert('There is not active accounts for your user.');
      } else if (accounts[0].userStatus === false) {
        await this.okAlert('Your user was deleted from the system.');
      } else if (user?.isSuperUser === true) {
        await this.askAccessType(user);
      } else {
        await this.goToProfilePage(user);
      }
    } catch (err) {
      // The rows become usable again and the person learns why nothing opened.
      console.log('Account status could not be checked', err);
      this.api.showToast('Your profile could not be opened. Please try again.', true);
    } finally {
      // The access sheet's call settles once the sheet is shown, not once a choice is made, so the
      // wait ends while it is still open.
      this.wait_pages.set(false);
    }
  }

  /**
   * `void` makes each handler return undefined, so the sheet closes without waiting for the
   * navigation it started.
   */
  private async askAccessType(user: Usuario): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Select your access type',
      cssClass: this.modalClass(),
      buttons: [
        { text: 'Manage as Super User', handler: () => void this.goToOrganizationsList(user) },
        { text: 'Enter as user', handler: () => void this.goToProfilePage(user) },
      ],
    });
    await sheet.present();
  }

  /**
   * With a user of organisation 3, organisation 5 open, and accounts that are inactive in 5 and
   * active in 8, nothing matches 5, so the choice is `take` and the account in 8 is entered
   * without asking.
   */
  async goToProfilePage(user: Usuario): Promise<void> {
    // Lifted here because the `finally` of `goToProfile` runs only after the navigation awaited
    // below has finished.
    this.wait_pages.set(false);
    const config = this.userConfig.getConfig();
    const choice = accountToEnter(user, config?.iglesia?.idIglesia, config?.accounts);
    switch (choice.kind) {
      case 'own':
        return this.goToTabs();
      case 'none':
        // An empty list needs no toast here: `goToProfile` has already answered it with an alert.
        if (choice.reason === 'no-active-account') {
          this.api.showToast('None of your accounts is active.', true);
        }
        return;
      case 'ask':
        return this.offerAccount(choice.account);
      case 'take':
        return this.enterWith(choice.account);
    }
  }

  /**
   * "No" opens the tabs with the account already stored, "Yes" switches first, and "Cancel"
   * changes nothing.
   */
  private async offerAccount(account: Usuario): Promise<void> {
    const alert = await this.alerts.create({
      message: 'You have an user in this organization. Do you like to use it?',
      cssClass: this.modalClass(),
      buttons: [
        { text: 'No', handler: () => void this.goToTabs() },
        { text: 'Yes', handler: () => void this.enterWith(account) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async enterWith(account: Usuario): Promise<void> {
    // Must come before `goToTabs`, which reads the stored user back; the other way round the tabs
    // would open on the previous account.
    this.accountInUse.switchTo(account);
    await this.goToTabs();
  }

  async goToTabs(): Promise<void> {
    await this.close();
    // Replaces the user and working organisation held in memory before the page is pushed, so that
    // it opens on the stored account.
    this.accountInUse.followStored();
    await this.pushNamed('UserTabsPage');
    this.swipeOff();
  }

  async goToOrganizationsList(user: Usuario): Promise<void> {
    await this.close();
    // Entered before the push, so the session exists when the organisation list opens.
    this.usuarios.enterAsSuperUser(user);
    await this.pushNamed('IglesiasSelectAdministracionPage');
  }

  async onLoginAsUser(): Promise<void> {
    if (this.wait_pages()) return;
    this.wait_pages.set(true);
    await this.close();
    await this.pushNamed('LoginAsUserPage');
    this.swipeOff();
    this.wait_pages.set(false);
  }

  /** After a restart nothing else opened the super-user session the list acts in. */
  async goToDesignRequest(): Promise<void> {
    // Restarts the tap count of `goToSuperUser`.
    this.countClicks = 0;
    const user = this.userConfig.getUser();
    if (user?.isSuperUser === true && !this.usuarios.inSuperUserSession()) {
      this.usuarios.enterAsSuperUser(user);
    }
    await this.close();
    await this.pushNamed('DesignRequestViewPage');
    this.swipeOff();
  }

  async logOut(): Promise<void> {
    // A status check's reply saves accounts into the config that logging out empties, so the two
    // must not overlap.
    if (this.wait_pages()) return;
    await this.logOutService.askAndLogOut();
  }

  async reportAnIssue(): Promise<void> {
    try {
      // Inside the `try`, so a form that cannot be resolved is logged just like one that cannot be
      // shown.
      const component = await this.nav.resolveComponent('SubmitTicketComponent');
      const modal = await this.modals.create({
        component,
        cssClass: this.modalClass(),
        htmlAttributes: { 'aria-label': 'Reportar un problema' },
      });
      await modal.present();
    } catch (err) {
      console.log('The support form could not be opened', err);
    }
  }

  async goToSuperUser(): Promise<void> {
    this.countClicks++;
    // Answers the seventh tap alone: the eighth and later ones do nothing until
    // `goToDesignRequest` sets the count back to 0.
    if (this.countClicks !== 7) return;
    await this.alerts
      .create({
        header: 'Whoops!',
        message: 'This feature is part of your normal login now. (:',
        buttons: ['Ok'],
      })
      .then((alert) => alert.present());
  }

  async openSecretUserCheck(): Promise<void> {
    this.countClicksCheckUser++;
    if (this.countClicksCheckUser !== 3) return;
    // Starting over makes taps 3, 6 and 9 each open the page, unlike the single answer of
    // `goToSuperUser`.
    this.countClicksCheckUser = 0;
    await this.close();
    await this.pushNamed('UserCheckPage');
    this.swipeOff();
  }

  /**
   * Settles once the alert is shown, not closed, so `goToProfile` releases its wait while the
   * message is still up.
   */
  private async okAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      message,
      buttons: ['Ok'],
      cssClass: this.modalClass(),
    });
    await alert.present();
  }

  /**
   * Reads the theme at each call, so an overlay opened after a theme change gets the new theme's
   * class.
   */
  private modalClass(): string {
    return fullscreenClass(this.state.state.theme);
  }
}
