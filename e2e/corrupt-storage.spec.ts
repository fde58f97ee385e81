/*
 * Starts the app with damaged or wrong-shaped entries in its stored data and checks that it still
 * reaches a usable screen. Two tables generate most of the tests: one varies the stored
 * configuration and names the screen expected for it, the other damages a different key beside a
 * good configuration. Storage has to be seeded before the page is opened, because the start is
 * what reads it.
 */
import { type Page, test, expect } from './support/fixtures';
import {
  organisationRow,
  pickerRows,
  seedOrganisation,
  seedStorage,
  tabShell,
} from './support/app';
import { openSideMenu } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';

/** Where a start may sensibly end: the picker, or the stored organisation's app. */
type Screen = 'picker' | 'organisation';

/**
 * The two screens are told apart by something only a finished start shows: an organisation row in
 * the picker, or a tab button in the app.
 */
async function expectScreen(page: Page, screen: Screen): Promise<void> {
  if (screen === 'picker') await expect(pickerRows(page).first()).toBeVisible();
  else await expect(tabShell(page).locator('ion-tab-button').first()).toBeVisible();
}

const GARBAGE = '}{ not json \u0000';

type Row = Record<string, unknown>;

// A record that cannot be read at all is covered with the picker's own journey.
const USER_CONFIGS: {
  /**
   * A function, because the organisation's row is fetched while the test runs, long after this
   * table is built. The result is turned into JSON, so these entries can be read but have the
   * wrong shape.
   */
  shape: string;
  stored: (iglesia: Row) => unknown;
  screen: Screen;
}[] = [
  { shape: 'a string', stored: () => 'Iglesia Demo Quorvel', screen: 'picker' },
  { shape: 'a number', stored: () => 42, screen: 'picker' },
  { shape: 'null', stored: () => null, screen: 'picker' },
  { shape: 'an array', stored: () => [], screen: 'picker' },
  {
    shape: 'an organisation that is a string',
    stored: () => ({ iglesia: 'Demo', user: 5 }),
    screen: 'picker',
  },
  // The organisation is usable; every other part is missing or of the wrong kind.
  {
    shape: 'only the organisation',
    stored: (iglesia) => ({ iglesia }),
    screen: 'organisation',
  },
  {
    shape: 'wrong kinds beside the organisation',
    // The organisation alone decides the outcome: a text for the user, a number for the device and
    // an array for the settings must not send the start back to the picker.
    stored: (iglesia) => ({ iglesia, user: 'x', device_info: 7, app_configuration: [] }),
    screen: 'organisation',
  },
];

test.describe('a start with a wrong-shaped stored configuration', () => {
  for (const { shape, stored, screen } of USER_CONFIGS) {
    test(`as ${shape} opens the ${screen}`, async ({ page, standIn }) => {
      void standIn;
      const iglesia = await organisationRow(page, DEMO);
      await seedStorage(page, { lang: 'es', userConfig: JSON.stringify(stored(iglesia)) });
      await page.goto('/');
      await expectScreen(page, screen);
    });
  }
});

/** Every other key the app keeps, damaged beside a usable configuration. */
const OTHER_KEYS: { key: string; stored: string }[] = [
  { key: 'lang', stored: GARBAGE },
  { key: 'lang', stored: '{"lang":"en"}' },
  { key: 'usuario', stored: GARBAGE },
  { key: 'usuario', stored: '[1,2,3]' },
  { key: 'token', stored: '{"token":null}' },
  { key: 'quorvel-userschecks', stored: GARBAGE },
  { key: 'quorvel-userschecks', stored: '{"active":true}' },
  { key: 'emailCookie', stored: GARBAGE },
  { key: 'quorvel-device-id', stored: '{"id":[]}' },
];

test.describe('a start with a damaged stored entry', () => {
  for (const { key, stored } of OTHER_KEYS) {
    test(`"${key}" = ${JSON.stringify(stored)} still opens the organisation's app`, async ({
      page,
      standIn,
    }) => {
      void standIn;
      // The damaged value goes in exactly as written, without being turned into JSON, so it may be
      // impossible to parse.
      await seedOrganisation(page, DEMO, { isLogged: false }, { [key]: stored });
      await page.goto('/');
      await expectScreen(page, 'organisation');
    });
  }

  test('a damaged check list opens with its default toggles', async ({ page, standIn }) => {
    void standIn;
    // The closing bracket is missing, so parsing fails although the beginning looks like a proper
    // list.
    await seedOrganisation(page, DEMO, { isLogged: false }, { 'quorvel-userschecks': '[{"x":1}' });
    await page.goto('/');
    await openSideMenu(page);
    const version = page.locator('ion-menu ion-footer .version');
    // Three taps on the version in the side menu open the page with the toggles.
    for (let tap = 1; tap <= 3; tap++) await version.click();

    await expect(page.locator('page-user-check ion-toggle')).toHaveCount(9);
  });
});
