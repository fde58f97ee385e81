/*
 * Drives the organisation app's side menu in a browser and checks both what is on screen and what
 * the device keeps in storage. Every test starts from openDemo, which seeds the stored
 * organisation and person before the page loads, waits for the tab shell and opens the menu. The
 * test then taps something in the menu and mostly reads the outcome back from the stored
 * 'userConfig'. The demo organisation is the open one at the start, while the seeded person may be
 * signed in with an account of another; that difference decides what "My Profile" asks.
 */
import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { alertButton } from './support/alerts';
import { pickerRows, seedOrganisation, stored, tabShell } from './support/app';
import { menuRow, menuRows, openSideMenu, signedInAccount } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';
const DEMO_ID = 1;
const NORTE_ID = 2;

const PEOPLE = {
  member: 102,
  alsoInNorte: 101,
  deleted: 104,
  staff: 105,
};

/**
 * The part of the stored 'userConfig' that these tests read, not its whole shape. Leaving the
 * organisation turns iglesia into null, whereas logging out keeps the user object and resets its
 * fields.
 */
interface StoredConfig {
  iglesia: { idIglesia: number } | null;
  user: Record<string, unknown>;
  accounts?: { idIglesia: number; userStatus?: boolean }[];
}

const alertBox = (page: Page) => page.locator('ion-alert');
const memberArea = (page: Page) => page.locator('page-user-tabs');

/** The demo organisation's app with `user` signed in on this device (or nobody). */
async function openDemo(page: Page, user?: { idUsuario: number; idIglesia: number }) {
  // This local name hides the imported stored() within the function. The account is fetched
  // through page.request, which needs no loaded page, so it can run ahead of goto.
  const stored = user ? await signedInAccount(page, user.idUsuario, user.idIglesia) : undefined;
  // Seeding has to come before goto, so that the app finds the organisation and the person when it
  // starts.
  await seedOrganisation(page, DEMO, stored ?? { isLogged: false });
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
  await openSideMenu(page);
}

test.describe('the rows of the side menu', () => {
  // The staff member is signed in with an account of organisation 3 while the demo organisation is
  // open, so "Design Request" is expected even though the two differ.
  const cases = [
    {
      who: 'a signed-out visitor',
      user: undefined,
      rows: ['Configuración', 'Cambiar de organización', 'Iniciar Sesión'],
    },
    {
      who: 'a member',
      user: { idUsuario: PEOPLE.member, idIglesia: DEMO_ID },
      rows: ['Configuración', 'Cambiar de organización', 'My Profile', 'Log Out'],
    },
    {
      who: 'a staff member',
      user: { idUsuario: PEOPLE.staff, idIglesia: 3 },
      rows: ['Configuración', 'Cambiar de organización', 'My Profile', 'Design Request', 'Log Out'],
    },
  ];

  for (const { who, user, rows } of cases) {
    test(`${who} sees ${rows.length} rows and the footer`, async ({
      page,
      standIn,
      consoleErrors,
    }) => {
      // Playwright sets up a fixture because the test names it in its parameters; void merely
      // marks the unused value.
      void standIn;
      await openDemo(page, user);
      // Given an array, toHaveText wants one row per entry in the same order, so a fourth row for
      // a visitor fails just as a wrong label does.
      await expect(menuRows(page)).toHaveText(rows);
      await expect(page.locator('ion-menu ion-footer')).toContainText('Reportar un problema');
      await expect(page.locator('ion-menu ion-footer .version')).toHaveText('v4.8.76');
      await expectAccessible(page, `the side menu of ${who}`);
      await expectFits(page, `the side menu of ${who}`);
      // Read last, so that errors logged during the accessibility and layout checks count too.
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('leaving the organisation asks first, then shows the picker with no organisation stored', async ({
  page,
  standIn,
}) => {
  void standIn;
  await openDemo(page, { idUsuario: PEOPLE.member, idIglesia: DEMO_ID });
  await menuRow(page, 'Cambiar de organización').click();

  await expect(alertBox(page)).toContainText('Cambiar de organización');
  await expect(alertBox(page)).toContainText('¿Desea salir de esta organización y elegir otra?');
  await alertButton(page, 'Cancelar').click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(tabShell(page)).toBeVisible();
  // Cancelling has to leave the stored organisation untouched, not just close the alert.
  expect((await stored<StoredConfig>(page, 'userConfig'))?.iglesia?.idIglesia).toBe(DEMO_ID);

  await openSideMenu(page);
  await menuRow(page, 'Cambiar de organización').click();
  await alertButton(page, 'Aceptar').click();

  await expect(pickerRows(page).filter({ hasText: DEMO })).toBeVisible();
  await expect(tabShell(page)).toHaveCount(0);
  const config = await stored<StoredConfig>(page, 'userConfig');
  // toBeNull rejects undefined, so a missing config fails here instead of passing as "no
  // organisation".
  expect(config?.iglesia).toBeNull();
  // Only the organisation is forgotten: the person stays signed in.
  expect(config?.user).toMatchObject({ idUsuario: PEOPLE.member, isLogged: true });
});

test.describe('"My Profile"', () => {
  test('a member of the open organisation enters the member area, with the accounts refreshed', async ({
    page,
    standIn,
  }) => {
    await openDemo(page, { idUsuario: PEOPLE.member, idIglesia: DEMO_ID });
    // openDemo itself posts to users/checkUserStatus through signedInAccount. Remembering the
    // count here lets the slice below drop what came before the tap.
    const earlier = (await standIn.requests()).length;
    await menuRow(page, 'My Profile').click();

    await expect(memberArea(page)).toBeVisible();
    const checks = (await standIn.requests())
      .slice(earlier)
      .filter((r) => r.path === 'users/checkUserStatus');
    // Comparing the whole list demands exactly one status check; a repeated one would fail.
    expect(checks.map((r) => r.body)).toEqual([{ idUsuario: PEOPLE.member }]);
    const config = await stored<StoredConfig>(page, 'userConfig');
    // signedInAccount strips userStatus from the row it returns, so finding true here shows that
    // the reply to the tap was stored.
    expect(config?.accounts?.map((a) => [a.idIglesia, a.userStatus])).toEqual([[DEMO_ID, true]]);
  });

  // The person is signed in with organisation 2 while 1 is open. "Yes" switches to the account in
  // 1 and enters; "No" enters but keeps 2; "Cancel" keeps 2 and stays on the tabs.
  const answers = [
    { answer: 'Yes', enteredAs: DEMO_ID, shown: true },
    { answer: 'No', enteredAs: NORTE_ID, shown: true },
    { answer: 'Cancel', enteredAs: NORTE_ID, shown: false },
  ];

  for (const { answer, enteredAs, shown } of answers) {
    test(`signed in elsewhere with an active account here: "${answer}"`, async ({
      page,
      standIn,
    }) => {
      void standIn;
      await openDemo(page, { idUsuario: PEOPLE.alsoInNorte, idIglesia: NORTE_ID });
      await menuRow(page, 'My Profile').click();

      await expect(alertBox(page)).toContainText(
        'You have an user in this organization. Do you like to use it?',
      );
      await alertButton(page, answer).click();

      await expect(memberArea(page)).toHaveCount(shown ? 1 : 0);
      if (!shown) await expect(tabShell(page)).toBeVisible();
      const config = await stored<StoredConfig>(page, 'userConfig');
      expect(config?.user).toMatchObject({ idIglesia: enteredAs, isLogged: true });
      // The answer changes which account is used, not which organisation is open: it stays 1 in
      // the three cases.
      expect(config?.iglesia?.idIglesia).toBe(DEMO_ID);
    });
  }

  test('a person deleted from the system gets the deletion alert and stays here', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openDemo(page, { idUsuario: PEOPLE.deleted, idIglesia: DEMO_ID });
    await menuRow(page, 'My Profile').click();

    await expect(alertBox(page)).toContainText('Your user was deleted from the system.');
    await alertButton(page, 'Ok').click();
    await expect(memberArea(page)).toHaveCount(0);
    const config = await stored<StoredConfig>(page, 'userConfig');
    // The account stays in the list, marked inactive, rather than being removed.
    expect(config?.accounts?.map((a) => a.userStatus)).toEqual([false]);
    // The rows take taps again once the answer is handled.
    await expect(menuRow(page, 'My Profile')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test('log-out from the menu returns to the first page with the organisation still chosen', async ({
  page,
  standIn,
}) => {
  await openDemo(page, { idUsuario: PEOPLE.member, idIglesia: DEMO_ID });
  await menuRow(page, 'Log Out').click();
  await expect(alertBox(page)).toContainText('Are you sure you want to log out?');
  await alertButton(page, "Yes, I'm sure.").click();

  await expect(menuRows(page)).toHaveText([
    'Configuración',
    'Cambiar de organización',
    'Iniciar Sesión',
  ]);
  await expect(tabShell(page)).toBeVisible();
  const config = await stored<StoredConfig>(page, 'userConfig');
  expect(config?.iglesia?.idIglesia).toBe(DEMO_ID);
  // Logging out keeps a user object with id 0 instead of deleting it.
  expect(config?.user).toMatchObject({ idUsuario: 0, isLogged: false });
  expect(config?.accounts).toEqual([]);
  // The person's topics stay: leaving them would stop the pushes on every phone of theirs.
  const left = (await standIn.requests()).filter((r) => r.path === 'unsubscribeUserToTopics');
  expect(left).toEqual([]);
});

test.describe('the hidden counters', () => {
  test('seven taps on the menu title show "Whoops!" once', async ({ page, standIn }) => {
    void standIn;
    await openDemo(page);
    const title = page.locator('ion-menu ion-header ion-title');
    // Six taps must show nothing, which pins the threshold to the seventh tap below.
    for (let tap = 1; tap <= 6; tap++) await title.click();
    await expect(alertBox(page)).toHaveCount(0);

    await title.click();
    await expect(alertBox(page)).toContainText('Whoops!');
    await expect(alertBox(page)).toContainText('This feature is part of your normal login now. (:');
    await alertButton(page, 'Ok').click();
    await expect(alertBox(page)).toHaveCount(0);

    await title.click();
    // A count of zero would pass at once, before a late alert could appear, so the eighth tap is
    // given 300 ms to show one.
    await page.waitForTimeout(300);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('three taps on the version open the check list, whose toggles survive a reload', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openDemo(page);
    const checkList = page.locator('page-user-check');
    const version = page.locator('ion-menu ion-footer .version');
    // Needs the side menu open, because the version text sits in its footer; hence openSideMenu
    // runs again after the reload.
    const openCheckList = async () => {
      for (let tap = 1; tap <= 3; tap++) await version.click();
      await expect(checkList.locator('ion-title')).toHaveText('UserCheck');
    };
    const toggles = checkList.locator('ion-toggle');
    // Reads the live checked property of the toggles. evaluateAll does not wait for a state, so
    // callers poll it.
    const states = () =>
      toggles.evaluateAll((all) => all.map((t) => (t as HTMLIonToggleElement).checked));

    await openCheckList();
    await expect(checkList).toContainText('Employee List');
    await expect(toggles).toHaveCount(9);
    await expectAccessible(page, 'the check list');
    await expectFits(page, 'the check list');
    await expect
      .poll(() => states())
      .toEqual([true, false, false, true, true, true, true, true, true]);
    // Showing the defaults must not write them: nothing is stored until a toggle is changed.
    expect(await stored(page, 'quorvel-userschecks')).toBeNull();

    // nth counts from zero, so these taps flip the second toggle from false to true and the fifth
    // from true to false; the other seven keep their defaults.
    await toggles.nth(1).click();
    await toggles.nth(4).click();
    const changed = [true, true, false, true, false, true, true, true, true];
    await expect.poll(states).toEqual(changed);

    // Reloading discards the page's memory, so the changed states can come back only if they were
    // kept outside it.
    await page.reload();
    await expect(tabShell(page)).toBeVisible();
    await openSideMenu(page);
    await openCheckList();
    await expect.poll(() => states()).toEqual(changed);
  });
});
