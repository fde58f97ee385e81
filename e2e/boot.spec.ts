import { test, expect } from './support/fixtures';

test('the app boots to its root view without console errors', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  void standIn;
  await page.goto('/');

  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('#root-nav')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});
