/*
 * Opens the information page through the navigation object on `window`, then checks its texts, its
 * URL and its closing.
 */
import { test, expect, expectAccessible, expectFits } from './support/fixtures';
import { seedOrganisation, tabShell } from './support/app';

test('the information page opens by its name, tells where the app talks to, and closes', async ({
  page,
  standIn,
}) => {
  void standIn;
  await seedOrganisation(page, 'Iglesia Demo Quorvel');
  await page.goto('/');
  // The tabs must be drawn before the call below: `quorvelNav?.` does nothing and raises no error
  // while the object is absent.
  await expect(tabShell(page).locator('ion-tab-button').first()).toBeVisible();

  await page.evaluate(() => window.quorvelNav?.open('SecretPage'));
  const info = page.locator('page-secret');
  await expect(info).toContainText('API URL : ');
  await expect(info).toContainText('App Version : 4.8.76');
  await expect(page).toHaveURL(/\/secret$/);
  await expectAccessible(page, 'the information page');
  await expectFits(page, 'the information page');

  await info.locator('ion-button.close').click();
  await expect(info).toHaveCount(0);
  await expect(tabShell(page)).toBeVisible();
});
