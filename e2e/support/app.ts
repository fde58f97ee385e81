import { Locator, Page } from '@playwright/test';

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
    // Only the app's own document: embedded frames of other sites may not touch storage.
    if (window !== window.top) return;
    // Only on the first load of the test, so the app's own writes survive reloads.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/** The organisation picker's rows. */
export const pickerRows = (page: Page) => page.locator('page-iglesias-select ion-item');

/** The open organisation's tab shell. */
export const tabShell = (page: Page) => page.locator('page-iglesias-tabs');

/** The tab on show; tabs opened before stay in the page, hidden. */
export const shownTab = (page: Page) => page.locator('page-iglesias-tabs .tab-pane:not([hidden])');

/** The tab on show's entry of the article `titulo`, whichever template draws the tab. */
export const articleEntry = (page: Page, titulo: string) =>
  shownTab(page).locator('home-template ion-card, .article-entry', { hasText: titulo });

/** The titles of the tab on show's article entries, in order. */
export const articleTitles = (page: Page) =>
  shownTab(page).locator('home-template ion-card-title, .article-entry .title');

/** The picker's row of the organisation named `nombre`, as the stand-in lists it. */
export async function organisationRow(
  page: Page,
  nombre: string,
): Promise<Record<string, unknown>> {
  const reply = await page.request.get('/api/quorvelApp/iglesias/getIglesias');
  const { iglesias } = (await reply.json()) as { iglesias: { Nombre: string }[] };
  const iglesia = iglesias.find((row) => row.Nombre === nombre);
  if (!iglesia) throw new Error(`The stand-in lists no organisation named "${nombre}"`);
  return iglesia;
}

/**
 * A device that picked the organisation named `nombre` earlier, with `user` as
 * the stored user. The row is the one the picker stores, as the stand-in lists it;
 * the re-sign-in notice is spent, so it cannot cover what a journey looks at.
 * `extra` entries are stored beside the record (and win over its language).
 */
export async function seedOrganisation(
  page: Page,
  nombre: string,
  user: Record<string, unknown> = { isLogged: false },
  extra: Record<string, string> = {},
): Promise<void> {
  const iglesia = await organisationRow(page, nombre);
  await seedStorage(page, {
    lang: 'es',
    userConfig: JSON.stringify({
      iglesia,
      user,
      language: 'es',
      device_info: { tokenFcm: '', plataforma: 'web', UUID: '', model: '', serial: '' },
      app_configuration: { messages: { show_relogin_feature: false } },
    }),
    ...extra,
  });
}

/**
 * Runs `act`, which must open a new window, and tells where that window went and
 * whether it can reach back into the app. The window is closed again so the app's
 * page is in front (a page behind another holds back its animations and timers).
 */
export async function windowOpenedBy(
  page: Page,
  act: () => Promise<void>,
): Promise<{ url: string; reachesApp: boolean }> {
  const opened = page.context().waitForEvent('page');
  await act();
  const popup = await opened;
  await popup.waitForLoadState();
  const seen = { url: popup.url(), reachesApp: await popup.evaluate(() => window.opener !== null) };
  await popup.close();
  await page.bringToFront();
  return seen;
}

/** Whether a picture was found and drawn (a broken address leaves it without size). */
export const pictureLoaded = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);
