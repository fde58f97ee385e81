/*
 * Drives RegisterPage from a typed form to what the person and the device end up with: joining an
 * existing account, a refusal, an ordinary registration or a guest's. Each test sets the server's
 * replies and the device's state through the options of open(), fills the form, calls the page's
 * method directly and checks the mocks, the stored user and the drawn page. Options have to be in
 * place before the call that uses them. settle() follows where the page starts work without
 * awaiting it.
 */
import { AlertButton } from '@ionic/angular/standalone';
import { of, throwError } from 'rxjs';
import { REGISTER_FAILED_TEXT } from './registration-record';
import { AccountCreatedComponent } from '../../components/account-created/account-created.component';
import { Usuario } from '../../models/usuario';
import { SIGNED_UP } from './signed-up-role';
import { TEXTS, Options, uploaded, open, settle, pressAlert } from './register.page.fixtures';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('RegisterPage joining an account of another organisation', () => {
  // The id 103 in this reply is the account to be joined; it comes back as the third argument of
  // the join call.
  const elsewhere = () =>
    of({
      msg: { Code: 200 },
      message: 'This user exists but not in your organization.',
      idUsuario: 103,
    });

  // The check's answer opens the question without anyone awaiting it, so the alert can be read
  // only after settle(). The options are spread last, so a test may replace the check as well.
  async function offer(options: Options = {}) {
    const t = open({ check: elsewhere, ...options });
    t.page.onEmailInput('elena@norte.org');
    t.page.checkUser();
    await settle();
    return t;
  }

  it('asks first; "No" sends nothing', async () => {
    const t = await offer();
    expect(t.lastAlert()).toMatchObject({
      header: 'User exist!',
      message: 'This user is already in system.\n\nRegister in this organization?',
    });
    expect((t.lastAlert().buttons as AlertButton[]).map((b) => b.text)).toEqual([
      'No',
      'Yes, please.',
    ]);
    // With the question open, only the e-mail field is drawn; the rest of the form stays hidden.
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);
    expect(t.join).not.toHaveBeenCalled();
  });

  // The first two expected arguments are the stored user's isLogged and idUsuario, so with nobody
  // signed in the second is undefined, not 0.
  it.each([
    ['nobody signed in on the device', { isLogged: false }, [false, undefined, 103, 1, 2]],
    ['a signed-in user on the device', { idUsuario: 102, isLogged: true }, [true, 102, 103, 1, 2]],
  ])(
    '"Yes, please." with %s adds the account and returns the e-mail to the sign-in',
    async (_case, storedUser, args) => {
      const t = await offer({ storedUser });
      pressAlert(t.lastAlert(), 'Yes, please.');
      await settle();
      expect(t.join).toHaveBeenCalledWith(...args);
      expect(t.toast).toHaveBeenCalledWith('User added to Iglesia Demo.', false);
      expect(t.callback).toHaveBeenCalledWith('elena@norte.org');
      expect(t.nav.pop).toHaveBeenCalled();
    },
  );

  // Both failures make the join report no success, and joinOrganisation returns before it reaches
  // the callback and the closing.
  it.each([
    ['a failed request', () => throwError(() => ({ status: 500 }))],
    ['a reply with a failure code', () => of({ msg: { Code: 409, Message: 'Exists' } })],
  ])('%s gives the error toast and the page stays', async (_case, join) => {
    const t = await offer({ join });
    pressAlert(t.lastAlert(), 'Yes, please.');
    await settle();
    expect(t.toast).toHaveBeenCalledWith('Error adding the user to Iglesia Demo', true);
    expect(t.callback).not.toHaveBeenCalled();
    expect(t.nav.pop).not.toHaveBeenCalled();
  });
});

describe('RegisterPage refusing a form before sending it', () => {
  // 'secretA' differs from the filled-in 'secreta' only in the case of its last letter, so the
  // comparison has to be case-sensitive.
  it.each([
    ['an empty last name', { apellido: '' }, TEXTS.Miembros_Alert_CamposVacios],
    ['differing passwords', { repeatPass: 'secretA' }, TEXTS.Miembros_Alert_PasswordsNoCoinciden],
  ])('%s', async (_case, fields, message) => {
    const t = open();
    t.fill(fields);
    await t.page.onRegister();
    // showAlert turns an empty title into undefined, which is why no header is expected.
    expect(t.alertsShown).toEqual([{ header: undefined, message, buttons: ['OK'] }]);
    expect(t.insert).not.toHaveBeenCalled();
  });

  // The validators decide what the page displays, while onRegister consults only
  // registrationProblem; both values therefore reach the server as typed.
  it.each([
    ['a short password typed twice', { pass: 'abc', repeatPass: 'abc' }],
    ['an address the validators reject', { email: 'ana@demo' }],
  ])('sends %s: only empty fields and differing passwords stop it', async (_case, fields) => {
    const t = open();
    t.fill(fields);
    await t.page.onRegister();
    expect(t.alertsShown).toEqual([]);
    expect(t.insert).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining(fields),
      expect.anything(),
    );
  });

  it('shows the length hint under a short password', () => {
    const t = open();
    t.fill({ pass: 'abc' });
    expect(t.draw().textContent).toContain('* Please fill this info (Min 6 characters)');
    // Six characters is the boundary: 'abc' has three and shows the hint, 'abcdef' has exactly six
    // and clears it.
    t.page.setField('pass', 'abcdef');
    expect(t.draw().textContent).not.toContain('Min 6 characters');
  });
});

describe('RegisterPage ordinary registration', () => {
  it('sends the form for the open organisation with the stored device', async () => {
    const t = open();
    t.fill();
    await t.page.onRegister();
    // A fresh form carries idIglesia 0, and registrationFor overwrites it with the open
    // organisation's 1. The e-mail keeps its capital letter, and idUsuario is still 0 because the
    // server assigns the id.
    expect(t.insert).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        idIglesia: 1,
        email: 'ana@Example.com',
        pass: 'secreta',
        idUsuario: 0,
      }),
      expect.objectContaining({ plataforma: 'web' }),
    );
  });

  it('keeps Register disabled while the request is under way and ignores a second tap', async () => {
    // Keeping the promise's resolver leaves the request pending until the test answers it, so the
    // state in between can be examined.
    let answer: (reply: unknown) => void = () => undefined;
    const t = open({ insert: () => new Promise((resolve) => (answer = resolve)) });
    t.fill();
    const first = t.page.onRegister();
    // The first call sets the registering flag before its first await, so this one returns at the
    // guard without sending anything.
    void t.page.onRegister();
    expect(t.insert).toHaveBeenCalledTimes(1);
    expect(t.registerButton()?.disabled).toBe(true);
    // A failure code keeps the page open, so the button is still there to show that the flag was
    // cleared.
    answer({ msg: { Code: 409, Message: 'This user already exists.' } });
    await first;
    expect(t.registerButton()?.disabled).toBe(false);
  });

  it('with a push token: signs the member in, registers the device, then the organisation app slides in alone', async () => {
    const t = open({ tokenFcm: 'tok' });
    t.fill();
    await t.page.onRegister();

    const stored = t.userConfig.getUser();
    expect(stored).toMatchObject({ idUsuario: 131, idIglesia: 1, nombre: 'Ana', isLogged: true });
    expect(t.usuarios.usuario).toMatchObject({ idUsuario: 131, isLogged: true });
    expect(t.usuarios.isLogged).toBe(true);
    // The whole storage is searched, both for the password field names and for the typed password
    // itself.
    expect(JSON.stringify(t.storage.entries())).not.toMatch(/"pass"|"repeatPass"|secreta/);

    expect(t.iglesias.sendTokenFcm).toHaveBeenCalledWith(
      1,
      131,
      expect.objectContaining({ tokenFcm: 'tok' }),
      'demo',
    );
    expect(t.mensajes.subscribeUserToTopics).toHaveBeenCalledWith(131);
    expect(t.navService.pushByName).toHaveBeenCalledWith(
      'IglesiasTabsPage',
      {},
      { animationBuilder: expect.any(Function) },
      t.rootNav,
    );
    // The organisation app is pushed on top first; then three pages are removed from index 0,
    // which are the ones beneath it.
    expect(t.rootNav.removeIndex).toHaveBeenCalledWith(0, 3);
  });

  it('without a push token: the organisation app becomes the root at once', async () => {
    const t = open();
    t.fill();
    await t.page.onRegister();
    expect(t.iglesias.sendTokenFcm).not.toHaveBeenCalled();
    expect(t.navService.setRootByName).toHaveBeenCalledWith('IglesiasTabsPage');
  });

  it('a failed push registration is only logged: the member stays signed in on the form', async () => {
    const t = open({ tokenFcm: 'tok' });
    // The member is saved before the push registration starts, so its failure cannot undo the
    // sign-in. The outcome is then neither 'no-token' nor 'registered', and neither way out is
    // taken.
    t.iglesias.sendTokenFcm.mockReturnValue(throwError(() => ({ status: 500 })) as never);
    t.fill();
    await t.page.onRegister();
    expect(t.userConfig.getUser()).toMatchObject({ idUsuario: 131, isLogged: true });
    expect(t.navService.pushByName).not.toHaveBeenCalled();
    expect(t.registerButton()?.disabled).toBe(false);
  });

  // A reply with code 200 but no id is thrown into the same catch as a failed request. Its 'OK' is
  // not shown, since only a failure reply's own message replaces the general text.
  it.each([
    [
      'a reply without an id',
      async () => ({ msg: { Code: 200, Message: 'OK' } }),
      REGISTER_FAILED_TEXT,
    ],
    [
      'a reply with a failure code',
      async () => ({ msg: { Code: 409, Message: 'This user already exists.' } }),
      'This user already exists.',
    ],
    ['a failed request', () => Promise.reject({ status: 0, error: null }), REGISTER_FAILED_TEXT],
  ])('%s is reported and the typed form kept', async (_case, insert, message) => {
    const t = open({ insert });
    t.fill();
    await t.page.onRegister();
    expect(t.toast).toHaveBeenCalledWith(message, true);
    expect(t.page.payload()).toMatchObject({
      nombre: 'Ana',
      pass: 'secreta',
      email: 'ana@Example.com',
    });
    expect(t.userConfig.getUser()).toEqual({ isLogged: false });
    expect(t.usuarios.isLogged).toBe(false);
    expect(t.navService.setRootByName).not.toHaveBeenCalled();
  });

  // Without a navigation stack the exit goes through the modals, and the SIGNED_UP role tells the
  // sign-in beneath to close too.
  it('over the modal sign-in: closes itself, then the sign-in with the new member', async () => {
    const t = open({ modal: true });
    t.fill();
    await t.page.onRegister();
    expect(t.modals.dismiss).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ idUsuario: 131, isLogged: true }),
      SIGNED_UP,
    );
    expect(t.navService.setRootByName).not.toHaveBeenCalled();
  });
});

describe('RegisterPage guest mode', () => {
  const signedIn: Usuario = { idUsuario: 102, idIglesia: 1, nombre: 'Mateo', isLogged: true };

  it('leaves the device’s user and push registration alone and asks what next', async () => {
    const t = open({ guest: true, tokenFcm: 'tok', storedUser: signedIn });
    // Comparing the entire storage before and after catches a change to any entry, not just to the
    // stored user.
    const before = t.storage.entries();
    t.fill();
    await t.page.onRegister();

    expect(t.storage.entries()).toEqual(before);
    expect(t.usuarios.isLogged).toBe(false);
    expect(t.iglesias.sendTokenFcm).not.toHaveBeenCalled();
    expect(t.mensajes.subscribeUserToTopics).not.toHaveBeenCalled();
    expect(t.popovers.create).toHaveBeenCalledWith({
      component: AccountCreatedComponent,
      backdropDismiss: false,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Your account is created!' },
    });
  });

  it('"Create another user!" gives an empty form that shows only the e-mail field', async () => {
    const t = open({ guest: true, uploads: [uploaded('g1.png')] });
    // The answer has to be set before onRegister, which waits for the popover to be dismissed.
    // Only true resets the form; undefined leads on to the organisation app.
    t.setPopoverResult(true);
    await t.page.addImage('Gallery');
    t.fill();
    await t.page.onRegister();
    await settle();
    expect(t.page.payload()).toMatchObject({ email: '', nombre: '', pass: '' });
    // A fresh record has no foto at all, so the picture falls back to the placeholder.
    expect(t.page.payload().foto).toBeUndefined();
    expect(t.draw().querySelectorAll('ion-input')).toHaveLength(1);
    expect(t.host.querySelector('img.photo')?.getAttribute('src')).toBe(
      'assets/imgs/userDefault.png',
    );
    expect(t.navService.pushByName).not.toHaveBeenCalled();
  });

  it('"Close" leads to the organisation app as the only page', async () => {
    const t = open({ guest: true });
    t.setPopoverResult(undefined);
    t.fill();
    await t.page.onRegister();
    expect(t.navService.pushByName).toHaveBeenCalledWith(
      'IglesiasTabsPage',
      {},
      expect.anything(),
      t.rootNav,
    );
    expect(t.rootNav.removeIndex).toHaveBeenCalledWith(0, 3);
  });

  it('never deletes a registered guest’s photo: not for the next guest’s photo, not on leaving', async () => {
    // Registering g1.png clears the pending deletion, so uploading g2.png finds no earlier photo
    // to remove. g2.png then belongs to nobody registered and is deleted on leaving.
    const t = open({ guest: true, uploads: [uploaded('g1.png'), uploaded('g2.png')] });
    t.setPopoverResult(true);
    await t.page.addImage('Gallery');
    t.fill();
    await t.page.onRegister();
    expect(t.insert).toHaveBeenLastCalledWith(
      expect.objectContaining({ foto: '/img/quorvel/demo/usuario/g1.png' }),
      expect.anything(),
    );

    await t.page.addImage('Camera');
    expect(t.camera.removePicture).not.toHaveBeenCalled();
    await t.page.onClose();
    // onClose starts the deletion without awaiting it, so the calls are read only after settling.
    await settle();
    expect(t.camera.removePicture.mock.calls).toEqual([['/img/quorvel/demo/usuario/g2.png']]);
  });
});
