/*
 * Covers the member sign-in reached in two ways: as a modal over a restricted article and as a
 * page from the side menu. Each test starts on a device prepared by openDemoOrganisation, with an
 * organisation chosen and nobody signed in, then submits credentials or uses the page's other
 * controls. The userConfig entry in local storage is where the sign-in leaves its result, so tests
 * read it back to see who is signed in, which accounts are known and which organisation the device
 * keeps. Faults are set before the sign-in is submitted.
 */
import {
  type Page,
  test,
  expect,
  expectAccessible,
  expectFits,
  openOverlays,
} from './support/fixtures';
import { alertButton } from './support/alerts';
import { articleEntry, seedStorage, stored } from './support/app';
import { openSignInForm } from './support/accounts';

/**
 * The organisation as the device keeps it in userConfig. Its id and topic turn up again in the
 * expected token request, so changes here must be matched there.
 */
const DEMO_ROW = {
  idIglesia: 1,
  Nombre: 'Iglesia Demo Quorvel',
  topic: 'demo-topic',
  Logo: '/img/quorvel/demo-topic/logo.png',
  tipoServicio: 'Quorvel',
  idTipoServicio: 1,
  plan: 'Premium',
  Calle: 'Avenida Central',
  NoExt: '120',
  Ciudad: 'Monterrey',
  Provincia: 'Nuevo León',
  ZIP: '64000',
};

const RESTRICTED = 'This category is restricted to users in any level or step.';

/**
 * One account for each way a sign-in can go: into the article, stopped for lack of a level, a
 * choice between other organisations, or refused.
 */
const ACCOUNTS = {
  level: { user: 'lucia@demo.quorvel.app', pass: 'nivel123' },
  noLevel: { user: 'mateo@demo.quorvel.app', pass: 'sinnivel123' },
  elsewhere: { user: 'elena@norte.quorvel.app', pass: 'fuera123' },
  blocked: { user: 'bloqueado@demo.quorvel.app', pass: 'bloqueado123' },
};

/**
 * Just the parts of the stored entry that the tests read. accounts is optional because the
 * prepared device has none until a sign-in brings them.
 */
interface StoredConfig {
  iglesia: { idIglesia: number } | null;
  user: Record<string, unknown>;
  accounts?: Record<string, unknown>[];
}

/** A device that chose the demo organisation earlier and holds a push token; nobody signed in. */
async function openDemoOrganisation(page: Page): Promise<void> {
  // Local storage holds text, so the configuration is seeded as JSON. This comes before goto
  // because the app should find the organisation and the token when it starts.
  await seedStorage(page, {
    lang: 'es',
    userConfig: JSON.stringify({
      iglesia: DEMO_ROW,
      user: { isLogged: false },
      language: 'es',
      device_info: { tokenFcm: 'e2e-token', plataforma: '', UUID: '', model: '', serial: '' },
      app_configuration: { messages: { show_relogin_feature: false } },
    }),
  });
  await page.goto('/');
  await page.locator('ion-tab-button', { hasText: 'Noticias' }).click();
}

/**
 * Matches the sign-in both inside a modal and as a page of its own, which lets both groups of
 * tests share it.
 */
const signIn = (page: Page) => page.locator('page-login-as-user');
const alertBox = (page: Page) => page.locator('ion-alert');

/** The restricted article's gate, then "Login": the sign-in opens as a modal. */
async function openSignInFromArticle(page: Page): Promise<void> {
  await articleEntry(page, 'Solo para miembros').click();
  await expect(alertBox(page)).toContainText('Please log in to see this content.');
  await alertButton(page, 'Login').click();
  // Looks inside ion-modal on purpose: signIn(page) would be satisfied by the full page as well.
  await expect(page.locator('ion-modal page-login-as-user')).toBeVisible();
}

/**
 * Returns right after the click without waiting for a result, because the callers expect different
 * ones: an article, an alert, a toast or a choice.
 */
async function typeCredentials(page: Page, user: string, pass: string): Promise<void> {
  await signIn(page).locator('ion-input[name="user"] input').fill(user);
  await signIn(page).locator('ion-input[name="pass"] input').fill(pass);
  await signIn(page).locator('ion-button.login').click();
}

/** Every local storage entry, so a journey can look for passwords anywhere. */
const allStored = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`));

test.describe('signing in over a restricted article', () => {
  test('a member with a level: the modal closes, the article opens, the account is stored', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openDemoOrganisation(page);
    await openSignInFromArticle(page);
    await expectAccessible(page, 'the sign-in over an article');
    await expectFits(page, 'the sign-in over an article');
    await typeCredentials(page, ACCOUNTS.level.user, ACCOUNTS.level.pass);

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('page-articulo ion-title')).toHaveText('Solo para miembros');

    const config = await stored<StoredConfig>(page, 'userConfig');
    expect(config?.user).toMatchObject({ idUsuario: 101, idIglesia: 1, isLogged: true });
    // The account of organisation 2 comes first in the list, yet the one signed in is that of
    // organisation 1, the organisation chosen on the device.
    expect(config?.accounts?.map((a) => a['idIglesia'])).toEqual([2, 1]);
    expect(config?.iglesia?.idIglesia).toBe(1);
    // Searches each stored entry for the field names, so a password saved under another key than
    // userConfig would be noticed too.
    expect((await allStored(page)).join('\n')).not.toMatch(/"pass"|"repeatPass"/);

    const requests = await standIn.requests();
    const login = requests.find((r) => r.path === 'users/login_v2');
    expect(login?.body).toEqual({ usuario: ACCOUNTS.level.user, pass: '[redacted]' });
    // The device's token follows the signed-in account.
    expect(requests.filter((r) => r.path === 'sendTokenFcm').at(-1)?.body).toMatchObject({
      idIglesia: '1',
      idUsuario: '101',
      tokenFcm: 'e2e-token',
      topic: 'demo-topic',
    });
    expect(requests.find((r) => r.path === 'subscribeUserToTopics')?.query).toEqual({
      idUsuario: '101',
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a member without a level: the no-level alert follows the sign-in', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openDemoOrganisation(page);
    await openSignInFromArticle(page);
    await typeCredentials(page, ACCOUNTS.noLevel.user, ACCOUNTS.noLevel.pass);

    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The sign-in itself succeeds and is stored. The article's gate then runs again and refuses
    // for a different reason, so the modal closes but no article opens.
    await expect(alertBox(page)).toContainText(RESTRICTED);
    await expect(alertBox(page)).toContainText("Your user doesn't belong to any level or step.");
    expect((await stored<StoredConfig>(page, 'userConfig'))?.user).toMatchObject({
      idUsuario: 102,
      isLogged: true,
    });
    await expect(page.locator('page-articulo')).toHaveCount(0);
  });

  // The first two cases fail because of what is typed, so they need no fault. The third uses a
  // valid account, which leaves the failure code in the reply as the sole cause.
  const failures = [
    {
      name: 'a wrong password shows the credentials alert',
      credentials: { user: ACCOUNTS.level.user, pass: 'nivel124' },
      fault: undefined,
      shown: 'Credenciales Inválidas',
    },
    {
      name: 'a blocked person is denied access',
      credentials: ACCOUNTS.blocked,
      fault: undefined,
      shown: 'Acceso bloqueado',
    },
    {
      name: 'a server failure inside the reply shows the connection alert',
      credentials: ACCOUNTS.level,
      fault: { path: 'users/login_v2', code: 500 },
      shown: 'Error en la conexión',
    },
  ];

  for (const failure of failures) {
    test(`${failure.name}, and the typed e-mail stays`, async ({ page, standIn }) => {
      if (failure.fault) await standIn.fault(failure.fault);
      await openDemoOrganisation(page);
      await openSignInFromArticle(page);
      await typeCredentials(page, failure.credentials.user, failure.credentials.pass);

      await expect(alertBox(page)).toContainText(failure.shown);
      await alertButton(page, 'OK').click();
      await expect(signIn(page).locator('ion-input[name="user"] input')).toHaveValue(
        failure.credentials.user,
      );
      // toEqual demands exactly the user that was seeded, so a refused sign-in may not leave even
      // part of an account behind.
      expect((await stored<StoredConfig>(page, 'userConfig'))?.user).toEqual({ isLogged: false });
    });
  }

  test('a failed request shows the error toast', async ({ page, standIn }) => {
    // A status makes the request itself fail, while the code in the case above arrives in a
    // successful reply. The first ends in a toast, the second in an alert.
    await standIn.fault({ path: 'users/login_v2', status: 503 });
    await openDemoOrganisation(page);
    await openSignInFromArticle(page);
    await typeCredentials(page, ACCOUNTS.level.user, ACCOUNTS.level.pass);

    await expect(page.locator('ion-toast')).toContainText('No se ha podido iniciar sesión');
    await expect(page.locator('ion-toast')).toHaveClass(/errorToastClass/);
    await expect(signIn(page)).toBeVisible();
    // The toast is all that is left over the form: no alert to close as well.
    expect((await openOverlays(page)).map((overlay) => overlay.kind)).toEqual(['ion-toast']);
  });

  test('accounts only elsewhere: the choice lists the active ones; "Cancel", then choosing one', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openDemoOrganisation(page);
    await openSignInFromArticle(page);
    await typeCredentials(page, ACCOUNTS.elsewhere.user, ACCOUNTS.elsewhere.pass);

    await expect(alertBox(page)).toContainText('Please select an user:');
    // This person has three accounts, in organisations 4, 2 and 3, but is offered two: the one in
    // organisation 4 is not active and is left out of the choice.
    await expect(alertBox(page).locator('button')).toHaveText([
      'Comunidad Cristiana del Norte : Miembro',
      'Vestrane Centro : Administrador',
      'Cancel',
    ]);
    await alertButton(page, 'Cancel').click();
    await expect(alertBox(page)).toHaveCount(0);

    const afterCancel = await stored<StoredConfig>(page, 'userConfig');
    expect(afterCancel?.user).toEqual({ isLogged: false });
    // Cancelling signs nobody in, yet the accounts that came with the reply stay stored, including
    // the one that was not offered.
    expect(afterCancel?.accounts?.map((a) => a['idIglesia'])).toEqual([4, 2, 3]);
    await expect(signIn(page)).toBeVisible();

    // The form still holds the typed credentials after Cancel, so one more tap on the button
    // brings the choice back.
    await signIn(page).locator('ion-button.login').click();
    await alertButton(page, 'Vestrane Centro : Administrador').click();

    // That account has a level, so the gate runs again and opens the article.
    await expect(page.locator('page-articulo ion-title')).toHaveText('Solo para miembros');
    const config = await stored<StoredConfig>(page, 'userConfig');
    expect(config?.user).toMatchObject({ idUsuario: 103, idIglesia: 3, isLogged: true });
    // The signed-in account belongs to organisation 3, but the device stays with organisation 1:
    // choosing an account does not switch the organisation.
    expect(config?.iglesia?.idIglesia).toBe(1);
  });
});

test.describe('the sign-in page from the side menu', () => {
  async function openSignInPage(page: Page): Promise<void> {
    await openDemoOrganisation(page);
    await openSignInForm(page);
    // The back button shows that the sign-in was opened as a page with somewhere to return to, and
    // waiting for it lets the page settle before the first tap.
    await expect(page.locator('page-login-as-user ion-back-button')).toBeVisible();
  }

  test('five taps on the logo show the guest button', async ({ page, standIn }) => {
    void standIn;
    await openSignInPage(page);
    const logo = signIn(page).locator('.logo');
    const guest = signIn(page).locator('ion-button.guest');

    // Four taps must not be enough. Checking for the absent button here, before the fifth tap,
    // pins the exact number.
    for (let tap = 1; tap <= 4; tap++) await logo.click();
    await expect(guest).toHaveCount(0);
    await logo.click();
    await expect(guest).toHaveText('Entrar como invitado');
    await expectAccessible(page, 'the sign-in page with the guest button');
    await expectFits(page, 'the sign-in page with the guest button');
  });

  test('the reset dialog with an e-mail shows the success alert', async ({ page, standIn }) => {
    await openSignInPage(page);
    await signIn(page).locator('ion-button.reset').click();
    await expect(alertBox(page)).toContainText('Reset your password.');
    await alertBox(page)
      .locator('input[placeholder="Type your email..."]')
      .fill('lucia@demo.quorvel.app');
    await alertButton(page, 'Reset').click();

    // The reset dialog and the success message are both ion-alert elements and may overlap while
    // one closes, so the text picks out the right one.
    const success = alertBox(page).filter({ hasText: 'Success!' });
    await expect(success).toContainText('You should receive them shortly.');
    await expect(success).toContainText('check your spam folder.');
    const reset = (await standIn.requests()).filter((r) => r.path === 'users/user_password_reset');
    // Comparing the complete list also proves that one tap on "Reset" sends a single request.
    expect(reset.map((r) => r.body)).toEqual([
      { user_type: 'member', email: 'lucia@demo.quorvel.app' },
    ]);
  });
});
