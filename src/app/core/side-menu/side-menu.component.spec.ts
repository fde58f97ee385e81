/*
 * Drives the side menu's class directly, without rendering its template. `setUp` stores a config
 * with organisation 2 open, records the options of every alert and action sheet, and returns the
 * providers, so a test calls a menu method and then reads the stored config, the memory and the
 * recorded calls. The status reply and the role an overlay closes with can be chosen per test.
 * Button handlers are not run by the mocked overlays; a test that needs one calls it itself.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic-shell';
import {
  ActionSheetController,
  AlertController,
  ModalController,
} from '../overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { SideMenuComponent } from './side-menu.component';
import { UserConfigProvider } from '../user-config.provider';
import { UsuarioProvider } from '../usuario.provider';
import { IglesiaProvider } from '../iglesia.provider';
import { ApiProvider } from '../api.provider';
import { NavService } from '../navigation/nav.service';
import { EventBusService } from '../event-bus.service';
import { FakePushPort, provideFakePlatformPorts } from '../../platform/testing';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';

/**
 * The overlay options the tests look at, for alerts and action sheets alike. A button may be a
 * plain string, so it has to be narrowed before its text or handler is read.
 */
interface Alert {
  message?: string;
  header?: string;
  buttons: (string | { text: string; role?: string; handler?: () => void })[];
}

/**
 * `statusReply` is a function, so the observable is made when the status is asked for; by default
 * it reports no accounts.
 */
function setUp(user: Usuario, statusReply: () => unknown = () => of({ users: [] })) {
  const push = new FakePushPort();
  const alerts: Alert[] = [];
  const sheets: Alert[] = [];
  // An object and not a string, so a test can change the role after `setUp`: `onDidDismiss` reads
  // `value` only when it is called.
  const dismissRole = { value: 'confirm' };
  const overlay = (list: Alert[]) => ({
    create: vi.fn(async (options: Alert) => {
      list.push(options);
      return { present: vi.fn(), onDidDismiss: async () => ({ role: dismissRole.value }) };
    }),
  });
  const nav = {
    pushByName: vi.fn().mockResolvedValue(true),
    setRootByName: vi.fn().mockResolvedValue(true),
  };
  const showToast = vi.fn();
  const checkUserStatus = vi.fn(statusReply);
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ push }),
      { provide: AlertController, useValue: overlay(alerts) },
      { provide: ActionSheetController, useValue: overlay(sheets) },
      { provide: ModalController, useValue: { create: vi.fn() } },
      {
        provide: MenuController,
        useValue: { close: vi.fn().mockResolvedValue(true), swipeGesture: vi.fn() },
      },
      { provide: NavService, useValue: nav },
      { provide: ApiProvider, useValue: { showToast } },
      {
        provide: TranslateService,
        useValue: { get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, k]))) },
      },
    ],
  });
  const config = TestBed.inject(UserConfigProvider);
  // Organisation 2 is open in every test, so `member(2)` belongs here and `member(1)` belongs
  // elsewhere.
  config.saveConfig({
    ...firstStartConfig(),
    iglesia: { idIglesia: 2, Nombre: 'B', topic: 'b-topic' } as never,
    user,
  });
  const usuarios = TestBed.inject(UsuarioProvider);
  // Replaces the one call that asks for the status; the rest of the provider stays real, so
  // `_loggedUser` and the super-user session can be checked.
  vi.spyOn(usuarios, 'checkUserStatus').mockImplementation(checkUserStatus as never);
  // The component's fields call `inject`, which throws outside an injection context.
  const menu = TestBed.runInInjectionContext(() => new SideMenuComponent());
  return {
    menu,
    config,
    alerts,
    sheets,
    nav,
    push,
    showToast,
    dismissRole,
    usuarios,
    iglesias: TestBed.inject(IglesiaProvider),
    bus: TestBed.inject(EventBusService),
  };
}

const member = (idIglesia: number): Usuario => ({
  idUsuario: 5,
  idIglesia,
  isLogged: true,
  estatus: true,
});

describe('SideMenuComponent rows', () => {
  it.each([
    ['signed out', { isLogged: false }, false, false],
    ['a member', member(2), true, false],
    ['staff', { ...member(2), isSuperUser: true }, true, true],
  ])('%s', (_case, user, logged, staff) => {
    const t = setUp(user);
    expect(t.menu.isLogged()).toBe(logged);
    expect(t.menu.isStaff()).toBe(staff);
  });

  it('follows a save made by another page', () => {
    const t = setUp({ isLogged: false });
    // Saved after the component was built, so the check below holds only if `isLogged` is
    // recomputed and not kept from construction.
    t.config.saveUser(member(2));
    expect(t.menu.isLogged()).toBe(true);
  });
});

describe('SideMenuComponent "My Profile"', () => {
  it('enters the member area at once for a member of the open organisation, after storing the accounts', async () => {
    const accounts = [{ ...member(2), userStatus: true }];
    // A status row that carried a password keeps it off the device.
    const rows = [{ ...accounts[0], pass: 'hash', repeatPass: 'hash' }];
    const t = setUp(member(2), () => of({ users: rows }));
    await t.menu.goToProfile();

    // `toEqual` ignores keys whose value is `undefined`, so the password keys may be missing or
    // empty of a value, but may not hold 'hash'.
    expect(t.config.getConfig()?.accounts).toEqual(accounts);
    expect(t.nav.pushByName).toHaveBeenCalledWith('UserTabsPage', {}, { direction: 'forward' });
    expect(t.usuarios._loggedUser).toMatchObject({ idUsuario: 5 });
    expect(t.menu.wait_pages()).toBe(false);
  });

  it.each([
    ['no accounts', [], 'There is not active accounts for your user.'],
    [
      'a deleted user',
      [{ ...member(2), userStatus: false }],
      'Your user was deleted from the system.',
    ],
  ])('%s gets its alert and the list is still stored', async (_case, users, message) => {
    const t = setUp(member(2), () => of({ users }));
    await t.menu.goToProfile();

    expect(t.alerts.map((a) => a.message)).toEqual([message]);
    // The list is saved before the empty and deleted cases are told apart, so both leave it in the
    // config.
    expect(t.config.getConfig()?.accounts).toEqual(users);
    expect(t.nav.pushByName).not.toHaveBeenCalled();
  });

  it('a member elsewhere with an active account here is asked; "Yes" signs in with it', async () => {
    const here = { idUsuario: 7, idIglesia: 2, estatus: true, iglesia: 'B', topic: 'b-topic' };
    // The first row passes the deleted check, and account 7 is active in the open organisation 2
    // while the user is in 1, which makes the choice 'ask'.
    const t = setUp(member(1), () => of({ users: [{ ...member(1), userStatus: true }, here] }));
    await t.menu.goToProfile();

    const ask = t.alerts[0];
    expect(ask.message).toBe('You have an user in this organization. Do you like to use it?');
    const yes = ask.buttons.find((b) => typeof b !== 'string' && b.text === 'Yes') as {
      handler: () => void;
    };
    yes.handler();
    // The handler drops its promise, so there is nothing to await; one timer turn lets the pending
    // steps up to the page push finish.
    await new Promise((resolve) => setTimeout(resolve));

    expect(t.config.getUser()).toMatchObject({ idUsuario: 7, isLogged: true });
    expect(t.nav.pushByName).toHaveBeenCalledWith('UserTabsPage', {}, { direction: 'forward' });
    expect([t.iglesias._idIglesia, t.iglesias._nombre, t.iglesias._topic]).toEqual([
      2,
      'B',
      'b-topic',
    ]);
  });

  it('a failed status check makes the rows usable again and says so', async () => {
    const t = setUp(member(2), () => throwError(() => new Error('offline')));
    await t.menu.goToProfile();

    // The flag has to be cleared on failure too, or later taps on "My Profile" would be ignored.
    expect(t.menu.wait_pages()).toBe(false);
    expect(t.showToast).toHaveBeenCalledWith(expect.any(String), true);
  });

  it('a super user chooses the access type', async () => {
    // The reply needs an account that is not deleted even for a super user, because those checks
    // come before the access type is asked.
    const t = setUp({ ...member(2), isSuperUser: true }, () =>
      of({ users: [{ ...member(2), userStatus: true }] }),
    );
    await t.menu.goToProfile();

    expect(t.sheets[0].header).toBe('Select your access type');
    expect(t.sheets[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'Manage as Super User',
      'Enter as user',
    ]);
  });

  it('"Manage as Super User" opens the organisation list in a super-user session', async () => {
    const superUser = { ...member(2), isSuperUser: true };
    const t = setUp(superUser);
    await t.menu.goToOrganizationsList(superUser);

    expect(t.usuarios._loggedUser).toBe(superUser);
    expect(t.usuarios.inSuperUserSession()).toBe(true);
    expect(t.nav.pushByName).toHaveBeenCalledWith(
      'IglesiasSelectAdministracionPage',
      {},
      { direction: 'forward' },
    );
  });
});

describe('SideMenuComponent leaving and counters', () => {
  it('leaving forgets the organisation, shows the picker, publishes and leaves the topic', async () => {
    const t = setUp(member(2));
    const published: unknown[] = [];
    // Subscribed before leaving, since the event is published during `goBackToHome`. It carries no
    // data, hence the single `undefined` expected below.
    t.bus.subscribe('BackToMainEvent', (data) => published.push(data));
    await t.menu.goBackToHome();

    expect(t.config.getIglesia()).toBeNull();
    expect(t.nav.setRootByName).toHaveBeenCalledWith('IglesiasSelectPage');
    expect(published).toEqual([undefined]);
    // The topic comes from the organisation that has just been removed from the config, so it must
    // have been read beforehand.
    expect(t.push.topicCalls).toEqual([['unsubscribe', 'b-topic']]);
  });

  it('a cancelled leave keeps everything', async () => {
    const t = setUp(member(2));
    t.dismissRole.value = 'cancel';
    await t.menu.goBackToHome();
    expect(t.config.getIglesia()).toMatchObject({ idIglesia: 2 });
  });

  it('seven title taps show "Whoops!" once until Design Request resets the count', async () => {
    const t = setUp(member(2));
    // Eight taps give one alert: the count equals 7 once and the eighth passes it. Design Request
    // sets the count back to 0, and seven more taps bring the second alert.
    for (let i = 0; i < 8; i++) await t.menu.goToSuperUser();
    expect(t.alerts.map((a) => a.header)).toEqual(['Whoops!']);

    await t.menu.goToDesignRequest();
    for (let i = 0; i < 7; i++) await t.menu.goToSuperUser();
    expect(t.alerts).toHaveLength(2);
  });

  it('every third tap on the version opens the check list', async () => {
    const t = setUp(member(2));
    // Taps three and six each open the page, because the count returns to 0 every time it reaches
    // 3.
    for (let i = 0; i < 6; i++) await t.menu.openSecretUserCheck();
    expect(t.nav.pushByName.mock.calls.filter(([name]) => name === 'UserCheckPage')).toHaveLength(
      2,
    );
  });
});
