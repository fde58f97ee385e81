/*
 * Measures element boxes in the browser and checks that none crosses the edges of a 390 by 844
 * viewport. Both tests seed an organisation, load the root page and wait for its tabs, then hand
 * locators to one measuring function. It returns a description of each offender, so an empty array
 * is a pass and a failure names the element and its edges.
 */
import { type Locator, type Page, test, expect, expectFits } from './support/fixtures';
import { seedOrganisation, shownTab, tabShell } from './support/app';

const PHONE = { width: 390, height: 844 };

test.use({ viewport: PHONE });

/** The boxes of every element `locator` finds that do not lie wholly inside the screen. */
async function outsideTheScreen(locator: Locator): Promise<string[]> {
  const boxes = await locator.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        what: element.textContent?.trim() || element.tagName.toLowerCase(),
        box: [box.left, box.top, box.right, box.bottom].map(Math.round),
      };
    }),
  );
  // With no match the filter below would report no offenders, so a selector that finds nothing has
  // to fail here.
  expect(boxes.length).toBeGreaterThan(0);
  return boxes
    .filter(({ box: [left, top, right, bottom] }) => {
      // The edges are already rounded: 390.4 counts as 390 and passes, 390.6 becomes 391 and is
      // reported.
      return left < 0 || top < 0 || right > PHONE.width || bottom > PHONE.height;
    })
    .map(({ what, box }) => `${what} at ${box.join(',')}`);
}

async function openDemo(page: Page): Promise<void> {
  await seedOrganisation(page, 'Iglesia Demo Quorvel');
  await page.goto('/');
  // The measuring does not wait for elements to appear, so the buttons must be there first.
  await expect(tabShell(page).locator('ion-tab-button')).toHaveCount(6);
}

test.describe('on a 390 px wide phone', () => {
  test('all six tab buttons of the demo organisation fit the screen', async ({ page, standIn }) => {
    // Naming the fixture in the parameters is what starts it; the test itself has no use for the
    // value.
    void standIn;
    await openDemo(page);
    const buttons = tabShell(page).locator('ion-tab-button');
    expect(await outsideTheScreen(buttons)).toEqual([]);
    // Each button still says which tab it is.
    await expect(buttons.locator('ion-label')).toHaveText([
      'Inicio',
      'Noticias',
      'Agenda',
      'Mensajes',
      'Grupos',
      'Contacto',
    ]);
  });

  test('the donate button and its opened list lie inside the screen', async ({ page, standIn }) => {
    void standIn;
    await openDemo(page);
    const fab = shownTab(page).locator('ion-fab.donate');
    expect(await outsideTheScreen(fab.locator('ion-fab-button'))).toEqual([]);

    await fab.locator('ion-fab-button').click();
    const option = fab.locator('.donate-option');
    await expect(option).toBeVisible();
    // The list slides in: measure once it has come to rest.
    await expect.poll(() => outsideTheScreen(option)).toEqual([]);
    expect(await outsideTheScreen(option.locator('ion-label, .paypal'))).toEqual([]);
    await expectFits(page, 'the tab shell with the donate list open');
  });
});
