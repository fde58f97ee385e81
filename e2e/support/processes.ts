import { type Locator, type Page, type ReceivedRequest, expect } from './fixtures';
import { ADMIN, signInAt } from './sign-in';

export const DEMO = 'Iglesia Demo Quorvel';

export const processList = (page: Page) => page.locator('page-process-list');
export const levelList = (page: Page) => page.locator('page-niveles-lista');
export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
export const requestsTo = async (
  standIn: { requests(): Promise<ReceivedRequest[]> },
  path: string,
) => (await standIn.requests()).filter((request) => request.path === path);

/** The administrator's home, whose processes row opens the list. */
export const signInAsAdmin = (page: Page) => signInAt(page, DEMO, ADMIN);

export const tapProcessesRow = (page: Page) =>
  page.locator('page-home ion-item[data-key="ProcessListPage"]').click();

/** The administrator's processes, from the home's processes row. */
export async function openProcessList(page: Page): Promise<void> {
  await signInAsAdmin(page);
  await tapProcessesRow(page);
  await expect(processList(page).locator('ion-item-sliding').first()).toBeVisible();
}

/** The floating button's second entry. */
export async function tapLevelsButton(page: Page): Promise<void> {
  await processList(page).locator('ion-fab > ion-fab-button').click();
  await processList(page).locator('ion-fab-button.levels').click();
}

/** The levels, from the floating button of the process list. */
export async function openLevelList(page: Page): Promise<void> {
  await openProcessList(page);
  await tapLevelsButton(page);
  await expect(levelList(page).locator('ion-item-sliding').first()).toBeVisible();
}

/**
 * Slides a row open, as a swipe to the left does. A finger cannot start a swipe while the last
 * close still runs, so neither does the test.
 */
export async function slideOpen(row: Locator): Promise<void> {
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await row.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
}

/** Ticks the named entries of the open searchable picker and confirms. */
export async function pickInPicker(page: Page, names: string[]): Promise<void> {
  const picker = page.locator('ion-modal.searchable-picker');
  for (const name of names) await picker.getByText(name, { exact: true }).click();
  await picker.locator('ion-footer ion-button').last().click();
  await expect(picker).toHaveCount(0);
}
