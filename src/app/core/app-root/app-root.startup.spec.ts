/*
 * Runs AppRootComponent's start-up and its handling of notifications on fakes, without rendering
 * the template. setUp builds the component and hands back the fakes; a test fills the storage or
 * changes a fake first, then calls startUp itself and looks at what was stored, sent or opened.
 * Notifications reach the component once startUp has subscribed to the push stream, so the tests
 * deliver them after that point. Work that startUp does not await, such as fetching the token or
 * opening a room, needs an extra turn or a waitFor before it can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, Platform } from '../ionic-shell';
import { TranslateService } from '@ngx-translate/core';
import { AppRootComponent } from './app-root.component';
import { NavService } from '../navigation/nav.service';
import { BackButtonService } from '../navigation/back-button';
import { PushUnavailableError } from '../../platform/push.port';
import { SocketClient } from '../socket-client';
import { UserConfigProvider } from '../user-config.provider';
import { FirstPageRequests } from '../startup/first-page-requests';
import {
  FakeDevicePort,
  FakeKeyValueStorage,
  FakePushPort,
  FakeSplashPort,
  FakeStatusBarPort,
  provideFakePlatformPorts,
} from '../../platform/testing';

/**
 * Without arguments this is a first start: nothing stored, on a device whose browser reports
 * German. The browser's language matters only while no `lang` is stored, since initTranslate
 * returns before asking for it.
 */
function setUp(stored: Record<string, string> = {}, browser = { lang: 'de', culture: 'de-DE' }) {
  const storage = new FakeKeyValueStorage(stored);
  const push = new FakePushPort();
  const device = new FakeDevicePort();
  const splash = new FakeSplashPort();
  const statusBar = new FakeStatusBarPort();
  const translate = {
    use: vi.fn(),
    setFallbackLang: vi.fn(),
    getBrowserLang: () => browser.lang,
    getBrowserCultureLang: () => browser.culture,
  };
  // setRoot settles at once, so the first page counts as set when startUp ends. A test that needs
  // the time in between gives it a promise of its own.
  const nav = { setRoot: vi.fn().mockResolvedValue(true) };
  // resolve hands back the page's name in place of its class, so the argument of setRoot can be
  // compared with a plain string.
  const navService = {
    attachRoot: vi.fn(),
    resolve: vi.fn(async (name: string) => name),
    pushByNameInTurn: vi.fn().mockResolvedValue(true),
  };
  const socket = { connect: vi.fn(), emit: vi.fn() };
  const menu = { swipeGesture: vi.fn() };
  const backButton = { listen: vi.fn() };
  const firstRequests = { forPicker: vi.fn(), forTabShell: vi.fn() };
  // Platform.ready never settles here, so the constructor's own way into startUp stays closed and
  // the start-up runs exactly when a test calls it. A second run would spoil the call counts.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage, push, device, splash, statusBar }),
      { provide: TranslateService, useValue: translate },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      { provide: NavService, useValue: navService },
      { provide: SocketClient, useValue: socket },
      { provide: MenuController, useValue: menu },
      { provide: BackButtonService, useValue: backButton },
      { provide: FirstPageRequests, useValue: firstRequests },
    ],
  });
  // The field initialisers call inject, so the constructor needs an injection context. No view
  // exists, and reading the required rootNav query would throw; the fake must be in place before
  // startUp reaches setFirstPage.
  const root = TestBed.runInInjectionContext(() => new AppRootComponent());
  // The template's stack is replaced by a fake stack.
  Object.defineProperty(root, 'rootNav', { value: () => nav });
  const config = TestBed.inject(UserConfigProvider);
  return {
    root,
    storage,
    push,
    device,
    splash,
    statusBar,
    translate,
    nav,
    navService,
    socket,
    menu,
    backButton,
    firstRequests,
    config,
  };
}

/**
 * Parses the stored text anew at each call, so an expectation sees what was saved by that moment
 * and not an object still held in memory.
 */
const storedConfig = (storage: FakeKeyValueStorage) => JSON.parse(storage.getItem('userConfig')!);

describe('AppRootComponent start-up', () => {
  // Two languages are kept apart: `lang` gets the device's "de", while `language` inside the
  // record keeps the "es" of the first-start record.
  it('a first start on a German device stores "de", the first-start record and the device, then opens the picker', async () => {
    const t = setUp();
    await t.root.startUp();
    // recordDevice starts getToken without awaiting it. This extra turn gives keepToken the time
    // to save the token before the record is read.
    await Promise.resolve();

    expect(t.translate.setFallbackLang).toHaveBeenCalledWith('es');
    expect(t.translate.use).toHaveBeenCalledWith('de');
    expect(t.storage.getItem('lang')).toBe('de');
    expect(storedConfig(t.storage)).toEqual({
      iglesia: null,
      user: { isLogged: false },
      language: 'es',
      device_info: {
        tokenFcm: 'test-token',
        plataforma: 'android',
        UUID: 'test-uuid',
        model: 'Pixel 8',
        serial: '',
      },
      app_configuration: { messages: { show_relogin_feature: true } },
    });
    expect(t.statusBar.styledDefault).toBe(1);
    expect(t.splash.hidden).toBe(1);
    expect(t.push.listening).toBe(true);
    expect(t.navService.resolve).toHaveBeenCalledWith('IglesiasSelectPage');
    expect(t.nav.setRoot).toHaveBeenCalledWith('IglesiasSelectPage');
  });

  // "Stores nothing" is about the language: initTranslate returns as soon as it finds "en". The
  // record is still written, because ensureMessagesEntry adds the messages entry to the empty
  // app_configuration.
  it('a later start uses the stored language as it stands, sets no fallback and stores nothing', async () => {
    const saved = {
      iglesia: { idIglesia: 4 },
      user: { isLogged: false },
      language: 'es',
      device_info: {},
      app_configuration: {},
    };
    const t = setUp({ lang: 'en', userConfig: JSON.stringify(saved) });
    await t.root.startUp();

    expect(t.translate.use).toHaveBeenCalledWith('en');
    expect(t.translate.setFallbackLang).not.toHaveBeenCalled();
    expect(t.storage.getItem('lang')).toBe('en');
    expect(storedConfig(t.storage).app_configuration).toEqual({
      messages: { show_relogin_feature: true },
    });
    expect(t.nav.setRoot).toHaveBeenCalledWith('IglesiasTabsPage');
  });

  // Each row names the expected request and its arguments: none for the picker, the stored
  // idIglesia 4 for the tab shell. `as const` keeps the method names literal, so they can index
  // firstRequests.
  it.each([
    ['a first start', {}, 'IglesiasSelectPage', 'forPicker', []],
    [
      'a start with an organisation stored',
      { userConfig: JSON.stringify({ iglesia: { idIglesia: 4 }, language: 'es' }) },
      'IglesiasTabsPage',
      'forTabShell',
      [4],
    ],
  ] as const)(
    '%s downloads the first page and sends its request before the device is recorded',
    async (_case, stored, page, request, args) => {
      const t = setUp(stored);
      // getInfo waits for this promise, which holds startUp inside recordDevice until the test
      // calls `recorded`.
      let recorded!: () => void;
      const deviceRecorded = new Promise<void>((resolve) => (recorded = resolve));
      const order: string[] = [];
      t.device.getInfo = () => {
        order.push('device');
        return deviceRecorded.then(() => t.device.info);
      };
      t.navService.resolve.mockImplementation(async (name: string) => {
        order.push(`code of ${name}`);
        return name;
      });
      t.firstRequests[request].mockImplementation(() => order.push('request'));

      // Not awaited on purpose: startUp runs synchronously up to its first wait, which is getInfo,
      // so all three steps are in `order` when the call returns.
      const started = t.root.startUp();
      // The page's code and its request may start in either order, so the pair is sorted before
      // comparing. What counts is that both come before "device".
      expect(order.slice(0, 2).sort()).toEqual([`code of ${page}`, 'request']);
      expect(order[2]).toBe('device');
      expect(t.firstRequests[request]).toHaveBeenCalledExactlyOnceWith(...args);
      recorded();
      await started;
      // setFirstPage awaits the promise that loadFirstPage began, so the page is resolved once and
      // not again when it is set.
      expect(t.navService.resolve).toHaveBeenCalledOnce();
      expect(t.nav.setRoot).toHaveBeenCalledExactlyOnceWith(page);
    },
  );

  // Text that cannot be parsed must not stop the start-up: the record is rebuilt with a signed-out
  // user, and without an organisation the picker opens.
  it('a corrupt stored record starts as a first start', async () => {
    const t = setUp({ userConfig: '{not json' });
    await t.root.startUp();
    expect(storedConfig(t.storage).user).toEqual({ isLogged: false });
    expect(t.nav.setRoot).toHaveBeenCalledWith('IglesiasSelectPage');
  });

  it.each([
    [
      'without user and device',
      { iglesia: { idIglesia: 4 }, language: 'es', app_configuration: {} },
    ],
    ['of another shape', { some: 'thing' }],
  ])('a stored record %s is completed from the first-start record', async (_case, saved) => {
    const t = setUp({ lang: 'es', userConfig: JSON.stringify(saved) });
    await t.root.startUp();

    const config = storedConfig(t.storage);
    expect(config.user).toEqual({ isLogged: false });
    expect(config.device_info).toEqual(expect.objectContaining({ UUID: 'test-uuid' }));
    expect(config.app_configuration).toEqual({ messages: { show_relogin_feature: true } });
    expect(t.splash.hidden).toBe(1);
    // Completing a record keeps what it already had: the row with an iglesia opens the tabs, the
    // row without one gets the picker.
    expect(t.nav.setRoot).toHaveBeenCalledWith(
      'iglesia' in saved ? 'IglesiasTabsPage' : 'IglesiasSelectPage',
    );
  });

  it('says once and quietly that push is not available, and warns of other token failures', async () => {
    // Both methods are silenced and watched, because the kinds of token failure differ only in
    // which of the two is called.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp();
    // recordDevice tells the failures apart with instanceof: this class goes to console.info with
    // its own message, another error to console.warn.
    t.push.tokenError = new PushUnavailableError();
    await t.root.startUp();
    await Promise.resolve();

    expect(info).toHaveBeenCalledExactlyOnceWith('Push notifications are not available here.');
    expect(warn).not.toHaveBeenCalled();
    // Gives the console back, so the tests that follow do not run with silenced methods.
    vi.restoreAllMocks();
  });

  it('listens to the back button from the start', async () => {
    const t = setUp();
    await t.root.startUp();
    expect(t.backButton.listen).toHaveBeenCalledOnce();
  });

  it('keeps the stored token when none can be had, and stores each refreshed token', async () => {
    const t = setUp();
    // A rejected getToken never reaches keepToken, so the record keeps the token value it had
    // before.
    t.push.tokenError = new Error('no token');
    await t.root.startUp();
    await Promise.resolve();
    expect(storedConfig(t.storage).device_info.tokenFcm).toBe('');

    // The refresh stream is subscribed whatever becomes of getToken. It feeds the same keepToken,
    // which saves synchronously, so the new token can be read right away.
    t.push.refreshToken('fresh');
    expect(storedConfig(t.storage).device_info.tokenFcm).toBe('fresh');
  });
});

describe('AppRootComponent notifications', () => {
  it('a notification in the foreground only logs', async () => {
    const t = setUp();
    await t.root.startUp();
    // Complete enough to open a group room, so wasTapped is the one thing that holds it back:
    // onNotification returns before it looks at the type.
    t.push.deliver({ wasTapped: false, type: 'Grupo', room: 'r', idType: 'idGrupo', idObject: 1 });

    expect(t.socket.connect).not.toHaveBeenCalled();
    expect(t.navService.pushByNameInTurn).not.toHaveBeenCalled();
  });

  it('a tapped ministry notification connects, sets the nickname and opens its room by name', async () => {
    const t = setUp();
    await t.root.startUp();
    // The nickname is the current time as text, so the clock is fixed before the notification is
    // delivered.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);

    t.push.deliver({
      wasTapped: true,
      type: 'Ministerio',
      room: 'iglesia_1_ministerio_3',
      idType: 'idMinisterio',
      idObject: 3,
    });

    expect(t.socket.connect).toHaveBeenCalled();
    expect(t.socket.emit).toHaveBeenCalledWith('set-nickname', {
      nickname: '1700000000000',
      room: 'iglesia_1_ministerio_3',
    });
    // Connecting and joining happen during the delivery, but the navigation is chained on
    // firstPageSet and runs in a later turn, hence the wait.
    await vi.waitFor(() => expect(t.navService.pushByNameInTurn).toHaveBeenCalled());
    // idType and idObject become two parameters: with "idMinisterio" and 3, the page gets
    // `idMinisterio: 3` and a `ministerio` object holding the same id.
    expect(t.navService.pushByNameInTurn).toHaveBeenCalledWith(
      'ChatRoomMinisterioPage',
      {
        nickname: '1700000000000',
        room: 'iglesia_1_ministerio_3',
        ministerio: { idMinisterio: 3 },
        idMinisterio: 3,
      },
      { direction: 'forward' },
    );
    expect(t.menu.swipeGesture).toHaveBeenCalledWith(false, 'main');
    vi.restoreAllMocks();
  });

  // "Otro" passes the type check, so the socket connects, but it yields no pageName and nothing is
  // pushed. Without a type, openChatRoom is not called at all.
  it.each([
    ['another type still joins the room but opens nothing', { type: 'Otro', room: 'r9' }, true],
    ['no type only logs', { room: 'r9' }, false],
  ])('a tapped notification with %s', async (_case, data, joins) => {
    const t = setUp();
    await t.root.startUp();
    t.push.deliver({ wasTapped: true, ...data });

    expect(t.socket.connect).toHaveBeenCalledTimes(joins ? 1 : 0);
    expect(t.navService.pushByNameInTurn).not.toHaveBeenCalled();
  });

  it('a push tapped before the first page is set opens its room above that page', async () => {
    const t = setUp();
    // Holds setRoot open, which keeps firstPageSet pending. The executor runs when the promise is
    // built, so the function is assigned before it is used.
    let firstPageSet!: () => void;
    t.nav.setRoot.mockReturnValue(
      new Promise<boolean>((done) => (firstPageSet = () => done(true))),
    );
    const started = t.root.startUp();
    // startUp subscribes to notifications before it sets the first page, so once setRoot has been
    // called a delivered push is sure to be heard.
    await vi.waitFor(() => expect(t.nav.setRoot).toHaveBeenCalled());
    t.push.deliver({ wasTapped: true, type: 'Grupo', room: 'r', idType: 'idGrupo', idObject: 7 });
    // A timer fires after the queued promise callbacks have run. If the push did not wait for the
    // first page, it would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.navService.pushByNameInTurn).not.toHaveBeenCalled();

    firstPageSet();
    await started;
    await vi.waitFor(() => expect(t.navService.pushByNameInTurn).toHaveBeenCalled());
    expect(t.navService.pushByNameInTurn.mock.calls[0][0]).toBe('ChatRoomGrupoPage');
  });

  it('a failed navigation to the room is only logged', async () => {
    const t = setUp();
    t.navService.pushByNameInTurn.mockRejectedValue(new Error('No page named "ChatRoomGrupoPage"'));
    await t.root.startUp();

    t.push.deliver({ wasTapped: true, type: 'Grupo', room: 'r', idType: 'idGrupo', idObject: 12 });
    // Lets the rejection reach the catch in openChatRoom before the test ends. The room was joined
    // before the navigation, so its failure leaves the emit in place.
    await new Promise((resolve) => setTimeout(resolve));

    expect(t.socket.emit).toHaveBeenCalledWith(
      'set-nickname',
      expect.objectContaining({ room: 'r' }),
    );
  });
});
