import { type Page, expect } from './fixtures';

export const orgForm = (page: Page) => page.locator('ion-modal organization-form');
export const openStep = (page: Page) => orgForm(page).locator('app-step.step-current');
export const pickerField = (page: Page, key: string) =>
  orgForm(page).locator(`app-picker-field[data-picker="${key}"]`);
export const formInput = (page: Page, field: string) =>
  orgForm(page).locator(`.field-${field} input`);
export const stepButton = (page: Page, name: string) =>
  openStep(page).locator(`ion-button.${name}`);

/** Opens a picker of the form and taps one row (one choice) or ticks rows and confirms (several). */
export async function choose(page: Page, key: string, rows: string[]): Promise<void> {
  await pickerField(page, key).click();
  const modal = page.locator('ion-modal.searchable-picker');
  await expect(modal).toBeVisible();
  if (key === 'tags') {
    for (const row of rows) await modal.locator('ion-checkbox', { hasText: row }).click();
    await modal.locator('.picker-footer ion-button').click();
  } else {
    await modal.locator('.picker-row ion-item', { hasText: rows[0] }).click();
  }
  await expect(modal).toHaveCount(0);
}

/** "Add Organization" from the super user's menu over the back office's list. */
export async function openAddOrganization(page: Page): Promise<void> {
  await page
    .locator('page-iglesias-select-administracion')
    .getByRole('button', { name: 'Menu' })
    .click();
  await page
    .locator('ion-menu[menu-id="super_user"] ion-item', { hasText: 'Add Organization' })
    .click();
  await expect(orgForm(page)).toBeVisible();
}
