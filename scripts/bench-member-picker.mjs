// The member picker of the ministry form over the long contact list that bench-contacts.mjs
// seeded: how fast a search keystroke shows its result. No CPU slow-down.
import {
  KEYSTROKES,
  heapMegabytes,
  percentile,
  signIn,
  timeKeystrokes,
} from './bench-contacts.mjs';

export async function benchMemberPicker(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await signIn(page, baseUrl);
  // No screen leads to the ministries list; the local build's hook opens it by name.
  await page.evaluate(() => window.quorvelNav.open('MinisteriosListaPage'));
  const list = page.locator('page-ministerios-lista');
  await list.locator('ion-item-sliding.record').first().waitFor();
  await list.locator('ion-fab > ion-fab-button').click();
  await list.locator('ion-fab-button.add-record').click();
  const form = page.locator('ion-modal ministerio');
  await form.locator('ion-select.frecuencia:not(.select-disabled)').waitFor();
  await form.locator('ion-button.add-miembros').click();
  await page.locator('ion-modal select-usuarios ion-checkbox').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const heap = await heapMegabytes(page);

  const selector = 'select-usuarios ion-searchbar input';
  const keystrokes = (await page.evaluate(timeKeystrokes, { selector, values: KEYSTROKES })).sort(
    (a, b) => a - b,
  );
  await context.close();

  console.log(
    `member picker's JS heap after load (with the ministry form open): ${heap.toFixed(1)} MB`,
  );
  console.log(
    `member picker of the ministry form, search keystroke to updated list (${KEYSTROKES.length} keystrokes): median ${percentile(keystrokes, 0.5).toFixed(1)} ms, worst ${keystrokes.at(-1).toFixed(1)} ms`,
  );
}
