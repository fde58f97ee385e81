import { Page } from '@playwright/test';
import { seedOrganisation } from './app';
import { openSignInForm, signInFromSideMenu } from './accounts';

export { signInForm, typeCredentials } from './accounts';

export interface Credentials {
  user: string;
  pass: string;
}

export const MEMBER: Credentials = { user: 'lucia@demo.quorvel.app', pass: 'nivel123' };
export const ADMIN: Credentials = { user: 'admin@demo.quorvel.app', pass: 'admin123' };

/** A device that chose `organisation`, its app open, and the sign-in form on show. */
export async function openSignIn(page: Page, organisation: string): Promise<void> {
  await seedOrganisation(page, organisation);
  await page.goto('/');
  await openSignInForm(page);
}

/** A device that chose `organisation`, signed in as `account` from the side menu. */
export async function signInAt(
  page: Page,
  organisation: string,
  account: Credentials,
): Promise<void> {
  await seedOrganisation(page, organisation);
  await page.goto('/');
  await signInFromSideMenu(page, account);
}
