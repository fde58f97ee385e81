/*
 * Tests what happens when the tab comes into view and who may open a restricted article. Entering
 * is played with `enter`, which the tests call themselves. The gate tests pick a user, ask for an
 * article and check which of three outcomes follows: the article is pushed, an alert says a level
 * is needed, or an alert offers the sign-in. The last tests go through the sign-in modal and check
 * what the gate decides afterwards.
 */
import { UnknownPageError } from '../../core/navigation/nav.service';
import { StateProvider } from '../../core/state.provider';
import { Usuario } from '../../models/usuario';
import {
  NO_LEVEL_MESSAGE,
  RESTRICTED_TITLE,
  SIGN_IN_MESSAGE,
} from '../../core/article-gate/article-gate';
import { RELOGIN_NOTICE } from './lista-articulos.page';
import {
  ProbeTemplate,
  articulo,
  open,
  settle,
  tapAlertButton,
} from './lista-articulos.page.fixtures';

describe('ListaArticulosPage entering', () => {
  // The flag is cleared for both users, but only the signed-in one gets the toast.
  it.each([
    ['signed in', { isLogged: true }, 1],
    ['signed out', { isLogged: false }, 0],
  ])('clears the re-sign-in flag and tells a user %s %i times', async (_case, user, toasts) => {
    const t = await open({ relogin: true, user });
    t.enter();

    expect(t.userConfig.getAppConfiguration().messages?.show_relogin_feature).toBe(false);
    expect(t.api.showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(t.api.showToast).toHaveBeenCalledWith(RELOGIN_NOTICE, false, 5000);
  });

  // The first entering uses the flag up without showing anything, so signing in afterwards finds
  // nothing left to tell.
  it('shows the notice once per installation, also to someone who signs in later', async () => {
    const t = await open({ relogin: true, user: { isLogged: false } });
    t.enter();
    t.userConfig.saveUser({ isLogged: true, idUsuario: 5 });
    t.enter();

    expect(t.api.showToast).not.toHaveBeenCalled();
  });

  // Of three showings, 101 is another tab and adds no call, while the text '103' counts as the
  // number 103. That leaves two calls.
  it('allows swiping the side menu each time its own tab is shown, and only then', async () => {
    const t = await open();
    t.enter(103);
    t.enter(101);
    t.enter('103');

    expect(t.menu.swipeGesture.mock.calls).toEqual([
      [true, 'main'],
      [true, 'main'],
    ]);
  });
});

describe('ListaArticulosPage restricted-article gate', () => {
  // The level matters only for a restricted article: an open one needs neither an account nor a
  // level.
  it.each([
    ['an open article for a signed-out user', false, { isLogged: false }],
    ['a restricted article for a member with a level', true, { isLogged: true, idUsuarioNivel: 2 }],
  ])('opens %s above the tab shell', async (_case, restricted_to_users, user) => {
    const t = await open({ user });
    const shown = articulo({ restricted_to_users });
    await t.page.goToArticulo(shown);

    expect(t.navService.pushByName).toHaveBeenCalledExactlyOnceWith('ArticuloPage', {
      articulo: shown,
    });
    // The check above accepts an equal article; this one demands the very object that was tapped.
    expect(t.navService.pushByName.mock.calls[0][1].articulo).toBe(shown);
    // Swiping the menu is switched off as the article opens and allowed again when the tab is next
    // shown.
    expect(t.menu.swipeGesture).toHaveBeenCalledWith(false, 'main');
    expect(t.alerts.create).not.toHaveBeenCalled();
  });

  // Level 0 and a missing level are treated alike. The single button offers no sign-in, since the
  // member is signed in already.
  it.each([
    ['level 0', { isLogged: true, idUsuarioNivel: 0 }],
    ['no level', { isLogged: true }],
  ])('tells a signed-in member with %s that a level is needed', async (_case, user) => {
    const t = await open({ user });
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));

    expect(t.alerts.create).toHaveBeenCalledExactlyOnceWith({
      header: RESTRICTED_TITLE,
      message: NO_LEVEL_MESSAGE,
      buttons: [{ text: 'Ok' }],
    });
    expect(t.alert.present).toHaveBeenCalled();
    expect(t.navService.pushByName).not.toHaveBeenCalled();
  });

  // A leftover level 4 does not help a signed-out user: being signed in is checked before the
  // level.
  it.each([
    ['a signed-out user', { isLogged: false, idUsuarioNivel: 4 }],
    ['nobody stored', undefined],
  ])('asks %s to sign in; "Cancel" leaves all as it was', async (_case, user) => {
    const t = await open({ user: user as Usuario });
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));

    const options = t.alerts.create.mock.lastCall![0];
    expect(options).toMatchObject({ header: RESTRICTED_TITLE, message: SIGN_IN_MESSAGE });
    expect(options.buttons.map((b: { text: string; role?: string }) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Login', undefined],
    ]);
    tapAlertButton(t.alerts, 'Cancel');
    await settle();
    expect(t.modals.create).not.toHaveBeenCalled();
    expect(t.navService.pushByName).not.toHaveBeenCalled();
  });

  it('opens the member sign-in as a modal for this organisation', async () => {
    const t = await open({ user: { isLogged: false } });
    // The stored value becomes the first class of the modal, giving 'theme fullscreen' below.
    t.fixture.debugElement.injector.get(StateProvider).set('theme', 'theme');
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));
    tapAlertButton(t.alerts, 'Login');
    await settle();

    expect(t.navService.resolve).toHaveBeenCalledWith('LoginAsUserPage');
    // The sign-in gets the selected organisation as its parameters, and a tap beside the modal
    // must not close it.
    expect(t.modals.create).toHaveBeenCalledExactlyOnceWith({
      component: ProbeTemplate,
      componentProps: { isModal: true, rootParams: t.iglesias.iglesia_selected },
      backdropDismiss: false,
      cssClass: 'theme fullscreen',
      htmlAttributes: { 'aria-label': 'Login' },
    });
    expect(t.modal.present).toHaveBeenCalled();
  });

  // The numbers are pushes and alerts. The sign-in question is the first alert in both cases, so 2
  // means that the no-level alert followed it.
  it.each([
    ['with a level opens the article', { isLogged: true, idUsuarioNivel: 3 }, 1, 1],
    ['without a level shows the no-level alert', { isLogged: true, idUsuarioNivel: null }, 0, 2],
  ])('signing in through the modal %s', async (_case, account, pushes, alerts) => {
    const t = await open({ user: { isLogged: false }, modalResult: account });
    // The sign-in stores the account as the signed-in user before it closes.
    t.modal.onDidDismiss.mockImplementation(async () => {
      // Stored before the modal reports its closing, so the account is in place whether the gate
      // looks at the stored user or at the returned data.
      t.userConfig.saveUser(account);
      return { data: account };
    });
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));
    tapAlertButton(t.alerts, 'Login');
    await settle();

    expect(t.navService.pushByName).toHaveBeenCalledTimes(pushes);
    expect(t.alerts.create).toHaveBeenCalledTimes(alerts);
    if (alerts === 2) expect(t.alerts.create.mock.lastCall![0].message).toBe(NO_LEVEL_MESSAGE);
  });

  // In the first case the page loads but the modal returns no data, as `modalResult` is left out;
  // in the second the page itself cannot be found.
  it.each([
    ['closes without an account', async () => ProbeTemplate],
    ['cannot be opened', async () => Promise.reject(new UnknownPageError('LoginAsUserPage'))],
  ])('leaves the tab as it was when the sign-in %s', async (_case, loginPage) => {
    const t = await open({ user: { isLogged: false }, loginPage });
    await t.page.goToArticulo(articulo({ restricted_to_users: true }));
    tapAlertButton(t.alerts, 'Login');
    await settle();

    expect(t.navService.pushByName).not.toHaveBeenCalled();
    // The one alert is the sign-in question; neither ending adds another.
    expect(t.alerts.create).toHaveBeenCalledTimes(1);
  });
});
