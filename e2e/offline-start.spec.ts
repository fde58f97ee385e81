import { type Page, test, expect } from './support/fixtures';
import { pickerRows, stored } from './support/app';

const title = (page: Page) => page.locator('page-iglesias-select ion-title');
const search = (page: Page) => page.locator('page-iglesias-select ion-searchbar input');
const toast = (page: Page) => page.locator('ion-toast');

/** The browser's own line about each request that found no connection. */
const NO_CONNECTION = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

/** Every API request fails as without a connection until `up()`; the app's own files still load. */
async function apiDown(page: Page) {
  let down = true;
  await page.route('**/api/**', (route) =>
    down ? route.abort('internetdisconnected') : route.fallback(),
  );
  return { up: () => (down = false) };
}

test('API down at first start: Spanish texts, not keys; once it is back a pull loads the list and its texts', async ({
  page,
  standIn,
  expectConsoleError,
}) => {
  void standIn;
  expectConsoleError(NO_CONNECTION);
  expectConsoleError(/^Could not load the translations of es/);
  const api = await apiDown(page);
  await page.goto('/');

  await expect(title(page)).toHaveText('Organizaciones');
  await expect(search(page)).toHaveAttribute('placeholder', 'Buscar organización');
  await expect(toast(page)).toContainText('No se pudieron cargar las organizaciones');
  await expect(pickerRows(page)).toHaveCount(0);
  expect(await stored(page, 'userConfig')).toMatchObject({ iglesia: null });

  // The server's table, once it answers, is what the screen shows.
  await page.route('**/api/quorvelApp/getTranslateFile**', async (route) => {
    const reply = await route.fetch();
    const table = {
      ...(await reply.json()),
      Iglesias_Select_Header: 'Organizaciones del servidor',
    };
    await route.fulfill({ response: reply, json: table });
  });
  api.up();
  await page.locator('page-iglesias-select ion-refresher').dispatchEvent('ionRefresh');

  await expect(pickerRows(page).first()).toBeVisible();
  await expect(title(page)).toHaveText('Organizaciones del servidor');
  await expect(search(page)).toHaveAttribute('placeholder', 'Buscar organización');
});

test('picking a church without a connection says so and the picker stays usable', async ({
  page,
  standIn,
  expectConsoleError,
}) => {
  void standIn;
  expectConsoleError(NO_CONNECTION);
  await page.goto('/');
  await expect(pickerRows(page).first()).toBeVisible();

  const api = await apiDown(page);
  await pickerRows(page).filter({ hasText: 'Iglesia Demo Quorvel' }).click();

  await expect(toast(page)).toContainText('No se ha podido abrir la iglesia');
  await expect(toast(page)).toHaveClass(/errorToastClass/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-iglesias-tabs')).toHaveCount(0);

  api.up();
  await pickerRows(page).filter({ hasText: 'Iglesia Demo Quorvel' }).click();
  await expect(page.locator('page-iglesias-tabs')).toBeVisible();
});

test('a page whose code failed to download says so, and the next tap opens it', async ({
  page,
  standIn,
  expectConsoleError,
}) => {
  void standIn;
  expectConsoleError(NO_CONNECTION);
  // The member app's code is lost once on its way, as over a dropped connection.
  let lost = 0;
  const askedAfresh: string[] = [];
  await page.route('**/chunk-*.js*', async (route) => {
    if (route.request().url().includes('?retry=')) askedAfresh.push(route.request().url());
    const reply = await route.fetch();
    const body = await reply.text();
    // The selector as the bundler quotes it: in double quotes or in backticks.
    if (lost === 0 && /["`]page-iglesias-tabs["`]/.test(body)) {
      lost++;
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({ response: reply, body });
  });
  await page.goto('/');
  const demo = pickerRows(page).filter({ hasText: 'Iglesia Demo Quorvel' });

  await demo.click();
  await expect(toast(page)).toContainText('No se ha podido cargar esta pantalla');
  await expect(toast(page)).toHaveCount(1);
  await expect(page.locator('page-iglesias-tabs')).toHaveCount(0);
  expect(lost).toBe(1);

  await demo.click();
  await expect(page.locator('page-iglesias-tabs')).toBeVisible();
  await expect(page.locator('page-iglesias-select')).toHaveCount(0);
  // The browser remembers the lost file, so the app asked for it under a fresh address.
  expect(askedAfresh).toHaveLength(1);
});
