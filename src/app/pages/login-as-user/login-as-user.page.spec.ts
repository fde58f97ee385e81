/*
 * Runs the member sign-in page in Angular's TestBed against stubs for overlays, navigation and the
 * organisation and message providers, while the user and configuration providers are real and work
 * on fake storage. A test calls `open`, which prepares providers, texts and stored configuration
 * before it creates the page, and gets back the page together with its stubs. It then drives the
 * page through its methods, its rendered elements or the handlers of recorded alerts. The page
 * starts much of its work without handing back a promise, so tests wait with `settle` before they
 * look at results that arrive later.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton, IonNav } from '@ionic/angular/standalone';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import type { AlertOptions } from '@ionic/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoginAsUserPage } from './login-as-user.page';
import { RESET_SENT_TITLE } from '../../core/session/password-reset';
import { IglesiaProvider, iglesiaOfAccount } from '../../core/iglesia.provider';
import { MensajesProvider } from '../../core/mensajes.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NavService, UnknownPageError } from '../../core/navigation/nav.service';
import {
  FakeKeyValueStorage,
  FakePushPort,
  provideFakePlatformPorts,
} from '../../platform/testing';
import { Iglesia, IglesiaFullData } from '../../models/iglesia';
import { firstStartConfig } from '../../models/user-config';
import { Usuario } from '../../models/usuario';
import { SIGNED_UP } from '../register/signed-up-role';

/**
 * Loaded as the Spanish translation and also used as the expected values, so an alert or toast
 * that showed the bare key instead of its text would fail the comparison.
 */
const TEXTS = {
  Login_Error_Credenciales_Title: 'Credenciales Inválidas',
  Login_Error_Credenciales_Subtitle: 'Revise los datos',
  Login_Error_AccesoDenegado_Title: 'Acceso bloqueado',
  Login_Error_AccesoDenegado_Subtitle: 'Usuario dado de baja',
  Login_Error_Conexion_Title: 'Error en la conexión',
  Login_Error_Conexion_Subtitle: 'Sin servidor',
  Login_Error_Callback: 'No se ha podido iniciar sesión',
};

/**
 * Id 1 is also the organisation in the stored configuration and the default one in `account`, so
 * an account made without an `idIglesia` counts as belonging here.
 */
const openIglesia = {
  idIglesia: 1,
  Nombre: 'Iglesia Demo',
  topic: 'demo',
  configuracionLogin: {
    backgroundPic: '/img/fondo.png',
    logoPic: '/img/logo.png',
    textoInvitado: 'Entrar',
  },
} as IglesiaFullData;

/**
 * Gives an active member of organisation 1. The overrides are spread last, so they win over the
 * defaults; `account({ idIglesia: 2 })` still keeps the topic `demo` unless that is overridden
 * too.
 */
const account = (fields: Partial<Usuario>): Usuario => ({
  idUsuario: 101,
  idIglesia: 1,
  estatus: true,
  iglesia: 'Iglesia Demo',
  userType: 'Miembro',
  topic: 'demo',
  ...fields,
});

interface Options {
  isModal?: boolean;
  tokenFcm?: string;
  /**
   * Builds the reply anew at each `onLoginV2` call. Without it the sign-in is answered with code
   * 404, a refusal.
   */
  login?: () => Observable<unknown>;
  reset?: () => Observable<unknown>;
  /**
   * Stands in for looking up the registration page's class; a rejected promise plays a page that
   * cannot be resolved.
   */
  registerPage?: () => Promise<unknown>;
  iglesia?: IglesiaFullData;
  /** The push plugin has no token to give. */
  noPushToken?: boolean;
}

/**
 * The order inside matters: the page's constructor reads the translations and asks for the push
 * token at once, so providers, texts, stored configuration and spies must be in place before
 * `createComponent`. Called twice in one test, it needs `TestBed.resetTestingModule()` in between.
 */
function open(options: Options = {}) {
  const storage = new FakeKeyValueStorage();
  const push = new FakePushPort();
  if (options.noPushToken) push.tokenError = new Error('none');
  const shownAlerts: AlertOptions[] = [];
  // No alert is drawn. The options are recorded in the order they were shown, and tests read the
  // texts from there and call the button handlers themselves.
  const alerts = {
    create: vi.fn(async (opts: AlertOptions) => {
      shownAlerts.push(opts);
      return { present: vi.fn() };
    }),
  };
  // Dismisses with neither data nor role by default, so a registration opened over the sign-in
  // counts as merely closed and does not end it.
  const modal = { present: vi.fn(), onWillDismiss: vi.fn().mockResolvedValue({}) };
  const modals = {
    dismiss: vi.fn().mockResolvedValue(true),
    create: vi.fn().mockResolvedValue(modal),
  };
  // The stack reports three pages, so its top has the zero-based index 3 - 1 = 2. That is the
  // index the test of the member area expects to be removed.
  const nav = {
    el: { getLength: vi.fn().mockResolvedValue(3) },
    popToRoot: vi.fn().mockResolvedValue(true),
    removeIndex: vi.fn().mockResolvedValue(true),
  };
  const navService = {
    pushByName: vi.fn().mockResolvedValue(true),
    resolve: vi.fn(options.registerPage ?? (async () => class RegisterProbe {})),
  };
  // The `in` check separates a missing option from one given as `undefined`: the first opens
  // `openIglesia`, the second would leave no organisation selected.
  const iglesias = {
    iglesia_selected: 'iglesia' in options ? options.iglesia : openIglesia,
    setIglesiaActual: vi.fn(),
    sendTokenFcm: vi.fn(() => of({ msg: { Code: 200 } })),
  };
  const mensajes = { subscribeUserToTopics: vi.fn().mockResolvedValue({}) };
  const toast = vi.fn();

  // `IonNav` is provided only for a pushed page. The page injects it as optional, so in the modal
  // case it gets null, and registration has to open as another modal.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts({ storage, push }),
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: iglesias },
      { provide: MensajesProvider, useValue: mensajes },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: NavService, useValue: navService },
      ...(options.isModal ? [] : [{ provide: IonNav, useValue: nav }]),
    ],
  });
  // The page takes its texts once, in its constructor. Loaded after the page was created, they
  // would come too late for its alerts.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', TEXTS);
  translate.use('es');

  // This stored organisation, not the selected one in the `iglesias` stub, is what the page
  // compares the returned accounts with when it chooses whom to sign in.
  const userConfig = TestBed.inject(UserConfigProvider);
  const stored = firstStartConfig();
  stored.iglesia = { idIglesia: 1, Nombre: 'Iglesia Demo', topic: 'demo' } as Iglesia;
  stored.device_info.tokenFcm = options.tokenFcm ?? '';
  userConfig.saveConfig(stored);

  // The real provider stays in use, so `_loggedUser`, `usuario` and `isLogged` can be checked as
  // the page leaves them. Only its two requests and the toast are replaced.
  const usuarios = TestBed.inject(UsuarioProvider);
  const login = vi
    .spyOn(usuarios, 'onLoginV2')
    .mockImplementation((options.login ?? (() => of({ msg: { Code: 404 } }))) as never);
  const reset = vi
    .spyOn(usuarios, 'resetPassword')
    .mockImplementation((options.reset ?? (() => of({ msg: { Code: 200 } }))) as never);
  vi.spyOn(usuarios.api, 'showToast').mockImplementation(toast);

  const fixture = TestBed.createComponent(LoginAsUserPage);
  // The inputs are set before the first change detection, so the first rendering is already that
  // of a modal and the kiosk flag starts as true.
  if (options.isModal) {
    fixture.componentRef.setInput('isModal', true);
    fixture.componentRef.setInput('rootParams', openIglesia);
  }
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const page = fixture.componentInstance;

  return {
    fixture,
    page,
    host,
    push,
    alerts,
    shownAlerts,
    // A function rather than a value, because the list grows while the test runs: after a password
    // reset it returns the confirmation, no longer the dialog.
    lastAlert: () => shownAlerts[shownAlerts.length - 1],
    modals,
    nav,
    navService,
    iglesias,
    mensajes,
    usuarios,
    login,
    reset,
    toast,
    userConfig,
    storage,
    // `onClickMultiple` returns nothing to await, so the reply's handling, with its alerts and
    // navigation, is given time by `settle` before the test goes on.
    signIn: async (user = 'ana@demo.org', pass = 'secreta') => {
      page.setCredential('user', user);
      page.setCredential('pass', pass);
      page.onClickMultiple();
      await settle();
    },
    // Renders first, since taps change signals and the button only appears or goes with the next
    // change detection. Gives null while the button is absent.
    guestButton: () => {
      fixture.detectChanges();
      return host.querySelector('ion-button.guest');
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so chains built on the resolved stubs are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const buttonTexts = (opts: AlertOptions) => (opts.buttons as AlertButton[]).map((b) => b.text);
/**
 * Calls the handler as a tap would and returns its result. Handlers that start a sign-in or a
 * request do not wait for it, so `settle` has to follow before the outcome is checked.
 */
const pressButton = (opts: AlertOptions, text: string, data?: unknown) =>
  (opts.buttons as AlertButton[]).find((b) => b.text === text)?.handler?.(data);

// The page logs failures and token outcomes as part of its normal paths, and several tests provoke
// them on purpose; the spy keeps that out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('LoginAsUserPage opening', () => {
  // User id 0 marks the anonymous registration. The token is saved to the device only once the
  // request has succeeded, which the second expectation relies on.
  it('registers the device anonymously for the open organisation and keeps the token', async () => {
    const t = open();
    await settle();

    expect(t.iglesias.sendTokenFcm).toHaveBeenCalledWith(
      1,
      0,
      expect.objectContaining({ tokenFcm: 'test-token' }),
      'demo',
    );
    expect(t.userConfig.getDevice().tokenFcm).toBe('test-token');
  });

  it('keeps the stored device as it was when the registration fails', async () => {
    const t = open();
    // Replacing the stub after `open` still catches the first token, because the page receives
    // that one in a promise callback that has not run yet. Together with the refreshed token this
    // makes two failed calls, and neither token is saved.
    t.iglesias.sendTokenFcm.mockReturnValue(throwError(() => new Error('offline')) as never);
    t.push.refreshToken('fresh');
    await settle();

    expect(t.iglesias.sendTokenFcm).toHaveBeenCalledTimes(2);
    expect(t.userConfig.getDevice().tokenFcm).toBe('');
  });

  it('registers refreshed tokens only while the page lives', async () => {
    const t = open();
    await settle();
    t.push.refreshToken('second');
    expect(t.iglesias.sendTokenFcm).toHaveBeenLastCalledWith(
      1,
      0,
      expect.objectContaining({ tokenFcm: 'second' }),
      'demo',
    );
    // The count is taken just before the page is destroyed, so the check holds however many
    // registrations came earlier: the subscription ends with the page and `third` adds none.
    const calls = t.iglesias.sendTokenFcm.mock.calls.length;

    t.fixture.destroy();
    t.push.refreshToken('third');
    expect(t.iglesias.sendTokenFcm).toHaveBeenCalledTimes(calls);
  });

  it('draws the organisation’s look, or the default one when it has none', () => {
    const t = open();
    expect(t.host.querySelector('img')?.getAttribute('src')).toBe('/img/logo.png');
    expect(t.page.background()).toBe('url("/img/fondo.png") center / cover no-repeat');
    expect(t.page.look().textoInvitado).toBe('Entrar');
    // The testing module cannot be configured again once something has been injected from it, and
    // the second `open` configures it anew.
    TestBed.resetTestingModule();

    const bare = open({ iglesia: { ...openIglesia, configuracionLogin: undefined } });
    expect(bare.host.querySelector('img')).toBeNull();
    expect(bare.page.background()).toBeNull();
    expect(bare.page.look()).toEqual({ backgroundPic: '', logoPic: '', textoInvitado: 'Invitado' });
  });

  it('as a modal shows the close button, which closes it without a result', () => {
    const t = open({ isModal: true });
    expect(t.host.querySelector('ion-back-button')).toBeNull();
    (t.host.querySelector('ion-button.close') as HTMLElement).click();
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined);
  });
});

describe('LoginAsUserPage logo taps', () => {
  // The columns are modal, taps, kiosk flag and guest button. The flag is set to `taps > 4`, so
  // four taps give false and five give true. A modal starts with true, and its first tap
  // recomputes the flag as 1 > 4, false. The guest button also requires a pushed page, so a modal
  // does not show it even after five taps.
  it.each([
    ['a pushed page before any tap', false, 0, false, false],
    ['a pushed page after four taps', false, 4, false, false],
    ['a pushed page after five taps', false, 5, true, true],
    ['a pushed page after seven taps', false, 7, true, true],
    ['a modal before any tap', true, 0, true, false],
    ['a modal after one tap', true, 1, false, false],
    ['a modal after five taps', true, 5, true, false],
  ])('%s: kiosk %s, guest button %s', (_case, isModal, taps, kiosk, guest) => {
    const t = open({ isModal });
    const logo = t.host.querySelector('.logo') as HTMLElement;
    for (let i = 0; i < taps; i++) logo.click();

    expect(t.page.kiosk()).toBe(kiosk);
    expect(t.guestButton() !== null).toBe(guest);
  });
});

describe('LoginAsUserPage sign-in replies', () => {
  it('sends the typed credentials', async () => {
    const t = open();
    await t.signIn('ana@demo.org', 'secreta');
    expect(t.login).toHaveBeenCalledWith({ user: 'ana@demo.org', pass: 'secreta' });
  });

  // Comparing the whole list of alerts also proves that just one was shown. The typed password
  // stays in the form, so the person can correct it.
  it.each([
    [404, TEXTS.Login_Error_Credenciales_Title, TEXTS.Login_Error_Credenciales_Subtitle],
    [403, TEXTS.Login_Error_AccesoDenegado_Title, TEXTS.Login_Error_AccesoDenegado_Subtitle],
    [500, TEXTS.Login_Error_Conexion_Title, TEXTS.Login_Error_Conexion_Subtitle],
  ])('code %s shows its alert and keeps what was typed', async (code, header, subHeader) => {
    const t = open({ login: () => of({ msg: { Code: code, Message: '' } }) });
    await t.signIn('ana@demo.org', 'mala');

    expect(t.shownAlerts).toEqual([{ header, subHeader, buttons: ['OK'] }]);
    expect(t.page.credentials()).toEqual({ user: 'ana@demo.org', pass: 'mala' });
    expect(t.userConfig.getUser()).toEqual({ isLogged: false });
  });

  // A code that is neither success nor one of the known refusals has no alert assigned, and as the
  // request itself succeeded there is no toast either.
  it('another code shows nothing', async () => {
    const t = open({ login: () => of({ msg: { Code: 204, Message: '' } }) });
    await t.signIn();
    expect(t.alerts.create).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
  });

  it('a failed request shows the error toast', async () => {
    const t = open({ login: () => throwError(() => ({ status: 0 })) });
    await t.signIn();
    expect(t.toast).toHaveBeenCalledWith(TEXTS.Login_Error_Callback, true);
  });

  // The accounts are stored before the choice is made, so even a reply with nobody to sign in
  // replaces the stored list.
  it('an empty account list shows the credentials alert and stores the empty list', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [] }) });
    await t.signIn();
    expect(t.lastAlert().header).toBe(TEXTS.Login_Error_Credenciales_Title);
    expect(t.userConfig.getConfig()?.accounts).toEqual([]);
  });

  it('keeps "Login" disabled while the request is under way and ignores a second tap', async () => {
    // The subject holds the request open, so the test can look at the page between the tap and the
    // answer.
    const reply = new Subject<unknown>();
    const t = open({ login: () => reply });
    const button = () => {
      t.fixture.detectChanges();
      return t.host.querySelector('ion-button.login') as HTMLIonButtonElement;
    };

    t.page.onClickMultiple();
    t.page.onClickMultiple();
    expect(t.login).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(true);

    // The busy flag is cleared in `finalize`, which runs when the stream ends, not when a value
    // arrives. Without `complete()` the button would stay disabled.
    reply.next({ msg: { Code: 404 } });
    reply.complete();
    expect(button().disabled).toBe(false);
  });
});

describe('LoginAsUserPage signing an account in', () => {
  // The four accounts share the user id 101 and differ in organisation, so what tells them apart
  // in these tests is `idIglesia`.
  const here = account({ idUsuario: 101, idIglesia: 1, idUsuarioNivel: 3, pass: 'hash' });
  const away = account({ idUsuario: 101, idIglesia: 2, iglesia: 'Norte', topic: 'norte' });
  const inactive = account({ idUsuario: 101, idIglesia: 4, iglesia: 'Valle', estatus: false });
  // The organisation id is text here, and the choice test expects it to be handed on as `'3'`, not
  // turned into a number.
  const adminAway = account({
    idUsuario: 101,
    idIglesia: '3' as never,
    iglesia: 'Centro',
    userType: 'Administrador',
  });

  it('a modal signs in the stored organisation’s account, stores it and closes with it', async () => {
    // The accounts are cloned because signing in writes to the chosen record, for example
    // `isLogged`; shared constants would carry that into later tests. The matching account comes
    // second, which shows that it is found by its organisation and not by its position.
    const users = [structuredClone(away), structuredClone(here)];
    const t = open({ isModal: true, login: () => of({ msg: { Code: 200 }, users }) });
    await t.signIn();

    // `toBe` compares identity: the signed-in user is the very object from the reply, and the
    // modal closes with that same object.
    const signedIn = users[1];
    expect(t.usuarios._loggedUser).toBe(signedIn);
    expect(t.usuarios.usuario).toBe(signedIn);
    expect(t.usuarios.isLogged).toBe(true);
    expect(signedIn.isLogged).toBe(true);
    expect(t.iglesias.setIglesiaActual).toHaveBeenCalledWith(iglesiaOfAccount(signedIn));
    expect(t.modals.dismiss).toHaveBeenCalledWith(signedIn);
    const config = t.userConfig.getConfig();
    expect(config?.user).toMatchObject({
      idUsuario: 101,
      idIglesia: 1,
      isLogged: true,
      idUsuarioNivel: 3,
    });
    expect(config?.accounts?.map((a) => a.idIglesia)).toEqual([2, 1]);
    // No stored record keeps a password, whatever the server sent.
    expect(JSON.stringify(t.storage.entries())).not.toContain('"pass"');
  });

  it('a pushed page gives way to the member area on its own stack', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [structuredClone(here)] }) });
    await t.signIn();

    expect(t.navService.pushByName).toHaveBeenCalledWith('UserTabsPage', {}, undefined, t.nav);
    expect(t.nav.removeIndex).toHaveBeenCalledWith(2);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  // The user is set before the page tries to leave, and a failed push is caught. The sign-in
  // therefore stands although the old page is still on the stack.
  it('a pushed page stays when the member area cannot be opened yet', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [structuredClone(here)] }) });
    t.navService.pushByName.mockRejectedValue(new UnknownPageError('UserTabsPage'));
    await t.signIn();

    expect(t.nav.removeIndex).not.toHaveBeenCalled();
    expect(t.userConfig.getUser()).toMatchObject({ isLogged: true });
  });

  it('a super user without an account here returns the pushed page to its stack’s root', async () => {
    // Organisation 3 differs from the stored organisation 1, and so does `away` with 2. With no
    // account of its own here, the super user is taken instead of offering a choice.
    const superUser = account({ idIglesia: 3, isSuperUser: true });
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [superUser, away] }) });
    await t.signIn();

    expect(t.nav.popToRoot).toHaveBeenCalled();
    expect(t.navService.pushByName).not.toHaveBeenCalled();
    expect(t.usuarios._loggedUser).toBe(superUser);
  });

  it('offers only the active accounts elsewhere; choosing one signs it in there', async () => {
    // Organisation 4 is left out because its `estatus` is false; the other two keep the order of
    // the reply, and "Cancel" is added last.
    const users = [structuredClone(inactive), structuredClone(away), structuredClone(adminAway)];
    const t = open({ isModal: true, login: () => of({ msg: { Code: 200 }, users }) });
    await t.signIn();

    const choice = t.lastAlert();
    expect(choice.header).toBe('Please select an user:');
    expect(choice.message).toBe(
      "You don't have any user in this organization. But you can use any other.\n",
    );
    expect(buttonTexts(choice)).toEqual(['Norte : Miembro', 'Centro : Administrador', 'Cancel']);

    pressButton(choice, 'Centro : Administrador');
    await settle();
    // The administration screens work on the chosen account's organisation, with its topic.
    expect(t.iglesias.setIglesiaActual).toHaveBeenCalledWith({
      idIglesia: '3',
      Nombre: 'Centro',
      topic: users[2].topic,
    });
    expect(t.modals.dismiss).toHaveBeenCalledWith(users[2]);
    // The page does not write the chosen organisation to the stored configuration itself; it
    // passes it to `setIglesiaActual`, which is a stub here.
    expect(t.userConfig.getConfig()?.iglesia?.idIglesia).toBe(1);
  });

  it('after "Cancel" in the choice nobody is signed in, but the accounts are stored', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [structuredClone(away)] }) });
    await t.signIn();

    const cancel = (t.lastAlert().buttons as AlertButton[]).at(-1);
    expect(cancel).toEqual({ text: 'Cancel', role: 'cancel' });
    expect(t.userConfig.getConfig()?.accounts).toEqual([away]);
    expect(t.userConfig.getUser()).toEqual({ isLogged: false });
    expect(t.usuarios._loggedUser).toBeUndefined();
  });

  // Differs from an empty reply: there are accounts, but none can be offered, so the choice
  // appears with no entries instead of the credentials alert.
  it('no active account and no super user gives a choice of only "Cancel"', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [structuredClone(inactive)] }) });
    await t.signIn();
    expect(buttonTexts(t.lastAlert())).toEqual(['Cancel']);
  });

  it.each([
    ['a stored push token registers the account and its topics', 'tok', true],
    ['without a push token neither is sent', '', false],
  ])('%s', async (_case, tokenFcm, sent) => {
    const users = [structuredClone(here)];
    // Without a token from the plugin the anonymous registration never runs. The stored token
    // keeps its given value, and a `sendTokenFcm` call can only come from the signed-in account.
    const t = open({
      isModal: true,
      tokenFcm,
      noPushToken: true,
      login: () => of({ msg: { Code: 200 }, users }),
    });
    await t.signIn();

    if (sent) {
      expect(t.iglesias.sendTokenFcm).toHaveBeenCalledWith(
        1,
        101,
        expect.objectContaining({ tokenFcm: 'tok' }),
        'demo',
      );
      expect(t.mensajes.subscribeUserToTopics).toHaveBeenCalledWith(101);
    } else {
      expect(t.iglesias.sendTokenFcm).not.toHaveBeenCalled();
      expect(t.mensajes.subscribeUserToTopics).not.toHaveBeenCalled();
    }
  });
});

describe('LoginAsUserPage password reset', () => {
  // The e-mail is trimmed before it is checked and sent: three blanks become empty and stop there,
  // while the padded address goes out without its blanks.
  it.each([
    ['an empty e-mail sends nothing', '', false],
    ['blanks send nothing', '   ', false],
    ['an e-mail asks for a member reset', ' ana@demo.org ', true],
  ])('%s', async (_case, email, sent) => {
    const t = open();
    await t.page.resetPassword();
    const dialog = t.lastAlert();
    expect(dialog.header).toBe('Reset your password.');
    expect(dialog.inputs).toEqual([
      { name: 'email', type: 'email', placeholder: 'Type your email...' },
    ]);
    expect(buttonTexts(dialog)).toEqual(['Cancel', 'Reset']);

    // Returning nothing lets the dialog close.
    expect(pressButton(dialog, 'Reset', { email })).toBeUndefined();
    await settle();

    if (sent) {
      expect(t.reset).toHaveBeenCalledWith('member', 'ana@demo.org');
      expect(t.lastAlert().header).toBe(RESET_SENT_TITLE);
      expect(t.lastAlert().buttons).toEqual(['Ok']);
    } else {
      expect(t.reset).not.toHaveBeenCalled();
      // The one alert is the dialog itself, so no confirmation followed.
      expect(t.shownAlerts).toHaveLength(1);
    }
  });

  it.each([
    ['another code', () => of({ msg: { Code: 404 } })],
    ['a failed request', () => throwError(() => ({ status: 500 }))],
  ])('%s shows nothing', async (_case, reply) => {
    const t = open({ reset: reply });
    await t.page.resetPassword();
    pressButton(t.lastAlert(), 'Reset', { email: 'ana@demo.org' });
    await settle();
    expect(t.shownAlerts).toHaveLength(1);
  });
});

describe('LoginAsUserPage registration', () => {
  // `show_close_button` is the opposite of the kiosk flag. The register button meets it as false
  // and passes true; the guest button passes false and adds `display_message`.
  it.each([
    ['the register button of a pushed page', false, undefined, { show_close_button: true }],
    ['the guest button', false, true, { show_close_button: false, display_message: true }],
  ] as const)(
    '%s pushes the registration on the page’s stack',
    async (_case, isModal, kiosk, expected) => {
      const t = open({ isModal });
      // Five calls are the fewest that turn the kiosk flag on, since the counter must exceed 4.
      if (kiosk) for (let i = 0; i < 5; i++) t.page.showInvitationButton();
      await t.page.onRegister(kiosk);

      expect(t.navService.pushByName).toHaveBeenCalledWith(
        'RegisterPage',
        { ...expected, callback: t.page.myCallbackFunction },
        undefined,
        t.nav,
      );
    },
  );

  // The kiosk flag starts as true in a modal, which is why the close button is off although nobody
  // tapped the logo.
  it('a modal opens the registration over itself, without its close button', async () => {
    const t = open({ isModal: true });
    await t.page.onRegister();
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { show_close_button: false, callback: t.page.myCallbackFunction },
        backdropDismiss: false,
      }),
    );
  });

  it.each([
    ['signed the new member in', { data: { idUsuario: 131 }, role: SIGNED_UP }, true],
    ['was closed', { role: 'cancel' }, false],
  ])('a registration over the modal sign-in that %s', async (_, outcome, endsSignIn) => {
    const t = open({ isModal: true });
    // Replaces the default modal for the next `create` only. The role decides the outcome: with
    // `SIGNED_UP` the data is passed on as the sign-in's own result, with another role the sign-in
    // stays open.
    t.modals.create.mockResolvedValueOnce({
      present: vi.fn(),
      onWillDismiss: vi.fn().mockResolvedValue(outcome),
    });
    await t.page.onRegister();
    if (endsSignIn) expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ idUsuario: 131 });
    else expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  // The page class is resolved while the options for `create` are still being built, so a
  // rejection gets there first. It is caught and logged, and `onRegister` still resolves.
  it('a registration page that is not there yet leaves the sign-in as it is', async () => {
    const t = open({
      isModal: true,
      registerPage: () => Promise.reject(new UnknownPageError('RegisterPage')),
    });
    await expect(t.page.onRegister()).resolves.toBeUndefined();
    expect(t.modals.create).not.toHaveBeenCalled();
  });

  // Only the user name is replaced; a password already typed stays in the form.
  it('the callback puts the e-mail into the form', async () => {
    const t = open();
    t.page.setCredential('pass', 'x');
    await expect(t.page.myCallbackFunction('nuevo@demo.org')).resolves.toBeUndefined();
    expect(t.page.credentials()).toEqual({ user: 'nuevo@demo.org', pass: 'x' });
  });
});
