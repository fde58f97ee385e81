/*
 * Checks what the app does as it starts: reaching its root view, reporting on push, and completing
 * a stored record that lacks parts. Anything that must see or shape the start is prepared before
 * page.goto.
 */
import { test, expect } from './support/fixtures';
import { pickerRows, seedStorage, stored } from './support/app';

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

test('the browser says once, quietly, that push is not available', async ({ page, standIn }) => {
  void standIn;
  const messages: { type: string; text: string }[] = [];
  // Attached before the page loads, or messages from the start would be missed.
  page.on('console', (message) => messages.push({ type: message.type(), text: message.text() }));
  await page.goto('/');
  await expect(pickerRows(page).first()).toBeVisible();

  const push = messages.filter((m) => /push/i.test(m.text));
  // The exact list rules out a repeat, a warning and an error alike.
  expect(push).toEqual([{ type: 'info', text: 'Push notifications are not available here.' }]);
});

test('a stored record of another shape is completed and the start-up goes on', async ({
  page,
  standIn,
}) => {
  void standIn;
  await seedStorage(page, { lang: 'es', userConfig: '{"iglesia": null, "ajustes": {"modo": 1}}' });
  await page.goto('/');

  await expect(pickerRows(page).first()).toBeVisible();
  // The seeded parts survive and the absent ones are filled in.
  expect(await stored(page, 'userConfig')).toMatchObject({
    iglesia: null,
    ajustes: { modo: 1 },
    user: { isLogged: false },
    device_info: { plataforma: 'web' },
    app_configuration: { messages: { show_relogin_feature: true } },
  });
});
