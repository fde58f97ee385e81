import type { Page } from './fixtures';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The alert on top. An answered alert stays in the page, below any newer one, until its
 * leaving animation ends, so a journey that asks twice in a row must not find both.
 */
export const topAlert = (page: Page) => page.locator('ion-alert').last();

/** A button or choice of the top alert, by its whole text. */
export const alertButton = (page: Page, text: string) =>
  topAlert(page).locator('button', { hasText: new RegExp(`^${escaped(text)}$`) });
