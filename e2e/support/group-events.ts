import { type Locator, type Page, expect } from './fixtures';

export const groupEventForm = (page: Page) => page.locator('group-event-form');
export const eventFrequency = (page: Page) => groupEventForm(page).locator('ion-select.frequency');

/** Opens a field's picker, sets its wheel or calendar to the value and confirms it. */
export async function pick(field: Locator, value: string) {
  const page = field.page();
  await field.locator('ion-item').click();
  const picker = page.locator('ion-modal.date-field-modal.show-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), value);
  await picker.locator('ion-button', { hasText: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

export async function choose(page: Page, select: Locator, option: RegExp | string) {
  await select.click();
  await page.locator('ion-popover.select-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/** A weekly event named `name` whose first week is this one. */
export async function weeklyDraft(page: Page, name: string) {
  await groupEventForm(page).locator('ion-input.name input').fill(name);
  await choose(page, eventFrequency(page), 'Repetir');
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await pick(groupEventForm(page).locator('app-date-field.current-week'), today);
}

export async function fillDay(page: Page, index: number, day: RegExp, from: string, to: string) {
  const line = groupEventForm(page).locator('.day-row').nth(index);
  await choose(page, line.locator('ion-select'), day);
  await pick(line.locator('app-date-field.row-start'), from);
  await pick(line.locator('app-date-field.row-end'), to);
}

/** Opens the add form from the group's Events tab, once its frequencies are in. */
export async function openNewEvent(page: Page) {
  await page.locator('group-events-tab ion-button.new-event').click();
  await expect(groupEventForm(page).locator('ion-title')).toHaveText('Add Event');
  // The catalogue is in once the select offers its frequencies.
  await eventFrequency(page).click();
  await expect(
    page.locator('ion-popover.select-popover ion-radio', { hasText: 'Repetir' }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}
