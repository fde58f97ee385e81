/*
 * Checks that the account chooser and the user profile open through window.quorvelNav and pass the
 * accessibility and fit checks. Before each test an organisation with a signed-in account is
 * seeded, the app is loaded and the tab shell awaited, so navigation starts from a running
 * session. The chooser takes its accounts from the parameters passed to open.
 */
import { test, expect, expectAccessible, expectFits } from './support/fixtures';
import { seedOrganisation, tabShell } from './support/app';
import { signedInAccount } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';

// No row or button of the app leads to these pages: they open by their names.
test.describe('the pages that open only by name', () => {
  test.beforeEach(async ({ page }) => {
    await seedOrganisation(page, DEMO, await signedInAccount(page, 101, 1));
    await page.goto('/');
    await expect(tabShell(page)).toBeVisible();
  });

  test('the account chooser lists the accounts it is given, and can be read', async ({ page }) => {
    // Both entries share one user id and differ in iglesia alone, so two visible items show that
    // the chooser does not merge accounts by id.
    const usuarios = [DEMO, 'Vestrane Centro'].map((iglesia) => ({
      idUsuario: 101,
      nombre: 'Lucía',
      apellido: 'Herrera',
      iglesia,
    }));
    await page.evaluate(
      (given) => window.quorvelNav?.open('UsuarioSelectPage', { usuarios: given }),
      usuarios,
    );
    const chooser = page.locator('page-usuario-select');
    await expect(chooser.locator('ion-item')).toHaveCount(2);
    await expect(chooser.locator('ion-item').last()).toContainText('Vestrane Centro');
    await expectAccessible(page, 'the account chooser');
    await expectFits(page, 'the account chooser');
  });

  test('the user profile page offers its log-out, and can be read', async ({ page }) => {
    await page.evaluate(() => window.quorvelNav?.open('UsuarioPerfilPage'));
    const profile = page.locator('page-usuario-perfil');
    await expect(profile.getByRole('button', { name: 'Log out' })).toBeVisible();
    await expectAccessible(page, 'the user profile page');
    await expectFits(page, 'the user profile page');
  });
});
