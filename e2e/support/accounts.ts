import { Page } from '@playwright/test';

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

/** The side menu, opened from the tab shell's menu button. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.locator('page-iglesias-tabs').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').waitFor();
}

export const menuRows = (page: Page) => page.locator('ion-menu ion-content ion-item');
export const menuRow = (page: Page, text: string) => menuRows(page).filter({ hasText: text });
