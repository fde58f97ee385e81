import { createHmac } from 'node:crypto';
import { type Page, StandIn, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { pictureLoaded, seedOrganisation, stored, tabShell } from './support/app';
import { menuRow, openSideMenu, signedInAccount } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';
const SUPER_USER = { user: 'super@quorvel.app', pass: 'super123', idUsuario: 105, idIglesia: 3 };
/** The build's password-hashing key, shared with the stand-in. */
const HASH_KEY = 'k9QDrVpL332KPY3UQtHNXIvWnkF4PyBp';

const superUserForm = (page: Page) => page.locator('page-login-as-super-user');
const staffForm = (page: Page) => page.locator('page-login');
const list = (page: Page) => page.locator('page-iglesias-select-administracion');
const listRows = (page: Page) => list(page).locator('ion-list.iglesias ion-item');
/**
 * hasText matches any part of the row's text, ignoring case, so `nombre` has to be distinctive
 * enough to pick out a single row.
 */
const listRow = (page: Page, nombre: string) => listRows(page).filter({ hasText: nombre });
const alertBox = (page: Page) => page.locator('ion-alert');

/** The digest the app must send for a password, computed here on its own. */
const digestOf = (password: string) =>
  encodeURIComponent(
    createHmac('sha256', Buffer.from(HASH_KEY, 'base64')).update(password, 'utf8').digest('base64'),
  );

const listRequests = async (standIn: StandIn) =>
  (await standIn.requests()).filter((r) => r.path === 'iglesias/getIglesiasWithTagsAndContacts');

/** The demo organisation's app, with `user` stored as the signed-in user. */
async function openDemo(page: Page, user: Record<string, unknown> = { isLogged: false }) {
  // Must come before the load: the seed is an init script, which only acts on documents opened
  // after it is registered.
  await seedOrganisation(page, DEMO, user);
  await page.goto('/');
  await expect(tabShell(page).locator('ion-tab-button').first()).toBeVisible();
}

async function openByName(page: Page, name: string): Promise<void> {
  // The optional call does nothing when the navigation object is not there yet, so callers first
  // wait for the app to be drawn, as openDemo does.
  await page.evaluate((pageName) => window.quorvelNav?.open(pageName), name);
}

async function fill(form: ReturnType<typeof staffForm>, user: string, pass: string) {
  // The native input inside ion-input takes the text. fill replaces the old value, so a form can
  // be filled again after a refusal.
  await form.locator('ion-input[name="user"] input').fill(user);
  await form.locator('ion-input[name="pass"] input').fill(pass);
}

/** Confirms the alert whose title is `title` and waits for it to go. */
async function confirmAlert(page: Page, title: string): Promise<void> {
  const alert = alertBox(page).filter({ hasText: title });
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'OK' }).click();
  // An alert still closing would lie over the page and take the next click.
  await expect(alert).toHaveCount(0);
}

test('a signed-in super user manages organisations from "My Profile": summary, tags, logos and a field-by-field search', async ({
  page,
}) => {
  await openDemo(page, await signedInAccount(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia));
  await openSideMenu(page);
  await menuRow(page, 'My Profile').click();
  await page.locator('ion-action-sheet button', { hasText: 'Manage as Super User' }).click();

  await expect(listRows(page)).toHaveCount(6);
  const summary = list(page).locator('.summary ion-col');
  // The array demands exactly two columns in this order; `\s*` lets the name and its figures sit
  // in separate elements or lines.
  await expect(summary).toHaveText([/Quorvel\s*4\s*1/, /Vestrane\s*1\s*0/]);

  const demo = listRow(page, DEMO);
  // evaluateAll reads once without waiting, which works because the six rows were awaited above.
  // Computed colours come back in rgb() form however the data wrote them.
  const badgeColours = await demo
    .locator('.tag')
    .evaluateAll((tags) => tags.map((tag) => getComputedStyle(tag).backgroundColor));
  // Its own colour, and the grey of a tag without one.
  expect(badgeColours).toEqual(['rgb(29, 95, 168)', 'rgb(108, 117, 125)']);
  const malformed = listRow(page, 'Iglesia del Valle').locator('.tag');
  await expect(malformed).toHaveCSS('background-color', 'rgb(108, 117, 125)');
  // The picture may arrive after its row, and pictureLoaded looks only once, hence the poll. A
  // broken picture can be complete but has a natural width of 0, so it does not pass.
  await expect.poll(() => pictureLoaded(demo.locator('ion-thumbnail img'))).toBe(true);
  await expect
    .poll(() => pictureLoaded(listRow(page, 'Vestrane Centro').locator('ion-thumbnail img')))
    .toBe(true);
  await expectAccessible(page, 'the staff organisation list');
  await expectFits(page, 'the staff organisation list');

  const search = list(page).locator('ion-searchbar input');
  // The swapped capitals show that the search ignores case. The one-element array also demands
  // that a single row is left.
  await search.fill('qUIROGA');
  await expect(listRows(page)).toHaveText([new RegExp(DEMO)]);
  await search.fill('pREMIUM');
  await expect(listRows(page)).toHaveText([new RegExp(DEMO)]);
  // Two fields side by side never make a match.
  await search.fill('Marta Quiroga Julián');
  await expect(listRows(page)).toHaveCount(0);
  // Going from no rows back to six shows that the search filters the full list, not the previous
  // result.
  await search.fill('');
  await expect(listRows(page)).toHaveCount(6);
});

test.describe('the super-user sign-in, opened by its name', () => {
  test('refusals keep the form; the request carries the digest only; success opens the list, and back shows the form usable', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openDemo(page);
    await openByName(page, 'LoginAsSuperUserPage');
    const form = superUserForm(page);
    await fill(form, SUPER_USER.user, 'wrong-password');
    await form.locator('ion-button.login').click();
    await confirmAlert(page, 'Credenciales Inválidas');
    await expect(form.locator('ion-input[name="user"] input')).toHaveValue(SUPER_USER.user);

    // The same wrong credentials are sent again, so the different alert title comes from the
    // server error alone.
    await standIn.fault({ path: 'onLoginSuperUser', code: 500 });
    await form.locator('ion-button.login').click();
    await confirmAlert(page, 'Error en la conexión');

    // Registered before the dropped reply, so the browser's console message is already expected
    // when it appears.
    expectConsoleError(/^Failed to load resource: net::ERR_INCOMPLETE_CHUNKED_ENCODING/);
    await standIn.fault({ path: 'onLoginSuperUser', drop: true });
    await form.locator('ion-button.login').click();
    await expect(page.locator('ion-toast')).toContainText('No se ha podido iniciar sesión');
    await expect(form.locator('ion-button.login')).not.toHaveAttribute('disabled');

    await fill(form, SUPER_USER.user, SUPER_USER.pass);
    // Listening starts before the click; otherwise the request could leave before anyone waits for
    // it.
    const sent = page.waitForRequest((request) => request.url().includes('/onLoginSuperUser?'));
    await form.locator('ion-button.login').click();
    const url = new URL((await sent).url());
    // searchParams.get undoes one layer of percent-encoding, yet digestOf is encoded itself, so
    // the address carries two. The digest's closing `=` is `%3D` here and `%253D` in the raw
    // address.
    expect(url.searchParams.get('pass')).toBe(digestOf(SUPER_USER.pass));
    expect(url.href).not.toContain(SUPER_USER.pass);

    await expect(listRows(page)).toHaveCount(6);
    await list(page).locator('ion-back-button').click();
    await expect(list(page)).toHaveCount(0);
    await expect(form).toBeVisible();
    // The next person on the phone finds no password to sign in with.
    await expect(form.locator('ion-input[name="pass"] input')).toHaveValue('');
    await expect(form.locator('ion-input[name="user"] input')).toHaveValue(SUPER_USER.user);
    await expect(form.locator('ion-button.login')).not.toHaveAttribute('disabled');
  });

  test('the list opened without a super-user entry shows nothing and asks for nothing', async ({
    page,
    standIn,
  }) => {
    await openDemo(page);
    await openByName(page, 'IglesiasSelectAdministracionPage');
    await expect(list(page)).toHaveCount(0);
    await expect(tabShell(page)).toBeVisible();
    // An empty log rules out a list that was fetched first and then hidden.
    expect(await listRequests(standIn)).toEqual([]);
  });
});

test('after log-out the list opened by its name shows nothing and asks for nothing', async ({
  page,
  standIn,
}) => {
  await openDemo(page, await signedInAccount(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia));
  await openSideMenu(page);
  await menuRow(page, 'My Profile').click();
  await page.locator('ion-action-sheet button', { hasText: 'Manage as Super User' }).click();
  await expect(listRows(page)).toHaveCount(6);
  // Going back uncovers the tab shell, whose menu button openSideMenu needs for the log-out.
  await list(page).locator('ion-back-button').click();
  await expect(list(page)).toHaveCount(0);

  await openSideMenu(page);
  await menuRow(page, 'Log Out').click();
  await alertBox(page).locator('button', { hasText: "Yes, I'm sure." }).click();
  await expect(alertBox(page)).toHaveCount(0);

  await openByName(page, 'IglesiasSelectAdministracionPage');
  await expect(list(page)).toHaveCount(0);
  // The single request is the one from the first, signed-in opening; a second would mean the list
  // was fetched again after log-out.
  expect(await listRequests(standIn)).toHaveLength(1);
});

test.describe('the staff sign-in, opened by its name', () => {
  test('a staff-only account enters the member area, stored as staff without its own id or password', async ({
    page,
    standIn,
  }) => {
    await openDemo(page);
    await openByName(page, 'LoginPage');
    await fill(staffForm(page), 'soporte', 'soporte123');
    await staffForm(page).locator('ion-button.login').click();

    await expect(page.locator('page-user-tabs')).toBeVisible();
    const config = await stored<{ user: Record<string, unknown> }>(page, 'userConfig');
    // The account's id 301 is kept in idUsuarioQuorvelApp while idUsuario is 0. toMatchObject
    // ignores extra properties, so the missing password needs its own check below.
    expect(config?.user).toMatchObject({
      idUsuario: 0,
      idUsuarioQuorvelApp: 301,
      tipoUsuario: 'quorvelApp',
      isLogged: true,
    });
    expect(config?.user).not.toHaveProperty('pass');

    // "My Profile" shows the staff record as stored: there is no member record of id 0 to read.
    await expect(page.locator('page-mi-perfil-publico h2.name')).toHaveText('Sofía Ibarra');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The first path ends in the user's id, so it is matched by its beginning. The log is read
    // after the name is on show, when the profile has been drawn.
    const memberReads = (await standIn.requests()).filter(
      (r) => r.path.startsWith('users/getUser/') || r.path === 'getCategoriasAndNivelesByIdUsuario',
    );
    expect(memberReads).toEqual([]);
  });

  test('a deleted staff account gets the blocked alert, then the credentials alert', async ({
    page,
  }) => {
    await openDemo(page);
    await openByName(page, 'LoginPage');
    await fill(staffForm(page), 'exsoporte@quorvel.app', 'exsoporte123');
    await staffForm(page).locator('ion-button.login').click();

    // The order matters: confirmAlert waits for the first alert to go before it looks for the
    // second.
    await confirmAlert(page, 'Acceso bloqueado');
    await confirmAlert(page, 'Credenciales Inválidas');
    await expect(staffForm(page).locator('ion-input[name="user"] input')).toHaveValue(
      'exsoporte@quorvel.app',
    );
    await expect(staffForm(page).locator('ion-button.login')).not.toHaveAttribute('disabled');
  });

  test('a member with several accounts and no staff account is told so, then led into the stored organisation’s app', async ({
    page,
  }) => {
    await openDemo(page);
    await openByName(page, 'LoginPage');
    await expectAccessible(page, 'the staff sign-in');
    await expectFits(page, 'the staff sign-in');
    await fill(staffForm(page), 'lucia@demo.quorvel.app', 'nivel123');
    await staffForm(page).locator('ion-button.login').click();
    // No staff account under these credentials.
    await confirmAlert(page, 'Credenciales Inválidas');

    // The organisation's app opens on top of the sign-in.
    await expect(staffForm(page)).toBeHidden();
    // The shell from openDemo may still be in the page under the sign-in, so last() takes the
    // newly opened one.
    await expect(tabShell(page).last().locator('ion-tab-button').first()).toBeVisible();
    const config = await stored<{ user: Record<string, unknown> }>(page, 'userConfig');
    // toEqual allows no further fields, so nothing of the member's account may have been stored.
    expect(config?.user).toEqual({ isLogged: false });
  });

  test('the password reset asks for a staff account', async ({ page, standIn }) => {
    await openDemo(page);
    await openByName(page, 'LoginPage');
    await staffForm(page).locator('ion-button.reset').click();
    const dialog = alertBox(page).filter({ hasText: 'Reset your password.' });
    await dialog.locator('input').fill('soporte@quorvel.app');
    await dialog.locator('button', { hasText: 'Reset' }).click();

    await expect(alertBox(page).filter({ hasText: 'Success!' })).toBeVisible();
    // Read only after the success alert, when the request has been answered. The comparison
    // demands exactly one reset, with no other fields in its body.
    const resets = (await standIn.requests()).filter((r) => r.path === 'users/user_password_reset');
    expect(resets.map((r) => r.body)).toEqual([
      { user_type: 'admin', email: 'soporte@quorvel.app' },
    ]);
  });
});
