import { expect, Page } from '@playwright/test';
import { settled } from './accessibility';
import { layoutFaults } from './layout-probe';

export interface FitOptions {
  /**
   * Selectors of the fixed boxes whose text may be cut short and break anywhere: a text of any
   * length in a box that cannot grow.
   */
  freeText?: string[];
}

/**
 * Fails when the screen on show does not fit the phone: it scrolls sideways or something pokes
 * out of its sides, a control's text is clipped, a word breaks inside itself where it would fit
 * its line, or a control lies under something else. `name` says which screen it was.
 */
export async function expectFits(
  page: Page,
  name: string,
  options: FitOptions = {},
): Promise<void> {
  await settled(page);
  const probe = () => page.evaluate(layoutFaults, { freeText: options.freeText ?? [] });
  let found = await probe();
  // A screen still laying itself out (a list filling, a tab bar settling) fits a moment later.
  for (let again = 0; found.length > 0 && again < 2; again++) {
    await page.waitForTimeout(400);
    found = await probe();
  }
  expect(found, `the layout of ${name}`).toEqual([]);
}
