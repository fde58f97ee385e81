import { Page } from '@playwright/test';

/** Reads a local storage entry of the app, parsed when it holds JSON. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/** Seeds local storage before the app's first script runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    // Only on the first load of the test, so the app's own writes survive reloads.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/** The organisation picker's rows. */
export const pickerRows = (page: Page) => page.locator('page-iglesias-select ion-item');
