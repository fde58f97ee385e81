/*
 * Checks that the browser's back button closes one thing at a time, a modal or a page, and never
 * leads out of the app. Most tests first stack two pages over the tab shell, the article reader
 * and the category list, then go back and count what is left. As staying put cannot be waited for,
 * expectStill lets time pass before it looks.
 */
import { type Page, test, expect, expectFits, standInURL } from './support/fixtures';
import { articleEntry, seedOrganisation, tabShell } from './support/app';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';

const readers = (page: Page) => page.locator('page-articulo');
const lists = (page: Page) => page.locator('page-articulos-list-by-categoria');

/**
 * The browser's own back button, once the screen's loading indicators are gone: like Android's
 * back button, it waits out a request that runs under one.
 */
async function browserBack(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Returns without waiting for an effect, so each caller has to assert what the step back did.
  await page.evaluate(() => history.back());
}

/** The organisation's app, its reader on an article, and the article's category over it. */
async function openReaderAndList(page: Page): Promise<void> {
  await seedOrganisation(page, DEMO);
  await page.goto('/');
  await tabShell(page).locator('ion-tab-button', { hasText: 'Inicio' }).click();
  await articleEntry(page, 'Mensaje en video').click();
  await expect(readers(page)).toHaveCount(1);
  await readers(page).locator('.categoria').click();
  await expect(lists(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/articulos-list-by-categoria$/);
}

/** Nothing changes for a while: no page leaves, the address stays the app's. */
async function expectStill(page: Page, pages: { readers: number; lists: number }): Promise<void> {
  // Without the pause the counts would pass at once, before a page that wrongly leaves had time to
  // go.
  await page.waitForTimeout(600);
  await expect(readers(page)).toHaveCount(pages.readers);
  await expect(lists(page)).toHaveCount(pages.lists);
  expect(new URL(page.url()).origin).toBe(new URL(standInURL()).origin);
  await expectFits(page, 'the page back went to');
}

test.describe('the browser’s back button', () => {
  // The article opened by these tests embeds a video from this outside host.
  test.beforeEach(({ allowOutsideHost }) =>
    allowOutsideHost(/^https:\/\/www\.youtube\.com\/embed\//),
  );

  test('goes back one page at a time, and from the first page never leaves the app', async ({
    page,
  }) => {
    await openReaderAndList(page);

    await browserBack(page);
    await expect(lists(page)).toHaveCount(0);
    await expectStill(page, { readers: 1, lists: 0 });
    await expect(page).toHaveURL(/\/articulo$/);

    await browserBack(page);
    await expect(readers(page)).toHaveCount(0);
    // One press could merely use up a spare history entry; repeated presses show that the first
    // page holds.
    for (let press = 0; press < 3; press += 1) {
      await browserBack(page);
      await expectStill(page, { readers: 0, lists: 0 });
      await expect(tabShell(page)).toBeVisible();
    }
  });

  test('after the app’s own back arrow, goes back one more page only', async ({ page }) => {
    await openReaderAndList(page);
    await lists(page).locator('ion-back-button').click();
    await expect(lists(page)).toHaveCount(0);
    await expectStill(page, { readers: 1, lists: 0 });

    // The arrow has already closed the list, so this press must take the reader and not be spent
    // on the list's old entry.
    await browserBack(page);
    await expect(readers(page)).toHaveCount(0);
    await browserBack(page);
    await expectStill(page, { readers: 0, lists: 0 });
    await expect(tabShell(page)).toBeVisible();
  });

  test('closes an open modal first, and the page under it on the next press', async ({ page }) => {
    await signInAt(page, DEMO, ADMIN);
    await page.locator('page-home ion-item[data-key="Content"]').click();
    const content = page.locator('page-content');
    await expect(content.locator('.tab-title')).toBeVisible();
    await content.locator('ion-button.add-articulo').click();
    const editor = page.locator('ion-modal articulo-form');
    await expect(editor.locator('ion-title')).toHaveText('Add Article');

    await browserBack(page);
    await expect(editor).toHaveCount(0);
    // Gives a second, unwanted step back time to show: the press may close the editor only.
    await page.waitForTimeout(600);
    await expect(content).toBeVisible();

    await browserBack(page);
    await expect(content).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a reload starts at the first page, and back from it stays in the app', async ({ page }) => {
    await openReaderAndList(page);
    await page.reload();
    await expect(tabShell(page)).toBeVisible();
    await expectStill(page, { readers: 0, lists: 0 });
    // The browser keeps its history across a reload while the app's pages are gone, so this press
    // meets an entry from before it.
    await browserBack(page);
    await expectStill(page, { readers: 0, lists: 0 });
    await expect(tabShell(page)).toBeVisible();
  });
});
