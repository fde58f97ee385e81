import { Page, expect } from '@playwright/test';
import { seedOrganisation } from './app';
import { menuRow, openSideMenu } from './accounts';

export interface Credentials {
  user: string;
  pass: string;
}

export const MEMBER: Credentials = { user: 'lucia@demo.quorvel.app', pass: 'nivel123' };
export const ADMIN: Credentials = { user: 'admin@demo.quorvel.app', pass: 'admin123' };

export const signInForm = (page: Page) => page.locator('page-login-as-user');

/** The organisation's app, its side menu's "Iniciar Sesión", and the sign-in form on show. */
export async function openSignIn(page: Page, organisation: string): Promise<void> {
  await seedOrganisation(page, organisation);
  await page.goto('/');
  await openSideMenu(page);
  await menuRow(page, 'Iniciar Sesión').click();
  await expect(signInForm(page)).toBeVisible();
}

export async function typeCredentials(page: Page, account: Credentials): Promise<void> {
  await signInForm(page).locator('ion-input[name="user"] input').fill(account.user);
  await signInForm(page).locator('ion-input[name="pass"] input').fill(account.pass);
}

/** Signs `account` in from the side menu; the member area opens. */
export async function signInFromSideMenu(
  page: Page,
  organisation: string,
  account: Credentials,
): Promise<void> {
  await openSignIn(page, organisation);
  await typeCredentials(page, account);
  await signInForm(page).locator('ion-button.login').click();
  await expect(page.locator('page-user-tabs')).toBeVisible();
}
