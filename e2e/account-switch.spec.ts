import { type Page, StandIn, test, expect } from './support/fixtures';
import { alertButton } from './support/alerts';
import { seedOrganisation, stored, tabShell } from './support/app';
import { menuRow, menuRows, openSideMenu, signInFromSideMenu } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';
/** Administrator of the demo organisation and of Vestrane Centro, member of the north one. */
const TOMAS = { user: 'tomas@demo.quorvel.app', pass: 'cuentas123' };
const VESTRANE = { idIglesia: 3, Nombre: 'Vestrane Centro', topic: 'vestrane-centro' };

const memberArea = (page: Page) => page.locator('page-user-tabs');
const homePane = (page: Page) => memberArea(page).locator('.tab-pane[data-tab="home"]');
const welcome = (page: Page) => page.locator('page-home ion-card.welcome');
const settings = (page: Page) => page.locator('page-settings');
const accountRow = (page: Page, text: string) =>
  settings(page).locator('ion-list.accounts ion-item', { hasText: text });
/**
 * The account in use is read as the first row, so assertions through this locator depend on the
 * list putting it at the top.
 */
const currentAccount = (page: Page) => settings(page).locator('ion-list.accounts ion-item').first();
const form = (page: Page) => page.locator('ion-popover notification-form');

async function openDemo(page: Page): Promise<void> {
  // Seeding precedes the first navigation, so the organisation is already chosen when the app
  // starts.
  await seedOrganisation(page, DEMO);
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
}

/** From the administration home: the notification form, typed and sent. */
async function sendNotification(page: Page, title: string, body: string): Promise<void> {
  await page.locator('page-home ion-item[data-key="push-notification"]').click();
  await form(page).locator('ion-input[name="title"] input').fill(title);
  await form(page).locator('ion-textarea[name="body"] textarea').fill(body);
  await form(page).locator('ion-button.send').click();
  await expect(page.locator('ion-toast')).toContainText('Notification sent successfully');
  // Waits for the popover to leave the page, so that a later call finds a single form.
  await expect(form(page)).toHaveCount(0);
}

const sentNotifications = async (standIn: StandIn) =>
  (await standIn.requests()).filter((r) => r.path === 'sendNotification').map((r) => r.body);

/** "My Profile" while the demo organisation is open: the stored account is kept ("No"). */
async function enterMemberAreaKeepingAccount(page: Page): Promise<void> {
  await openSideMenu(page);
  await menuRow(page, 'My Profile').click();
  await expect(page.locator('ion-alert')).toContainText(
    'You have an user in this organization. Do you like to use it?',
  );
  await alertButton(page, 'No').click();
  await expect(homePane(page).locator('page-home')).toBeVisible();
}

test('an administrator of two organisations switches from the home and notifies the second one', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openDemo(page);
  await signInFromSideMenu(page, TOMAS);
  await expect(welcome(page)).toContainText(`Organization: ${DEMO}`);

  await page.locator('page-home ion-button.settings').click();
  await accountRow(page, VESTRANE.Nombre).click();
  // Chosen from the home, an account closes the settings by itself. The second test, which comes
  // through the side menu, has to press the back button.
  await expect(settings(page)).toHaveCount(0);
  await expect(welcome(page)).toContainText(`Organization: ${VESTRANE.Nombre}`);

  await sendNotification(page, 'Aviso', 'Reunión de líderes el jueves');
  // Comparing the whole list also proves that exactly one notification went out.
  expect(await sentNotifications(standIn)).toEqual([
    {
      title: 'Aviso',
      body: 'Reunión de líderes el jueves',
      idIglesia: VESTRANE.idIglesia,
      topic: VESTRANE.topic,
    },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a switch in the settings holds in the side menu, the member area and after a restart', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openDemo(page);
  await signInFromSideMenu(page, TOMAS);
  // Back to the organisation's app, where the side menu lives.
  await page.locator('page-home ion-button.leave').click();
  await expect(memberArea(page)).toHaveCount(0);

  await openSideMenu(page);
  await menuRow(page, 'Configuración').click();
  await accountRow(page, VESTRANE.Nombre).click();
  await expect(currentAccount(page)).toContainText(
    `Actually: you are using this organization: ${VESTRANE.Nombre} - Administrador`,
  );
  await settings(page).locator('ion-back-button').click();
  await expect(settings(page)).toHaveCount(0);

  // Starts in the organisation's app and ends on the administration home, which is where
  // sendNotification has to begin.
  const check = async () => {
    // The organisation's app stays the one the device picked; the account is the chosen one.
    const config = await stored<{ iglesia: { idIglesia: number }; user: Record<string, unknown> }>(
      page,
      'userConfig',
    );
    // Two ids are held apart: the organisation stays 1 while the account's idIglesia becomes 3.
    expect(config?.iglesia.idIglesia).toBe(1);
    expect(config?.user).toMatchObject({ idIglesia: VESTRANE.idIglesia, isLogged: true });
    await openSideMenu(page);
    // Given a list, toHaveText wants exactly these four rows in this order.
    await expect(menuRows(page)).toHaveText([
      'Configuración',
      'Cambiar de organización',
      'My Profile',
      'Log Out',
    ]);
    await menuRow(page, 'Configuración').click();
    await expect(currentAccount(page)).toContainText(VESTRANE.Nombre);
    await settings(page).locator('ion-back-button').click();
    await expect(settings(page)).toHaveCount(0);

    await enterMemberAreaKeepingAccount(page);
    await expect(welcome(page)).toContainText(`Organization: ${VESTRANE.Nombre}`);
  };

  await check();
  await sendNotification(page, 'Aviso', 'Ensayo del coro');

  // A reload drops what the page held in memory, so the second check passes on stored data alone.
  // The app comes back in the tab shell, where check can start again.
  await page.reload();
  await expect(tabShell(page)).toBeVisible();
  await check();
  await sendNotification(page, 'Aviso', 'Ensayo del coro');

  // One send came before the reload and one after. A fall back to the demo account would change
  // the second topic.
  expect(
    (await sentNotifications(standIn)).map((body) => (body as { topic: string }).topic),
  ).toEqual([VESTRANE.topic, VESTRANE.topic]);
  expect(consoleErrors).toEqual([]);
});
