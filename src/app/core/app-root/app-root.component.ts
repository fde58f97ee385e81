import {
  ChangeDetectionStrategy,
  Component,
  Type,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp, IonNav, MenuController, Platform } from '../ionic-shell';
import { TranslateService } from '@ngx-translate/core';
import { StateProvider } from '../state.provider';
import { IglesiaProvider } from '../iglesia.provider';
import { SideMenuComponent } from '../side-menu/side-menu.component';
import { UserConfigProvider } from '../user-config.provider';
import { NavService } from '../navigation/nav.service';
import { SocketClient } from '../socket-client';
import { StorageKey } from '../storage-keys';
import { KeyValueStorage } from '../../platform/storage.port';
import { DevicePort } from '../../platform/device.port';
import { PushNotificationData, PushPort, PushUnavailableError } from '../../platform/push.port';
import { StatusBarPort } from '../../platform/status-bar.port';
import { SplashPort } from '../../platform/splash.port';
import { chooseDeviceLanguage } from '../startup/device-language';
import { chatRoomOpening } from '../startup/chat-notification';
import { completeConfig } from '../startup/stored-config';
import { FirstPageRequests } from '../startup/first-page-requests';
import { FirstPageName, firstPageName } from '../startup/first-page';
import { whenIdle } from '../startup/when-idle';
import { BackButtonService } from '../navigation/back-button';
import { BrowserHistory } from '../navigation/browser-history';
import { FailureOverlays } from '../overlays/failure-overlays';

interface FirstPage {
  name: FirstPageName;
  page: Promise<Type<unknown>>;
}

/** The root view and the owner of the start-up. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, SideMenuComponent],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRootComponent {
  protected readonly state = inject(StateProvider);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DevicePort);
  private readonly push = inject(PushPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splash = inject(SplashPort);
  private readonly socket = inject(SocketClient);
  private readonly nav = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly backButton = inject(BackButtonService);
  private readonly failureOverlays = inject(FailureOverlays);
  private readonly firstPageRequests = inject(FirstPageRequests);
  private readonly browserHistory = inject(BrowserHistory);

  private readonly rootNav = viewChild.required(IonNav);
  private readonly iglesias = inject(IglesiaProvider);

  /** The side menu exists while the open organisation's record asks for it. */
  readonly sideButtons = computed(() => this.iglesias.iglesia_selected?.sideButtons === true);

  /**
   * Settles once the first page is in place: a room that a tapped push opens goes above it, and
   * setting the first page can no longer take the room away.
   */
  private firstPageDone!: () => void;
  private readonly firstPageSet = new Promise<void>((resolve) => (this.firstPageDone = resolve));

  constructor() {
    afterNextRender(() => {
      this.nav.attachRoot(this.rootNav());
      void this.platform.ready().then(() => this.startUp());
    });
  }

  async startUp(): Promise<void> {
    void this.statusBar.styleDefault();
    this.initTranslate();

    const stored = this.userConfig.getConfig();
    const config = completeConfig(stored);
    if (config !== stored) this.userConfig.saveConfig(config);
    // The first page's code and its first request are on their way while the device is recorded.
    const firstPage = this.loadFirstPage();

    await this.recordDevice();
    this.ensureMessagesEntry();
    this.push.notifications.subscribe({
      next: (notification) => this.onNotification(notification),
      error: (err) => console.warn('Notification stream failed', err),
    });
    this.backButton.listen();
    this.browserHistory.listen();
    void this.splash.hide();

    await this.setFirstPage(firstPage);
    // Once the first screen is drawn, so it never competes with it.
    whenIdle(() => void this.failureOverlays.prefetch());
  }

  /** A stored language is used as it stands; otherwise the device's, stored for next time. */
  initTranslate(): void {
    const stored = this.storage.getItem(StorageKey.lang);
    if (stored) {
      this.translate.use(stored);
      return;
    }
    this.translate.setFallbackLang('es');
    const lang = chooseDeviceLanguage(
      this.translate.getBrowserLang(),
      this.translate.getBrowserCultureLang(),
    );
    this.translate.use(lang);
    this.storage.setItem(StorageKey.lang, lang);
  }

  /** Writes the device into the stored record, then keeps its push token current. */
  private async recordDevice(): Promise<void> {
    const device = this.userConfig.getDevice();
    const info = await this.device.getInfo();
    device.plataforma = info.platform;
    device.UUID = info.uuid;
    device.model = info.model;
    device.serial = info.serial;
    this.userConfig.saveDevice(device);

    const keepToken = (token: string) => {
      device.tokenFcm = token;
      this.userConfig.saveDevice(device);
    };
    this.push.getToken().then(keepToken, (err: unknown) => {
      if (err instanceof PushUnavailableError) console.info(err.message);
      else console.warn('No push token', err);
    });
    this.push.tokenRefresh.subscribe({
      next: keepToken,
      error: (err) => console.warn('Push token refresh failed', err),
    });
  }

  private ensureMessagesEntry(): void {
    const appConfiguration = this.userConfig.getAppConfiguration() ?? {};
    appConfiguration.messages ??= { show_relogin_feature: true };
    this.userConfig.saveAppConfiguration(appConfiguration);
  }

  /** Starts the download of the first page's code and sends the request the page opens with. */
  private loadFirstPage(): FirstPage {
    const iglesia = this.userConfig.getIglesia();
    const name = firstPageName(!!iglesia);
    if (!iglesia) this.firstPageRequests.forPicker();
    else if (iglesia.idIglesia != null) this.firstPageRequests.forTabShell(iglesia.idIglesia);
    const page = this.nav.resolve(name);
    // A failed download is reported when the page is set.
    page.catch(() => undefined);
    return { name, page };
  }

  private async setFirstPage({ name, page }: FirstPage): Promise<void> {
    try {
      await this.rootNav().setRoot(await page);
    } catch (err) {
      console.error(`Could not open ${name}`, err);
    } finally {
      this.firstPageDone();
    }
  }

  /** Foreground notifications only log; a tapped chat notification opens its room. */
  onNotification(notification: PushNotificationData): void {
    console.log('Push notification', notification);
    if (!notification.wasTapped) {
      console.log('Received in foreground');
      return;
    }
    if (notification.type) this.openChatRoom(notification);
    console.log('Received in background');
  }

  private openChatRoom(notification: PushNotificationData): void {
    const opening = chatRoomOpening(notification, String(Date.now()));
    this.socket.connect();
    this.socket.emit('set-nickname', {
      nickname: opening.params['nickname'],
      room: notification.room,
    });
    const { pageName } = opening;
    if (pageName) {
      this.firstPageSet
        .then(() => this.nav.pushByNameInTurn(pageName, opening.params, { direction: 'forward' }))
        .then((done) => console.log('Chat room opened', done))
        .catch((err) => console.log('Chat room could not open', err));
    }
    void this.menu.swipeGesture(false, 'main');
  }
}
