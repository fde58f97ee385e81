/*
 * Takes a super user through the "Create user" form and checks how the answer about the typed
 * address steers it. A free address reveals the remaining fields, an account elsewhere brings an
 * offer to promote it, an existing super user gets a notice, and a dropped reply asks for another
 * try. The tests install a fake clock before opening the form, because typeEmail moves that clock
 * by hand to get past the pause after typing.
 */
import { createHmac } from 'node:crypto';
import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { typeKeys } from './support/typing';
import { enterBackOffice, openAsSuperUser } from './support/back-office';

/** The build's password-hashing key, shared with the stand-in. */
const HASH_KEY = 'k9QDrVpL332KPY3UQtHNXIvWnkF4PyBp';
/**
 * Computes the password value expected in the save request: an HMAC-SHA256 under the
 * base64-decoded key, written as base64 and then URL-encoded. The 32-byte digest gives 44 base64
 * characters ending in "=", which becomes "%3D"; any "+" or "/" is escaped as well.
 */
const digestOf = (password: string) =>
  encodeURIComponent(
    createHmac('sha256', Buffer.from(HASH_KEY, 'base64')).update(password, 'utf8').digest('base64'),
  );

const form = (page: Page) => page.locator('user-form');
const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);
const notes = (page: Page) => form(page).locator('.availability .note');
const toast = (page: Page) => page.locator('ion-toast');
const alertBox = (page: Page) => page.locator('ion-alert');

async function openCreateUser(page: Page): Promise<void> {
  await openAsSuperUser(page);
  await enterBackOffice(page);
  // The button is looked up within this page, since Ionic can keep earlier pages in the DOM with a
  // "Menu" button of their own.
  await page
    .locator('page-iglesias-select-administracion')
    .getByRole('button', { name: 'Menu' })
    .click();
  await page.locator('ion-menu[menu-id="super_user"] ion-item', { hasText: 'Create user' }).click();
  await expect(form(page)).toBeVisible();
}

/** Types the address key by key, then lets the pause after the last key go by. */
async function typeEmail(page: Page, email: string): Promise<void> {
  await typeKeys(field(page, 'email'), email);
  // Fires the page timers due within three seconds without waiting in real time.
  await page.clock.runFor(3000);
}

test.describe('"Create user" in the staff list', () => {
  test('shows the rest only for a free address; mismatched passwords are caught; the new super user signs in', async ({
    page,
  }) => {
    await page.clock.install();
    await openCreateUser(page);
    await expect(form(page).locator('ion-input')).toHaveCount(1);
    await expect(notes(page)).toHaveText(['* Please fill this with a valid email.']);
    await expectAccessible(page, 'the staff user form');
    await expectFits(page, 'the staff user form');

    // The wait is started before typing and awaited afterwards; started later, it could miss the
    // request.
    const checked = page.waitForRequest((r) => r.url().endsWith('/users/checkUser'));
    await typeEmail(page, 'rita.nueva@quorvel.app');
    expect((await checked).postDataJSON()).toMatchObject({ usuario: 'rita.nueva@quorvel.app' });
    await expect(notes(page)).toHaveText(['User available.']);
    // The four further inputs appear once the address is known to be free.
    await expect(form(page).locator('ion-input')).toHaveCount(5);

    await field(page, 'nombre').fill('Rita');
    await field(page, 'password').fill('secreto1');
    await field(page, 'repeat_pass').fill('secreto2');
    await form(page).locator('ion-button.submit').click();
    const ups = alertBox(page).filter({ hasText: 'Ups!' });
    await expect(ups).toContainText("Both passwords don't match. Please check.");
    await ups.locator('button', { hasText: 'Ok' }).click();
    // The alert must be gone before the form is used again, as its backdrop would catch the next
    // click.
    await expect(ups).toHaveCount(0);

    await field(page, 'repeat_pass').fill('secreto1');
    const saved = page.waitForRequest((r) => r.url().endsWith('/users/saveUser'));
    await form(page).locator('ion-button.submit').click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // The surname was left blank and is still sent, as an empty string. toMatchObject ignores
    // extra properties, so the absence of repeatPass needs its own check below.
    expect(body).toMatchObject({
      pass: digestOf('secreto1'),
      type: 'superUser',
      email: 'rita.nueva@quorvel.app',
      nombre: 'Rita',
      apellido: '',
    });
    expect(body).not.toHaveProperty('repeatPass');
    await expect(toast(page)).toContainText('User created successfully.');
    await expect(form(page)).toHaveCount(0);

    // Signing in with the plain password proves that the account just saved works, beyond the
    // success toast.
    await page.evaluate(() => window.quorvelNav?.open('LoginAsSuperUserPage'));
    const signIn = page.locator('page-login-as-super-user');
    await signIn.locator('ion-input[name="user"] input').fill('rita.nueva@quorvel.app');
    await signIn.locator('ion-input[name="pass"] input').fill('secreto1');
    await signIn.locator('ion-button.login').click();
    // An earlier copy of this page may still be in the navigation stack, and a locator with two
    // matches would fail the check; last() takes the newest.
    await expect(page.locator('page-iglesias-select-administracion').last()).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('an account elsewhere is made a super user; a super user is only told so', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openCreateUser(page);

    await typeEmail(page, 'super@quorvel.app');
    const told = alertBox(page).filter({ hasText: 'This user is already a superuser.' });
    await expect(told).toBeVisible();
    await expect(told.locator('button')).toHaveCount(0);
    // This alert has no button, so it is dismissed through the backdrop. A click lands in the
    // centre by default, where the alert box lies, so a point near the corner is used.
    await told.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(told).toHaveCount(0);
    await expect(form(page).locator('ion-input')).toHaveCount(1);

    await field(page, 'email').fill('');
    await typeEmail(page, 'elena@norte.quorvel.app');
    const offer = alertBox(page).filter({ hasText: 'User exist!' });
    await expect(offer).toContainText('Would you like to make it super user?');
    await offer.locator('button', { hasText: 'Yes, please.' }).click();
    await expect(toast(page)).toContainText('Super user activated for elena@norte.quorvel.app.');
    await expect(form(page)).toHaveCount(0);
    // The full list is compared, so the grant must be sent exactly once, for the person behind the
    // address.
    const grants = (await standIn.requests()).filter((r) => r.path === 'users/registerAsSuperUser');
    expect(grants.map((r) => r.body)).toEqual([{ idUsuario: 103 }]);
  });

  test('a dropped check asks to try again, never says the address is taken', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await page.clock.install();
    await openCreateUser(page);
    expectConsoleError(/^Failed to load resource: net::ERR_INCOMPLETE_CHUNKED_ENCODING/);
    // The fault must be in place before typing, because typing sets off the check.
    await standIn.fault({ path: 'users/checkUser', drop: true });
    await typeEmail(page, 'rita.nueva@quorvel.app');
    await expect(notes(page)).toHaveText([
      "* Couldn't check availability in this moment. Try again.",
    ]);
    // Without an answer the form stays at the email input alone, so no user can be filled in on an
    // unchecked address.
    await expect(form(page).locator('ion-input')).toHaveCount(1);
  });
});
