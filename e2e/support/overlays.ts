import { Page } from '@playwright/test';

/** An alert or toast on show, with the words it says. */
export interface OpenOverlay {
  kind: 'ion-alert' | 'ion-toast';
  text: string;
}

/** Ionic hides an overlay that is not presented (or is done dismissing) with this class. */
const SHOWN = ':not(.overlay-hidden)';

/** The alerts and toasts still on show, for a test to judge against what it expected. */
export function openOverlays(page: Page): Promise<OpenOverlay[]> {
  return page.evaluate((shown) => {
    const words = (el: Element) =>
      ['header', 'subHeader', 'message']
        .map((prop) => (el as unknown as Record<string, unknown>)[prop])
        .filter((part) => part != null && part !== '')
        .map(String)
        .join(' ');
    return Array.from(document.querySelectorAll(`ion-alert${shown}, ion-toast${shown}`)).map(
      (el) => ({
        kind: el.localName as 'ion-alert' | 'ion-toast',
        text: words(el),
      }),
    );
  }, SHOWN);
}

/** How many loading indicators are presented now. */
export const presentedLoadings = (page: Page) => page.locator(`ion-loading${SHOWN}`).count();
