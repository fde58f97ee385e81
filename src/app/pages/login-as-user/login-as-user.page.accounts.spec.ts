/*
 * Checks what the member sign-in page does once the server accepts the credentials: which returned
 * account it signs in, what it stores and how it closes or navigates, and then how registration is
 * opened and ends. Each test builds its page with open(), whose stored organisation has id 1, and
 * the accounts in the reply are matched against that. signIn() types, submits and waits for
 * pending promises, after which the doubles returned by open() are inspected.
 */
import { AlertButton } from '@ionic/angular/standalone';
import { of } from 'rxjs';
import { iglesiaOfAccount } from '../../core/iglesia.provider';
import { UnknownPageError } from '../../core/navigation/nav.service';
import { SIGNED_UP } from '../register/signed-up-role';
import { account, open, settle, buttonTexts, pressButton } from './login-as-user.page.fixtures';

// Keeps logged failures out of the test output; the hook below puts the real console back after
// each test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('LoginAsUserPage signing an account in', () => {
  // The four accounts share user 101 and differ in organisation; only this one belongs to the
  // stored organisation 1. Its pass is there to prove that the storage never receives it.
  const here = account({ idUsuario: 101, idIglesia: 1, idUsuarioNivel: 3, pass: 'hash' });
  const away = account({ idUsuario: 101, idIglesia: 2, iglesia: 'Norte', topic: 'norte' });
  const inactive = account({ idUsuario: 101, idIglesia: 4, iglesia: 'Valle', estatus: false });
  // The id is text against the declared type, which the cast allows, so the test can see that '3'
  // reaches the organisation switch unchanged.
  const adminAway = account({
    idUsuario: 101,
    idIglesia: '3' as never,
    iglesia: 'Centro',
    userType: 'Administrador',
  });

  it('a modal signs in the stored organisation’s account, stores it and closes with it', async () => {
    // Cloned because the page marks the account it signs in, and a shared constant would carry
    // that mark into later tests. The foreign account comes first, so taking the first entry would
    // fail.
    const users = [structuredClone(away), structuredClone(here)];
    const t = open({ isModal: true, login: () => of({ msg: { Code: 200 }, users }) });
    await t.signIn();

    const signedIn = users[1];
    // Identity, not equality: the object from the reply itself becomes the logged user, and the
    // modal is closed with the same one.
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
    // All accounts are stored, in the order of the reply, not just the one signed in.
    expect(config?.accounts?.map((a) => a.idIglesia)).toEqual([2, 1]);
    // No stored record keeps a password, whatever the server sent.
    expect(JSON.stringify(t.storage.entries())).not.toContain('"pass"');
  });

  it('a pushed page gives way to the member area on its own stack', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [structuredClone(here)] }) });
    await t.signIn();

    expect(t.navService.pushByName).toHaveBeenCalledWith('UserTabsPage', {}, undefined, t.nav);
    // The nav double reports three pages, so the sign-in page has the zero-based index 2. Taking
    // it out means going back from the member area does not lead to the sign-in form.
    expect(t.nav.removeIndex).toHaveBeenCalledWith(2);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('a pushed page stays when the member area cannot be opened yet', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [structuredClone(here)] }) });
    // Replaces the default success after open() but before signIn(), so the sign-in itself works
    // and only the navigation fails.
    t.navService.pushByName.mockRejectedValue(new UnknownPageError('UserTabsPage'));
    await t.signIn();

    expect(t.nav.removeIndex).not.toHaveBeenCalled();
    // The stored sign-in survives the failed navigation; it is not rolled back.
    expect(t.userConfig.getUser()).toMatchObject({ isLogged: true });
  });

  it('a super user without an account here returns the pushed page to its stack’s root', async () => {
    // Neither account is in organisation 1: the super user has 3 and the other 2. The super user
    // is therefore signed in directly, without the choice between accounts.
    const superUser = account({ idIglesia: 3, isSuperUser: true });
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [superUser, away] }) });
    await t.signIn();

    expect(t.nav.popToRoot).toHaveBeenCalled();
    expect(t.navService.pushByName).not.toHaveBeenCalled();
    expect(t.usuarios._loggedUser).toBe(superUser);
  });

  it('offers only the active accounts elsewhere; choosing one signs it in there', async () => {
    // None of these belongs to organisation 1, which is what leads to the choice instead of a
    // direct sign-in.
    const users = [structuredClone(inactive), structuredClone(away), structuredClone(adminAway)];
    const t = open({ isModal: true, login: () => of({ msg: { Code: 200 }, users }) });
    await t.signIn();

    const choice = t.lastAlert();
    expect(choice.header).toBe('Please select an user:');
    expect(choice.message).toBe(
      "You don't have any user in this organization. But you can use any other.\n",
    );
    // Each label is the account's iglesia and userType, so the fixture's default type gives 'Norte
    // : Miembro'. The inactive account, Valle, is left out.
    expect(buttonTexts(choice)).toEqual(['Norte : Miembro', 'Centro : Administrador', 'Cancel']);

    pressButton(choice, 'Centro : Administrador');
    // The button's handler starts work that the test cannot await, so pending promises are given a
    // turn before checking.
    await settle();
    // The administration screens work on the chosen account's organisation, with its topic.
    expect(t.iglesias.setIglesiaActual).toHaveBeenCalledWith({
      idIglesia: '3',
      Nombre: 'Centro',
      topic: users[2].topic,
    });
    expect(t.modals.dismiss).toHaveBeenCalledWith(users[2]);
    // setIglesiaActual is a double here, so this shows that the page itself does not write
    // organisation 3 into the stored configuration.
    expect(t.userConfig.getConfig()?.iglesia?.idIglesia).toBe(1);
  });

  it('after "Cancel" in the choice nobody is signed in, but the accounts are stored', async () => {
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [structuredClone(away)] }) });
    await t.signIn();

    const cancel = (t.lastAlert().buttons as AlertButton[]).at(-1);
    expect(cancel).toEqual({ text: 'Cancel', role: 'cancel' });
    // The accounts were stored before the choice was shown, so cancelling does not remove them.
    expect(t.userConfig.getConfig()?.accounts).toEqual([away]);
    expect(t.userConfig.getUser()).toEqual({ isLogged: false });
    expect(t.usuarios._loggedUser).toBeUndefined();
  });

  it('no active account and no super user gives a choice of only "Cancel"', async () => {
    // The list is not empty, so this is the choice with its only entry filtered out, not the
    // credentials alert that an empty list gives.
    const t = open({ login: () => of({ msg: { Code: 200 }, users: [structuredClone(inactive)] }) });
    await t.signIn();
    expect(buttonTexts(t.lastAlert())).toEqual(['Cancel']);
  });

  it.each([
    ['a stored push token registers the account and its topics', 'tok', true],
    ['without a push token neither is sent', '', false],
  ])('%s', async (_case, tokenFcm, sent) => {
    const users = [structuredClone(here)];
    // The push port yields no token, so opening the page registers nothing. Any call seen below
    // comes from the sign-in and the stored token.
    const t = open({
      isModal: true,
      tokenFcm,
      noPushToken: true,
      login: () => of({ msg: { Code: 200 }, users }),
    });
    await t.signIn();

    if (sent) {
      // The registration carries the account's user id 101, where the one made on opening the page
      // carries 0.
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

describe('LoginAsUserPage registration', () => {
  it.each([
    ['the register button of a pushed page', false, undefined, { show_close_button: true }],
    ['the guest button', false, true, { show_close_button: false, display_message: true }],
  ] as const)(
    '%s pushes the registration on the page’s stack',
    async (_case, isModal, kiosk, expected) => {
      const t = open({ isModal });
      // Five logo taps are what reveals the guest button on a pushed page; the method behind them
      // is called directly.
      if (kiosk) for (let i = 0; i < 5; i++) t.page.showInvitationButton();
      await t.page.onRegister(kiosk);

      // The callback is compared by identity, so the page must hand over this very function and
      // not a newly bound copy.
      expect(t.navService.pushByName).toHaveBeenCalledWith(
        'RegisterPage',
        { ...expected, callback: t.page.myCallbackFunction },
        undefined,
        t.nav,
      );
    },
  );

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
    // Replaces the default modal for one call; that one resolves with an empty outcome, which
    // carries no role.
    t.modals.create.mockResolvedValueOnce({
      present: vi.fn(),
      onWillDismiss: vi.fn().mockResolvedValue(outcome),
    });
    await t.page.onRegister();
    // Exactly once, and with the new member's data: the registration's outcome becomes the result
    // of the sign-in modal below it.
    if (endsSignIn) expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ idUsuario: 131 });
    else expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('a registration page that is not there yet leaves the sign-in as it is', async () => {
    const t = open({
      isModal: true,
      // A function, so the rejection arises only when the page asks for the registration and is
      // handled there.
      registerPage: () => Promise.reject(new UnknownPageError('RegisterPage')),
    });
    // The page absorbs the failure: the caller gets a normally resolved promise and no modal is
    // created.
    await expect(t.page.onRegister()).resolves.toBeUndefined();
    expect(t.modals.create).not.toHaveBeenCalled();
  });

  it('the callback puts the e-mail into the form', async () => {
    const t = open();
    // Typed beforehand to show that the callback replaces only the user and keeps the password.
    t.page.setCredential('pass', 'x');
    await expect(t.page.myCallbackFunction('nuevo@demo.org')).resolves.toBeUndefined();
    expect(t.page.credentials()).toEqual({ user: 'nuevo@demo.org', pass: 'x' });
  });
});
