import { type Locator, type Page, expect } from './fixtures';

/** Slides a list row open and finds one of its options. */
async function slideOption(sliding: Locator, option: string): Promise<Locator> {
  await sliding.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  return sliding.locator(`ion-item-option.${option}`);
}

/** A tap on a slid-open option; the row's own pointer handling would swallow a mouse click. */
export async function tapOption(sliding: Locator, option: string): Promise<void> {
  await (await slideOption(sliding, option)).dispatchEvent('click');
}

/** Opens a select shown as an alert, ticks or picks the entries and confirms with "Ok". */
export async function chooseInAlert(page: Page, select: Locator, entries: string[]): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  for (const entry of entries) {
    await alert.locator('button.alert-tappable', { hasText: entry }).click();
  }
  await alert.locator('button.alert-button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}
