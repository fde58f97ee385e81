/*
 * Covers the sign-in page apart from accepted accounts: push registration on opening, the
 * organisation's look, the logo taps, refused or failed sign-ins and the password reset. Each test
 * gets its page and doubles from open() and sets the server's answer through its options.
 * Registration and reset continue in promises, so those tests call settle() before they check
 * anything. Negative cases count calls or alerts, since the page leaves no other trace there.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { RESET_SENT_TITLE } from '../../core/session/password-reset';
import {
  TEXTS,
  openIglesia,
  open,
  settle,
  buttonTexts,
  pressButton,
} from './login-as-user.page.fixtures';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('LoginAsUserPage opening', () => {
  it('registers the device anonymously for the open organisation and keeps the token', async () => {
    const t = open();
    await settle();

    // The user id 0 marks the anonymous registration; 1 and 'demo' are the open organisation's id
    // and topic. The stored token was empty, so 'test-token' is the one the push port supplied.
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
    // Put in place before settle(), while the opening registration still waits for its token, so
    // both that call and the one for 'fresh' fail.
    t.iglesias.sendTokenFcm.mockReturnValue(throwError(() => new Error('offline')) as never);
    t.push.refreshToken('fresh');
    await settle();

    expect(t.iglesias.sendTokenFcm).toHaveBeenCalledTimes(2);
    // The token is stored only after a successful registration, so after two failures it is still
    // the empty one from open().
    expect(t.userConfig.getDevice().tokenFcm).toBe('');
  });

  it('registers refreshed tokens only while the page lives', async () => {
    const t = open();
    await settle();
    // The check follows without settle(): a refreshed token is sent on synchronously.
    t.push.refreshToken('second');
    expect(t.iglesias.sendTokenFcm).toHaveBeenLastCalledWith(
      1,
      0,
      expect.objectContaining({ tokenFcm: 'second' }),
      'demo',
    );
    // Counted before the page is destroyed, so an unchanged count shows that 'third' no longer
    // reached it.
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
    // open() configures the TestBed again, which is not allowed once the first page has been
    // created from it.
    TestBed.resetTestingModule();

    // The organisation is still selected and only its login settings are missing, so the defaults
    // come from the page.
    const bare = open({ iglesia: { ...openIglesia, configuracionLogin: undefined } });
    expect(bare.host.querySelector('img')).toBeNull();
    expect(bare.page.background()).toBeNull();
    expect(bare.page.look()).toEqual({ backgroundPic: '', logoPic: '', textoInvitado: 'Invitado' });
  });

  it('as a modal shows the close button, which closes it without a result', () => {
    const t = open({ isModal: true });
    expect(t.host.querySelector('ion-back-button')).toBeNull();
    (t.host.querySelector('ion-button.close') as HTMLElement).click();
    // No result distinguishes closing from signing in, where the modal is dismissed with the
    // account.
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined);
  });
});

describe('LoginAsUserPage logo taps', () => {
  // After the case name come modal, taps, expected kiosk and expected guest button. On a pushed
  // page both turn on at the fifth tap and stay on at seven. A modal starts with kiosk on, loses
  // it after one tap and has it again after five, but does not get the guest button.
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
    // The taps follow each other without a redraw; guestButton() below draws the result.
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

  it.each([
    [404, TEXTS.Login_Error_Credenciales_Title, TEXTS.Login_Error_Credenciales_Subtitle],
    [403, TEXTS.Login_Error_AccesoDenegado_Title, TEXTS.Login_Error_AccesoDenegado_Subtitle],
    [500, TEXTS.Login_Error_Conexion_Title, TEXTS.Login_Error_Conexion_Subtitle],
  ])('code %s shows its alert and keeps what was typed', async (code, header, subHeader) => {
    const t = open({ login: () => of({ msg: { Code: code, Message: '' } }) });
    await t.signIn('ana@demo.org', 'mala');

    // Compares the whole list, so a second alert or an extra option would fail as well.
    expect(t.shownAlerts).toEqual([{ header, subHeader, buttons: ['OK'] }]);
    expect(t.page.credentials()).toEqual({ user: 'ana@demo.org', pass: 'mala' });
    expect(t.userConfig.getUser()).toEqual({ isLogged: false });
  });

  it('another code shows nothing', async () => {
    // 204 stands for a code without an alert of its own; the page ends quietly instead of falling
    // back to the connection error.
    const t = open({ login: () => of({ msg: { Code: 204, Message: '' } }) });
    await t.signIn();
    expect(t.alerts.create).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
  });

  it('a failed request shows the error toast', async () => {
    // The observable fails instead of delivering a reply with a code, which leads to a toast and
    // not to an alert.
    const t = open({ login: () => throwError(() => ({ status: 0 })) });
    await t.signIn();
    expect(t.toast).toHaveBeenCalledWith(TEXTS.Login_Error_Callback, true);
  });

  it('an empty account list shows the credentials alert and stores the empty list', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [] }) });
    await t.signIn();
    expect(t.lastAlert().header).toBe(TEXTS.Login_Error_Credenciales_Title);
    // The empty list is stored although nobody is signed in, so the stored accounts reflect the
    // latest reply.
    expect(t.userConfig.getConfig()?.accounts).toEqual([]);
  });

  it('keeps "Login" disabled while the request is under way and ignores a second tap', async () => {
    // A Subject holds the request open until the test sends the reply, which makes the busy state
    // observable.
    const reply = new Subject<unknown>();
    const t = open({ login: () => reply });
    // Redraws and queries on every call, so each check sees the button as it is at that moment.
    const button = () => {
      t.fixture.detectChanges();
      return t.host.querySelector('ion-button.login') as HTMLIonButtonElement;
    };

    // Two calls with nothing in between: the first must mark the page busy synchronously, or the
    // second would send another request.
    t.page.onClickMultiple();
    t.page.onClickMultiple();
    expect(t.login).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(true);

    reply.next({ msg: { Code: 404 } });
    reply.complete();
    expect(button().disabled).toBe(false);
  });
});

describe('LoginAsUserPage password reset', () => {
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
    // The handler has already returned, so the request and its confirmation alert need a turn
    // before the checks.
    await settle();

    if (sent) {
      expect(t.reset).toHaveBeenCalledWith('member', 'ana@demo.org');
      expect(t.lastAlert().header).toBe(RESET_SENT_TITLE);
      expect(t.lastAlert().buttons).toEqual(['Ok']);
    } else {
      expect(t.reset).not.toHaveBeenCalled();
      // The one alert is the reset dialog itself; no confirmation followed.
      expect(t.shownAlerts).toHaveLength(1);
    }
  });

  // Neither case tells the person that the reset failed: the dialog closes and no further alert
  // appears.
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
