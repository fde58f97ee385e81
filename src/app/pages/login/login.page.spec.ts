/*
 * Drives LoginPage through its public methods with fake navigation, overlays and push, while the
 * sign-in and organisation requests return observables chosen per test. A test calls open() with
 * its options, acts on the returned page and then reads the calls its fakes recorded.
 * onClickMultiple returns nothing to await, so those tests wait with settle(), whereas
 * goToPublicApp and resetPassword are awaited directly. The first group covers the staff sign-in
 * as modal and as page, the second the way into the organisation's app.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { LoginPage } from './login.page';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingController, ModalController } from '../../core/overlays/overlay-controllers';
import { PasswordResetDialog } from '../../core/session/password-reset';
import { SignInAlerts } from '../../core/session/sign-in-alerts';
import { FakePushPort, provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';
import { firstStartConfig } from '../../models/user-config';
import { Iglesia } from '../../models/iglesia';

/**
 * Carries a pass field so that a test can show the stored user is left without it.
 */
const staff = {
  idUsuario: 301,
  idIglesia: 1,
  iglesia: 'Iglesia Demo',
  topic: 'demo',
  tipoUsuario: 'quorvelApp',
  pass: 'hash',
};
const storedIglesia = { idIglesia: 1, Nombre: 'Iglesia Demo', topic: 'demo' } as Iglesia;

interface Options {
  /**
   * Also decides whether an IonNav is provided: a modal gets none, so the page falls back to the
   * root nav.
   */
  isModal?: boolean;
  /**
   * What onLoginV2 returns. The default is an empty reply, which has no code and therefore takes
   * the refused path.
   */
  reply?: () => Observable<unknown>;
  /**
   * Left out, the demo organisation is stored; null means that none is stored.
   */
  iglesia?: Iglesia | null;
  fullData?: () => Observable<unknown>;
}

function open(options: Options = {}) {
  const push = new FakePushPort();
  const alerts = { show: vi.fn().mockResolvedValue(undefined), requestFailed: vi.fn() };
  // Two separate stacks, so that a test can tell which one lost its first view.
  const root = { removeIndex: vi.fn().mockResolvedValue(true) };
  const nav = { removeIndex: vi.fn().mockResolvedValue(true) };
  const navService = { pushByName: vi.fn().mockResolvedValue(true), rootNav: root };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const reset = { open: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts({ push }),
      provideTranslateService(),
      { provide: SignInAlerts, useValue: alerts },
      { provide: NavService, useValue: navService },
      { provide: ModalController, useValue: modals },
      { provide: LoadingController, useValue: loadings },
      { provide: PasswordResetDialog, useValue: reset },
      ...(options.isModal ? [] : [{ provide: IonNav, useValue: nav }]),
    ],
  });
  const userConfig = TestBed.inject(UserConfigProvider);
  const config = firstStartConfig();
  // Compared with undefined because null is a meaningful value here; a ?? would turn it back into
  // the demo organisation.
  config.iglesia = options.iglesia === undefined ? storedIglesia : options.iglesia;
  userConfig.saveConfig(config);
  const usuarios = TestBed.inject(UsuarioProvider);
  // The spies sit on the provider instances that the page injects, and are in place before the
  // page is created.
  vi.spyOn(usuarios, 'onLoginV2').mockImplementation((options.reply ?? (() => of({}))) as never);
  const iglesias = TestBed.inject(IglesiaProvider);
  vi.spyOn(iglesias, 'getIglesiaFullData').mockImplementation(
    (options.fullData ?? (() => of({ msg: { Code: 200 }, iglesia: { idIglesia: 1 } }))) as never,
  );
  const fixture = TestBed.createComponent(LoginPage);
  // Set before drawn() runs change detection, so the first drawing already knows the form.
  if (options.isModal) fixture.componentRef.setInput('isModal', true);
  const page = fixture.componentInstance;
  // Draws the current state first and then counts the matches; 0 means the element is not on the
  // page.
  const drawn = (selector: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelectorAll(selector).length;
  };
  return {
    page,
    drawn,
    usuarios,
    userConfig,
    iglesias,
    alerts,
    navService,
    root,
    nav,
    modals,
    loadings,
    push,
    reset,
  };
}

/**
 * A timer runs after the promise callbacks already queued, so the page's chain of resolved fakes
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Gives back a factory, as the reply option expects, for a successful reply with the given fields
 * beside the code.
 */
const ok = (fields: object) => () => of({ msg: { Code: 200 }, ...fields });

describe('LoginPage staff sign-in', () => {
  it.each([
    ['in a modal', true, 1, 0],
    ['as a page', false, 0, 1],
  ])(
    '%s shows the close header or the link to the app, never both',
    (_case, isModal, header, link) => {
      const t = open({ isModal });
      expect(t.drawn('ion-header ion-button.close')).toBe(header);
      expect(t.drawn('a.go-to-app')).toBe(link);
    },
  );

  it('in a modal hands back the staff record, storing nothing, and acts for it outside the back office', async () => {
    const t = open({ isModal: true, reply: ok({ usuarioQuorvelApp: staff, usuarios: [] }) });
    // Taken before the sign-in, to show afterwards that the stored user is unchanged.
    const before = t.userConfig.getUser();
    t.page.onClickMultiple();
    await settle();

    expect(t.modals.dismiss).toHaveBeenCalledWith(staff);
    expect(t.userConfig.getUser()).toEqual(before);
    expect(t.usuarios._loggedUser).toBe(staff);
    expect(t.usuarios.inSuperUserSession()).toBe(false);
    // All three come from the staff record's idIglesia, iglesia and topic, not from the stored
    // organisation.
    expect([t.iglesias._idIglesia, t.iglesias._nombre, t.iglesias._topic]).toEqual([
      1,
      'Iglesia Demo',
      'demo',
    ]);
    expect(t.page.serverBusy()).toBe(false);
  });

  it('as a page stores the staff member as the member area shows them, then opens it', async () => {
    const t = open({ reply: ok({ usuarioQuorvelApp: staff, usuarios: [] }) });
    t.page.onClickMultiple();
    await settle();

    const user = t.userConfig.getUser();
    // The staff id moves to its own field: 301 becomes idUsuarioQuorvelApp, while idUsuario is 0.
    expect(user).toMatchObject({
      idUsuario: 0,
      idUsuarioQuorvelApp: 301,
      tipoUsuario: 'quorvelApp',
      isLogged: true,
    });
    expect(user).not.toHaveProperty('pass');
    // The member area is pushed on the page's own nav, but the view removed is the first one of
    // the root nav.
    expect(t.navService.pushByName).toHaveBeenCalledWith('UserTabsPage', {}, undefined, t.nav);
    expect(t.root.removeIndex).toHaveBeenCalledWith(0);
  });

  it('a member account beside the staff record is stored, without its password, and the page stays', async () => {
    const member = { idUsuario: 102, idIglesia: 1, pass: 'hash' };
    // With a member record in the reply the reading has no next step, so neither the staff path
    // nor the public app follows.
    const t = open({ reply: ok({ usuarioQuorvelApp: staff, usuario: member }) });
    t.page.onClickMultiple();
    await settle();

    // Compares the whole user, so a password left in it would fail here as well.
    expect(t.userConfig.getUser()).toEqual({ idUsuario: 102, idIglesia: 1, isLogged: true });
    expect(t.usuarios._loggedUser).toBe(staff);
    expect(t.navService.pushByName).not.toHaveBeenCalled();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  // The 409 row stands for a code without an alert of its own: nothing is shown, yet the button
  // must work again.
  it.each([
    [404, ['Login_Error_Credenciales_Title']],
    [403, ['Login_Error_AccesoDenegado_Title']],
    [500, ['Login_Error_Conexion_Title']],
    [409, []],
  ])('a %s reply shows %j and enables the button again', async (code, titles) => {
    const t = open({ reply: () => of({ msg: { Code: code } }) });
    t.page.onClickMultiple();
    await settle();
    // show() receives the texts and then the pair of keys, whose first entry is the title key.
    expect(t.alerts.show.mock.calls.map(([, [title]]) => title)).toEqual(titles);
    expect(t.page.serverBusy()).toBe(false);
  });

  it('a failed request says so at the top and logs only its status', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error message holds a password on purpose; the page may log the status but not the
    // message.
    const t = open({ reply: () => throwError(() => ({ status: 0, message: 'pass=SECRET' })) });
    t.page.onClickMultiple();
    await settle();
    expect(t.alerts.requestFailed).toHaveBeenCalled();
    // All logged arguments are turned into text together, so the password would be found in
    // whichever one held it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET');
    expect(t.page.serverBusy()).toBe(false);
    log.mockRestore();
  });

  it('offers the password reset for a staff account', async () => {
    const t = open();
    await t.page.resetPassword();
    expect(t.reset.open).toHaveBeenCalledWith('admin');
  });
});

describe('LoginPage "Login_GoToApp"', () => {
  it('without a stored organisation opens the organisation picker at once, without an indicator', async () => {
    const t = open({ iglesia: null });
    await t.page.goToPublicApp();
    expect(t.navService.pushByName).toHaveBeenCalledWith(
      'IglesiasSelectPage',
      {},
      undefined,
      t.nav,
    );
    // The picker needs no request beforehand, so there is nothing to wait for.
    expect(t.loadings.create).not.toHaveBeenCalled();
  });

  it('opens the stored organisation’s app in place of the first view', async () => {
    const t = open();
    await t.page.goToPublicApp();

    expect(t.push.topicCalls).toEqual([['subscribe', 'demo']]);
    // This is the record from the full-data reply; the stored one would also have its name and
    // topic.
    expect(t.iglesias.iglesia_selected).toEqual({ idIglesia: 1 });
    expect(t.navService.pushByName).toHaveBeenCalledWith('IglesiasTabsPage', {}, undefined, t.nav);
    // Unlike after a staff sign-in, the first view is removed from the same nav that received the
    // push.
    expect(t.nav.removeIndex).toHaveBeenCalledWith(0);
    expect(t.page.serverBusy()).toBe(false);
  });

  // The first row rejects the request itself, the second answers without an iglesia; both must end
  // in the same clean-up.
  it.each([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['a reply without the record', () => of({ msg: { Code: 404 } })],
  ])('%s leaves the page usable', async (_case, fullData) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = open({ fullData });
    await t.page.goToPublicApp();
    expect(t.navService.pushByName).not.toHaveBeenCalled();
    expect(t.page.serverBusy()).toBe(false);
    // The indicator was created once, so the failure came after the page had turned busy and not
    // from an early return.
    expect(t.loadings.create).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
