import { Page, expect } from '@playwright/test';

/** A stored account row, as the stand-in's status check sends it. */
export type AccountRow = Record<string, unknown> & { idUsuario: number; idIglesia: number };

/**
 * The person's account in one organisation, as a sign-in would have stored it
 * (signed in), so a journey can start from a device where that person is signed in.
 */
export async function signedInAccount(
  page: Page,
  idUsuario: number,
  idIglesia: number,
): Promise<AccountRow> {
  const reply = await page.request.post('/api/quorvelApp/users/checkUserStatus', {
    data: { idUsuario },
  });
  const { users } = (await reply.json()) as { users: AccountRow[] };
  const account = users.find((row) => row.idIglesia === idIglesia);
  if (!account) throw new Error(`The stand-in has no account of ${idUsuario} in ${idIglesia}`);
  const { userStatus: _status, ...stored } = account;
  return { ...stored, isLogged: true } as AccountRow;
}

/**
 * The side menu, opened from the tab shell's menu button. A tap before the organisation's record
 * has arrived finds no menu to open (as on a phone), so the tap is repeated until it opens.
 */
export async function openSideMenu(page: Page): Promise<void> {
  const button = page.locator('page-iglesias-tabs').getByRole('button', { name: 'Menu' });
  const menu = page.locator('ion-menu.show-menu');
  await expect(async () => {
    if (!(await menu.isVisible())) await button.click({ timeout: 2_000 });
    await expect(menu).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

export const menuRows = (page: Page) => page.locator('ion-menu ion-content ion-item');
export const menuRow = (page: Page, text: string) => menuRows(page).filter({ hasText: text });

export const signInForm = (page: Page) => page.locator('page-login-as-user');

/** The open organisation's side menu, its "Iniciar Sesión" row, and the sign-in form on show. */
export async function openSignInForm(page: Page): Promise<void> {
  await openSideMenu(page);
  await menuRow(page, 'Iniciar Sesión').click();
  await signInForm(page).waitFor();
}

export async function typeCredentials(
  page: Page,
  credentials: { user: string; pass: string },
): Promise<void> {
  await signInForm(page).locator('ion-input[name="user"] input').fill(credentials.user);
  await signInForm(page).locator('ion-input[name="pass"] input').fill(credentials.pass);
}

/** Signs in from the side menu's login row of the open organisation; the member area opens. */
export async function signInFromSideMenu(
  page: Page,
  credentials: { user: string; pass: string },
): Promise<void> {
  await openSignInForm(page);
  await typeCredentials(page, credentials);
  await signInForm(page).locator('ion-button.login').click();
  await page.locator('page-user-tabs').waitFor();
}
