import { type Page, expect } from './fixtures';
import { organisationRow, seedOrganisation, tabShell } from './app';
import { menuRow, openSideMenu, signedInAccount } from './accounts';

export const DEMO = 'Iglesia Demo Quorvel';
/** The super user of the demo data and their one account (an administrator of Vestrane Centro). */
export const SUPER_USER = { idUsuario: 105, idIglesia: 3, nombre: 'Sofía', apellido: 'Quorvel' };

export const home = (page: Page) => page.locator('page-home-a-super-user');
export const manage = (page: Page) => home(page).locator('.manage');
export const sheetButton = (page: Page, text: string) =>
  page.locator('ion-action-sheet button', { hasText: text });

/** The demo organisation's app on a device where the super user is signed in. */
export async function openAsSuperUser(page: Page): Promise<void> {
  const account = await signedInAccount(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia);
  await seedOrganisation(page, DEMO, account);
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
}

/** "My Profile", "Manage as Super User": the way into the back office. */
export async function enterBackOffice(page: Page): Promise<void> {
  await openSideMenu(page);
  await menuRow(page, 'My Profile').click();
  await page.locator('ion-action-sheet button', { hasText: 'Manage as Super User' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

export async function openHome(page: Page, nombre: string): Promise<void> {
  const iglesia = await organisationRow(page, nombre);
  await page.evaluate(
    (row) => window.quorvelNav?.open('HomeASuperUserPage', { iglesia: row }),
    iglesia,
  );
  await expect(manage(page)).toBeVisible();
}

export async function openOption(page: Page, text: string): Promise<void> {
  await home(page).locator('ion-button.options').click();
  await sheetButton(page, text).click();
}

/** Taps the organisation in the staff's list, which makes it the one the back office works on. */
export async function chooseFromList(page: Page, nombre: string): Promise<void> {
  await page
    .locator('page-iglesias-select-administracion ion-list.iglesias ion-item', { hasText: nombre })
    .click();
  await expect(manage(page)).toBeVisible();
}

/** The demo organisation's back-office home, reached as the super user through the staff list. */
export async function openDemoBackOffice(page: Page): Promise<void> {
  await openAsSuperUser(page);
  await enterBackOffice(page);
  await chooseFromList(page, DEMO);
}
