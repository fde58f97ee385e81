/*
 * Checks the settings page in two roles: choosing the interface language and switching between a
 * person's accounts. Each test seeds the device, opens the page from the side menu or from the
 * administrator home, acts, and then compares what is shown with what the device stored. A
 * language choice takes effect only after the accept button and the action sheet, whereas a tap on
 * an account row switches at once.
 */
import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { seedOrganisation, stored, tabShell } from './support/app';
import {
  AccountRow,
  menuRow,
  menuRows,
  openSideMenu,
  signInFromSideMenu,
  signedInAccount,
} from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * Administrator of the demo organisation and of Vestrane Centro, deleted in the valley church,
 * member of the north one.
 */
const TOMAS = { idUsuario: 115, user: 'tomas@demo.quorvel.app', pass: 'cuentas123' };

const settings = (page: Page) => page.locator('page-settings');
const settingsTitle = (page: Page) => settings(page).locator('ion-header ion-title');
const languageSelect = (page: Page) => settings(page).locator('ion-select');
/**
 * Reads the component's `value`, which is the language code, not the name on display. It gives a
 * single reading, so callers wrap it in `expect.poll` to wait for the value.
 */
const selectedLanguage = (page: Page) =>
  languageSelect(page).evaluate((select: HTMLIonSelectElement) => select.value);
const accountRows = (page: Page) => settings(page).locator('ion-list.accounts ion-item');
const actionSheet = (page: Page) => page.locator('ion-action-sheet');

/** A device showing the demo organisation, where `user` (or nobody) is signed in. */
async function openDemo(page: Page, user: Record<string, unknown> = { isLogged: false }) {
  await seedOrganisation(page, DEMO, user);
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
}

async function openSettingsFromMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await menuRow(page, 'Configuración').click();
  await expect(settingsTitle(page)).toBeVisible();
}

/**
 * Picks the option and closes the select's own dialog. This alone changes no text and stores
 * nothing; the tests still have to press accept. Waiting for the dialog to go keeps it from
 * covering that button.
 */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  await languageSelect(page).click();
  await page.locator('ion-alert .select-interface-option', { hasText: name }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('the interface language', () => {
  test('English after confirming: the texts change and "en" is stored', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openDemo(page);
    await openSettingsFromMenu(page);
    await expect(settingsTitle(page)).toHaveText('Configuración');
    await expect(languageSelect(page).locator('ion-select-option')).toHaveText([
      'Español',
      'English',
    ]);
    await expect.poll(() => selectedLanguage(page)).toBe('es');
    await expectAccessible(page, 'the settings');
    await expectFits(page, 'the settings');

    await chooseLanguage(page, 'English');
    await settings(page).locator('ion-button.accept').click();
    await expect(actionSheet(page)).toContainText('Por favor, confirme el cambio de Idioma.');
    await actionSheet(page).locator('button', { hasText: 'Aceptar' }).click();

    // The title is awaited before storage is read, because `stored` is compared just once and the
    // change has to be complete by then.
    await expect(settingsTitle(page)).toHaveText('Settings');
    await expect(settings(page).locator('ion-button.accept')).toHaveText('Accept');
    expect(await stored(page, 'lang')).toBe('en');
    // Other tables may have been loaded at the start, so the test asks only that the English one
    // is among them.
    const tables = (await standIn.requests()).filter((r) => r.path === 'getTranslateFile');
    expect(tables.map((r) => r.query['lang'])).toContain('en');

    // The rest of the app follows, and the next start keeps English.
    await page.reload();
    await openSideMenu(page);
    await expect(menuRows(page).first()).toHaveText('Settings');
    expect(consoleErrors).toEqual([]);
  });

  test('cancelling keeps Spanish; the next visit shows it again', async ({ page, standIn }) => {
    void standIn;
    await openDemo(page);
    await openSettingsFromMenu(page);
    await chooseLanguage(page, 'English');
    await settings(page).locator('ion-button.accept').click();
    await actionSheet(page).locator('button', { hasText: 'Cancelar' }).click();

    await expect(actionSheet(page)).toHaveCount(0);
    await expect(settingsTitle(page)).toHaveText('Configuración');
    // Cancelling the sheet leaves the select on the unconfirmed 'en' while storage still says
    // 'es'. The two agree again only on the next visit.
    await expect.poll(() => selectedLanguage(page)).toBe('en');
    expect(await stored(page, 'lang')).toBe('es');

    await settings(page).locator('ion-back-button').click();
    // The page must be gone before it is opened again, so that the second visit reads the stored
    // language afresh.
    await expect(settings(page)).toHaveCount(0);
    await openSettingsFromMenu(page);
    await expect.poll(() => selectedLanguage(page)).toBe('es');
  });
});

test.describe('switching accounts', () => {
  test('from the side menu: the list marks the account in use, the switch stores the chosen one and the page stays', async ({
    page,
    standIn,
  }) => {
    void standIn;
    const demoAccount = await signedInAccount(page, TOMAS.idUsuario, 1);
    await openDemo(page, demoAccount);
    // Comes after `openDemo`, because it adds the accounts to the configuration of the page
    // already loaded and then reloads it.
    await storeAccounts(page, TOMAS.idUsuario);
    await openSettingsFromMenu(page);

    // The patterns are anchored at both ends and the list fixes the order: the account in use
    // first with its mark, then the deleted one, then the two others.
    await expect(accountRows(page)).toHaveText([
      /^\s*Actually: you are using this organization:\s*Iglesia Demo Quorvel - Administrador\s*$/,
      /^\s*Deleted\s*Iglesia del Valle - Miembro\s*$/,
      /^\s*Comunidad Cristiana del Norte - Miembro\s*$/,
      /^\s*Vestrane Centro - Administrador\s*$/,
    ]);
    // A deleted account takes no taps.
    await accountRows(page).nth(1).click();
    // A missing loading box proves nothing right after the tap, so the short wait gives an
    // unwanted switch time to show itself.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect((await stored<{ user: AccountRow }>(page, 'userConfig'))?.user.idIglesia).toBe(1);

    // Index 2 is the north organisation. After the switch that account moves to the first row and
    // takes over the mark.
    await accountRows(page).nth(2).click();
    await expect(accountRows(page).first()).toContainText(
      'Actually: you are using this organization: Comunidad Cristiana del Norte - Miembro',
    );
    await expect(settingsTitle(page)).toHaveText('Configuración');
    const config = await stored<{ user: AccountRow; iglesia: { idIglesia: number } }>(
      page,
      'userConfig',
    );
    expect(config?.user).toMatchObject({
      idUsuario: TOMAS.idUsuario,
      idIglesia: 2,
      isLogged: true,
    });
    // The member app stays with the organisation it shows.
    expect(config?.iglesia.idIglesia).toBe(1);
  });

  test('from the administrator home: the page closes back to the home and the member area follows the new role', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    await openDemo(page);
    await signInFromSideMenu(page, TOMAS);

    const memberArea = page.locator('page-user-tabs');
    const homePane = memberArea.locator('.tab-pane[data-tab="home"]');
    const profilePane = memberArea.locator('.tab-pane[data-tab="profile"]');
    const homeTab = memberArea.locator('ion-tab-button[tab="home"]');
    await expect(homePane.locator('page-home')).toBeVisible();
    // The administrator starts with the home tab enabled; the same tab is checked again after the
    // switch, when the role is Miembro.
    await expect(homeTab).not.toHaveClass(/tab-disabled/);

    await homePane.locator('page-home ion-button.settings').click();
    await expect(homePane.locator('page-settings')).toBeVisible();
    // The row is looked up by name, so this test doesn't depend on the order of the accounts.
    await homePane
      .locator('page-settings ion-list.accounts ion-item', {
        hasText: 'Comunidad Cristiana del Norte',
      })
      .click();

    // The settings page was opened inside the home pane and must close there, even though that
    // pane is then hidden in favour of the profile.
    await expect(homePane.locator('page-settings')).toHaveCount(0);
    await expect(profilePane).toBeVisible();
    await expect(homePane).toBeHidden();
    await expect(homeTab).toHaveClass(/tab-disabled/);
    const config = await stored<{ user: AccountRow }>(page, 'userConfig');
    expect(config?.user).toMatchObject({ idIglesia: 2, isLogged: true });
    expect(consoleErrors).toEqual([]);
  });
});

/** The person's accounts as the device keeps them after a sign-in; the app reads them at start. */
async function storeAccounts(page: Page, idUsuario: number): Promise<void> {
  const reply = await page.request.post('/api/quorvelApp/users/checkUserStatus', {
    data: { idUsuario },
  });
  const { users } = (await reply.json()) as { users: AccountRow[] };
  // This function runs in the browser and can't see the test's variables, so the accounts are
  // handed over as an argument. The spread keeps the other stored keys and replaces only
  // `accounts`.
  await page.evaluate((accounts) => {
    const config = JSON.parse(localStorage.getItem('userConfig') ?? '{}');
    localStorage.setItem('userConfig', JSON.stringify({ ...config, accounts }));
  }, users);
  await page.reload();
  await expect(tabShell(page)).toBeVisible();
}
