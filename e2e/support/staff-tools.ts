import { type Page, expect } from './fixtures';
import { seedOrganisation, tabShell } from './app';
import { signedInAccount } from './accounts';
import { DEMO, enterBackOffice } from './back-office';

export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
export const alertBox = (page: Page) => page.locator('ion-alert');

/** The staff's organisation list, entered as the given super user through the profile menu. */
export async function openStaffList(
  page: Page,
  idUsuario: number,
  idIglesia: number,
): Promise<void> {
  await seedOrganisation(page, DEMO, await signedInAccount(page, idUsuario, idIglesia));
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
  await enterBackOffice(page);
  const list = page.locator('page-iglesias-select-administracion');
  await expect(list.locator('ion-list.iglesias ion-item').first()).toBeVisible();
}

/** A row of the staff list's side menu. */
export async function staffMenuRow(page: Page, text: string): Promise<void> {
  const menu = page.locator('ion-menu[menu-id="super_user"]');
  if (!(await menu.isVisible())) {
    await page
      .locator('page-iglesias-select-administracion')
      .getByRole('button', { name: 'Menu' })
      .click();
  }
  await menu.locator('ion-item', { hasText: text }).click();
}

/** Chooses a row in the searchable picker that a field opened. */
export async function pickRow(page: Page, text: string): Promise<void> {
  const modal = page.locator('ion-modal.searchable-picker');
  await modal.locator('.picker-row ion-item', { hasText: text }).first().click();
  await expect(modal).toHaveCount(0);
}

/** Taps Submit and expects the "Ups!" alert with the message, then closes it. */
export async function expectUps(
  page: Page,
  submit: () => Promise<void>,
  message: string,
): Promise<void> {
  await submit();
  await expect(alertBox(page)).toContainText('Ups!');
  await expect(alertBox(page)).toContainText(message);
  await alertBox(page).locator('button', { hasText: 'Ok' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}
