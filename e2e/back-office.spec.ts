import { type Page, test, expect, expectAccessible } from './support/fixtures';
import { organisationRow, pictureLoaded, seedOrganisation, tabShell } from './support/app';
import { signedInAccount, menuRow, openSideMenu } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';
const VESTRANE = 'Vestrane Centro';
/** The super user of the demo data and their one account (an administrator of Vestrane Centro). */
const SUPER_USER = { idUsuario: 105, idIglesia: 3, nombre: 'Sofía', apellido: 'Quorvel' };

const list = (page: Page) => page.locator('page-iglesias-select-administracion');
const listRows = (page: Page) => list(page).locator('ion-list.iglesias ion-item');
const home = (page: Page) => page.locator('page-home-a-super-user');
const manage = (page: Page) => home(page).locator('.manage');
const sheetButton = (page: Page, text: string) =>
  page.locator('ion-action-sheet button', { hasText: text });
const toast = (page: Page) => page.locator('ion-toast');
const extras = (page: Page) => page.locator('page-configuraciones-extra');
const toggle = (page: Page, label: string) =>
  extras(page).locator('ion-toggle', { hasText: label });

/** The demo organisation's app on a device where the super user is signed in. */
async function openAsSuperUser(page: Page): Promise<void> {
  const account = await signedInAccount(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia);
  await seedOrganisation(page, DEMO, account);
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
}

/** "My Profile", "Manage as Super User": the way into the back office. */
async function enterBackOffice(page: Page): Promise<void> {
  await openSideMenu(page);
  await menuRow(page, 'My Profile').click();
  await page.locator('ion-action-sheet button', { hasText: 'Manage as Super User' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function openHome(page: Page, nombre: string): Promise<void> {
  const iglesia = await organisationRow(page, nombre);
  await page.evaluate(
    (row) => window.quorvelNav?.open('HomeASuperUserPage', { iglesia: row }),
    iglesia,
  );
  await expect(manage(page)).toBeVisible();
}

async function openOption(page: Page, text: string): Promise<void> {
  await home(page).locator('ion-button.options').click();
  await sheetButton(page, text).click();
}

async function fullRecord(page: Page, idIglesia: number) {
  const reply = await page.request.get('/api/quorvelApp/getIglesiaFullData', {
    params: { idIglesia },
  });
  return (await reply.json()).iglesia as Record<string, unknown>;
}

test.describe('a Vestrane organisation’s home', () => {
  test('shows its picture, address and the acting super user, and opens its detail', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await openHome(page, VESTRANE);

    await expect(manage(page).locator('.greeting')).toHaveText(
      `Bienvenido, ${SUPER_USER.nombre} ${SUPER_USER.apellido}`,
    );
    await expect(manage(page).locator('.organisation')).toHaveText(`Organization: ${VESTRANE}`);
    await expect(manage(page).locator('.address-line')).toHaveText(
      '900 Boulevard Independencia. Torreón. Coahuila, 27000',
    );
    await expect(manage(page).locator('.tipo-servicio')).toHaveText('Vestrane');
    const logo = manage(page).locator('.organisation-logo img');
    await expect.poll(() => pictureLoaded(logo)).toBe(true);
    const servicePicture = manage(page).locator('img.tipo-servicio-image');
    await expect(servicePicture).toHaveAttribute('src', 'assets/icon/VestraneImg.png');
    await expect.poll(() => pictureLoaded(servicePicture)).toBe(true);
    await expectAccessible(page, 'the back-office home');

    await openOption(page, 'Editar');
    await expect(page.locator('ion-alert')).toContainText('Under Maintenance');
    // Its only way out is a tap beside it, which counts once it has finished opening.
    await expect(async () => {
      await page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 1_000 });
    }).toPass();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openOption(page, 'Ver detalles');
    const detail = page.locator('page-iglesia-detalle');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail.locator('ion-title')).toHaveText('Detalles de la organización');
    await expect(detail.locator('.address ion-item').first()).toHaveText(
      /Street\s*Boulevard Independencia/,
    );
    await expect(detail.locator('.address ion-item').nth(1)).toHaveText(/Number\s*900/);
    await expect(detail.locator('img.tipo-servicio-image')).toHaveAttribute(
      'src',
      'assets/icon/VestraneImg.png',
    );
    await expect.poll(() => pictureLoaded(detail.locator('img.logo'))).toBe(true);
    await expectAccessible(page, 'the organisation detail');
    await detail.locator('ion-back-button').click();
    await expect(manage(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a flip of an extra setting saves it, and a failed one goes back', async ({
    page,
    standIn,
  }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await openHome(page, VESTRANE);
    await openOption(page, 'Configuraciones extra');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const nextEvent = toggle(page, 'Mostrar el próximo evento');
    await expect(nextEvent).not.toBeChecked();
    await expectAccessible(page, 'the extra settings');
    await nextEvent.click();
    await expect(toast(page)).toContainText('Configuration saved correctly.');
    await expect(nextEvent).toBeChecked();
    await expect(nextEvent).toBeEnabled();
    expect((await fullRecord(page, 3)).configuracionesExtra).toEqual({ show_Next_Evento: true });

    await standIn.fault({ path: 'iglesias/updateExtraSettings', status: 500 });
    const nextGroup = toggle(page, 'Mostrar el próximo grupo');
    await nextGroup.click();
    await expect(toast(page).last()).toContainText('Error saving the configuration.');
    await expect(nextGroup).not.toBeChecked();
    await expect(nextGroup).toBeEnabled();
    expect((await fullRecord(page, 3)).configuracionesExtra).toEqual({ show_Next_Evento: true });

    const saves = (await standIn.requests()).filter(
      (r) => r.path === 'iglesias/updateExtraSettings',
    );
    expect(saves.map((r) => r.body)).toEqual([
      expect.objectContaining({ campo: 'show_Next_Evento', value: true, idIglesia: 3 }),
      expect.objectContaining({ campo: 'show_Next_Grupo', value: true, idIglesia: 3 }),
    ]);
  });

  test('a push notification carries the organisation’s id and topic', async ({ page, standIn }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await openHome(page, VESTRANE);

    await manage(page).locator('ion-item[data-key="push-notification"]').click();
    const form = page.locator('ion-popover notification-form');
    await form.locator('ion-input[name="title"] input').fill('Aviso');
    await form.locator('ion-textarea[name="body"] textarea').fill('Reunión de líderes el viernes');
    await form.locator('ion-button.send').click();
    await expect(toast(page)).toContainText('Notification sent successfully');

    const sent = (await standIn.requests()).filter((r) => r.path === 'sendNotification');
    expect(sent.map((r) => r.body)).toEqual([
      {
        title: 'Aviso',
        body: 'Reunión de líderes el viernes',
        idIglesia: 3,
        topic: 'vestrane-centro',
      },
    ]);
  });
});

test('without entering as a super user the home loads nothing and leaves', async ({
  page,
  standIn,
}) => {
  await openAsSuperUser(page);
  const iglesia = await organisationRow(page, VESTRANE);
  await page.evaluate(
    (row) => window.quorvelNav?.open('HomeASuperUserPage', { iglesia: row }),
    iglesia,
  );
  await expect(tabShell(page)).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  const asked = (await standIn.requests()).filter(
    (r) => r.path === 'getIglesiaFullData' && r.query.idIglesia === '3',
  );
  expect(asked).toEqual([]);
});
