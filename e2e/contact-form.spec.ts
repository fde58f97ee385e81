import { join } from 'node:path';
import {
  type Page,
  type ReceivedRequest,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { typeKeys } from './support/typing';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * Built from this folder's own path, so the run may start in any working directory.
 */
const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');

const list = (page: Page) => page.locator('page-miembros-lista');
const form = (page: Page) => page.locator('ion-modal usuario');
/**
 * Reaches the native input inside the Ionic component, which is the element that can be filled.
 * The name attribute tells the fields apart: "password" is the first entry of the password and
 * "pass" its repeat.
 */
const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);
const hints = (page: Page) => form(page).locator('.availability');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const levelRows = (page: Page) => form(page).locator('ion-item-sliding.nivel');

/**
 * Compares the whole path and keeps the order of the log, so index 0 is the first such request of
 * the test. It reads the log once, without retrying.
 */
const requestsTo = async (standIn: { requests(): Promise<ReceivedRequest[]> }, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path);

/** The administrator's contacts list, from the home's "Contactos" row. */
async function openList(page: Page): Promise<void> {
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Miembros"]').click();
  // A visible first row means the contacts have arrived, so a search typed next has something to
  // filter.
  await expect(list(page).locator('ion-item-sliding.contact').first()).toBeVisible();
}

async function openAddForm(page: Page): Promise<void> {
  // The add button for contacts sits inside the floating button's own list, so that list has to be
  // opened first.
  await list(page).locator('ion-fab > ion-fab-button').click();
  await expectFits(page, 'the contacts list with its add buttons open');
  await list(page).locator('ion-fab-button.add-contact').click();
  await expect(form(page)).toBeVisible();
  // A loading overlay lies over the form and would take the clicks meant for its fields.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Searches the list for the contact and slides its row to Edit. */
async function openEditForm(page: Page, name: string): Promise<void> {
  await list(page).locator('ion-searchbar input').fill(name);
  // The text match ignores case and accepts part of the row's text, so more than one row may fit;
  // the first is taken.
  const row = list(page).locator('ion-item-sliding.contact', { hasText: name }).first();
  await expect(row).toBeVisible();
  // Calls the component's own method instead of dragging. The Edit option lies behind the row and
  // cannot be clicked until the row is open.
  await row.evaluate((slide) => (slide as HTMLIonItemSlidingElement).open('end'));
  await row.locator('ion-item-option.edit').click();
  await expect(form(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Types the address key by key; the check follows the pause after the last key. */
async function typeEmail(page: Page, email: string): Promise<void> {
  await typeKeys(field(page, 'email'), email);
}

/**
 * Needs a form whose address has already been accepted, because the name fields are not rendered
 * before that. Passing two different values for the password and its repeat is how a test provokes
 * the mismatch message.
 */
async function typeNewContact(page: Page, pass: string, repeat: string): Promise<void> {
  await field(page, 'password').fill(pass);
  await field(page, 'pass').fill(repeat);
  await field(page, 'nombre').fill('Nueva');
  await field(page, 'apellido').fill('Persona');
  for (const [name, option] of [
    ['sexo', 'Femenino'],
    ['estadoCivil', 'Soltero'],
    ['idUserType', 'Member'],
  ]) {
    await form(page).locator(`ion-select[name="${name}"]`).click();
    await page.locator('ion-popover ion-radio', { hasText: option }).click();
    // Waits for the popover to leave; otherwise it would cover the next select, and its radios
    // could still be found when the next option is looked up.
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
  }
}

/** Answers the alert that says `text`; a following alert may take its place. */
async function confirmAlert(page: Page, text: string, button: string): Promise<void> {
  // Matching on the text and not on the element alone lets the final count reach zero while a
  // second, different alert is already showing.
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('adding a contact', () => {
  test('an address is checked after the pause; a new contact goes out with the hash only', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await openAddForm(page);
    await expectAccessible(page, 'the empty contact form');
    await expectFits(page, 'the empty contact form');

    await typeEmail(page, 'ana@');
    await expect(hints(page)).toContainText('* Please fill this with a valid email.');
    // A request that must not happen gives nothing to wait for, so the test outlasts the pause
    // before the check. Reading the log at once would pass even if the request were merely late.
    await page.waitForTimeout(3500);
    expect(await requestsTo(standIn, 'users/checkUser')).toEqual([]);
    // The rest of the form stays out of the page until an address is accepted.
    await expect(field(page, 'nombre')).toHaveCount(0);

    await typeEmail(page, 'nueva.persona.com');
    // The longer timeout has to cover the typing pause as well as the server's answer.
    await expect(field(page, 'nombre')).toBeVisible({ timeout: 6000 });
    await expect(hints(page)).toContainText('User available.');
    // Exactly one check with the full address is expected, which also proves that the keys in
    // between sent none.
    expect((await requestsTo(standIn, 'users/checkUser')).map((r) => r.body)).toEqual([
      { usuario: 'ana@nueva.persona.com', idIglesia: 1 },
    ]);

    await typeNewContact(page, 'secreta1', 'secreta2');
    await form(page).locator('ion-button.add').click();
    await expect(toast(page, 'Las contraseñas no coinciden.')).toBeVisible();
    expect(await requestsTo(standIn, 'insertUsuario')).toEqual([]);

    // Only the repeat is corrected; the names and selections typed before the refusal have to
    // survive it.
    await field(page, 'pass').fill('secreta1');
    await form(page).locator('ion-button.add-category').click();
    const picker = page.locator('ion-popover select-items');
    await expect(picker.locator('ion-button.accept')).toBeEnabled();
    await expectAccessible(page, 'the item picker');
    await expectFits(page, 'the item picker');
    await picker.locator('ion-select').click();
    // An array of texts demands the same number of labels in the same order, so an extra category
    // would fail here.
    const options = page.locator('ion-alert .alert-checkbox-label');
    await expect(options).toHaveText(['Jóvenes', 'Matrimonios', 'Coro']);
    await page.locator('ion-alert button', { hasText: 'Matrimonios' }).click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await picker.locator('ion-button.accept').click();
    await expect(form(page).locator('ion-item-sliding.categoria ion-label')).toHaveText([
      'Matrimonios',
    ]);

    // The wait is set up before the click, because a quick reply could otherwise arrive unnoticed.
    // Awaiting it later makes sure the search below runs on the reloaded list.
    const reload = page.waitForResponse('**/getUsuarios?*');
    await form(page).locator('ion-button.add').click();
    await expect(form(page)).toHaveCount(0);
    await reload;
    const [insert] = await requestsTo(standIn, 'insertUsuario');
    const body = insert.body as Record<string, unknown>;
    // Other properties may be present. The user type is the string "2", from choosing Member, and
    // the category with id 2 is the Matrimonios picked above.
    expect(body).toMatchObject({
      email: 'ana@nueva.persona.com',
      nombre: 'Nueva',
      estatus: true,
      idIglesia: 1,
      idUserType: '2',
      categorias: [expect.objectContaining({ idCategoriaMiembro: 2 })],
    });
    // The log hides the password; the stand-in stores the contact only when it came as the hash.
    expect(body.pass).toBe('[redacted]');
    // With the password redacted in the log, this status is what shows that the hash was sent.
    expect(insert.status).toBe(200);
    expect(body).not.toHaveProperty('repeatPass');
    await list(page).locator('ion-searchbar input').fill('Nueva');
    await expect(
      list(page).locator('ion-item-sliding.contact', { hasText: 'Nueva' }),
    ).toBeVisible();
  });

  // Two alerts follow each other here, the consent and then the choice of type. The choice Member
  // becomes idUserType 2, a number in this request although the insert sends a string.
  test('an account of another organisation joins as a member', async ({ page, standIn }) => {
    await openList(page);
    await openAddForm(page);
    await typeEmail(page, 'elena@norte.quorvel.app');
    await confirmAlert(page, 'Register in this organization?', 'Yes, please.');
    await confirmAlert(page, 'We need some extra information', 'Member');
    await expect(toast(page, `User added to ${DEMO}.`)).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    expect((await requestsTo(standIn, 'users/registerUserInOrganization'))[0].body).toEqual({
      idUser: 103,
      idIglesia: 1,
      idUserType: 2,
      created_by: 106,
    });
  });

  // The same endpoint deletes and restores a contact; estatus true is the direction that restores.
  test('a deleted contact is reactivated', async ({ page, standIn }) => {
    await openList(page);
    await openAddForm(page);
    await typeEmail(page, 'baja@demo.quorvel.app');
    await confirmAlert(page, 'You want to reactivate this user?', 'Yes');
    await expect(toast(page, 'User reactivated successfully.')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    expect((await requestsTo(standIn, 'deleteReactivateUsuario'))[0].body).toEqual({
      idUsuario: 130,
      idIglesia: 1,
      estatus: true,
    });
  });

  test('an address in use here is refused, and so is a contact the server says exists', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    // The stand-in answers an address in use here with an HTTP 409, which the browser reports.
    expectConsoleError(/status of 409/);
    await openList(page);
    await openAddForm(page);
    await typeEmail(page, 'lucia@demo.quorvel.app');
    await confirmAlert(page, 'This user already exists in your organization.', 'Ok');
    await expect(hints(page)).toContainText('* This user is already in use.');
    await expect(field(page, 'nombre')).toHaveCount(0);

    // Typing appends, so the refused address has to be cleared before another one is entered.
    await field(page, 'email').fill('');
    await typeEmail(page, 'otra@nueva.persona.com');
    await expect(field(page, 'nombre')).toBeVisible({ timeout: 6000 });
    await typeNewContact(page, 'secreta1', 'secreta1');
    // Set after the address has passed its check, so the refusal comes from the insert itself. The
    // page must then show the server's own message and keep the form ready for another try.
    await standIn.fault({ path: 'insertUsuario', code: 409, message: 'This user already exists.' });
    await form(page).locator('ion-button.add').click();
    await expect(toast(page, 'This user already exists.')).toBeVisible();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'nombre')).toHaveValue('Nueva');
    await expect(form(page).locator('ion-button.add')).toBeEnabled();
  });
});

test.describe('editing a contact', () => {
  test('processes bring their levels once, ticks move the badge, and Update sends the lists', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await openEditForm(page, 'Zoe');
    await expect(form(page).locator('.email')).toHaveText('zoe.martinez@contactos.quorvel.app');
    // Zoe starts without levels, so the rows counted later come from the processes picked here.
    await expect(levelRows(page)).toHaveCount(0);

    await form(page).locator('ion-button.add-process').click();
    const pickerModal = page.locator('ion-modal.searchable-picker');
    await expect(pickerModal.getByText('Servicio')).toBeVisible();
    await pickerModal.getByText('Crecimiento espiritual').click();
    await pickerModal.getByText('Formación de líderes').click();
    await pickerModal.locator('ion-footer ion-button').last().click();
    await expect(pickerModal).toHaveCount(0);
    // Two processes together bring three levels, and the exact list shows that none of them
    // appears twice.
    await expect(levelRows(page).locator('ion-label')).toHaveText([
      'Nuevo creyente',
      'Discípulo',
      'Líder',
    ]);
    const first = levelRows(page).first();
    // With nothing ticked the badge shows just the number of requirements, 3; after one tick it
    // reads 1/3.
    await expect(first.locator('ion-badge')).toHaveText('3');
    await expectAccessible(page, 'the contact form with levels');
    await expectFits(page, 'the contact form with levels');

    await first.locator('ion-item').click();
    const checklist = page.locator('ion-popover requisitos-completos');
    await expect(checklist.locator('ion-toggle')).toHaveCount(3);
    await expectAccessible(page, 'the requirements checklist');
    await expectFits(page, 'the requirements checklist');
    await checklist.locator('ion-toggle', { hasText: 'Bautismo' }).click();
    await checklist.locator('ion-button.close').click();
    await expect(first.locator('ion-badge')).toHaveText('1/3');

    await form(page).locator('ion-button.update').click();
    await expect(form(page)).toHaveCount(0);
    const [update] = await requestsTo(standIn, 'updateUsuario');
    const body = update.body as Record<string, unknown>;
    expect(body).toMatchObject({ idUsuario: 201, processes: [21, 23], created_by: 106 });
    const niveles = body.niveles as { idNivel: number; requisitosCumplidos: unknown[] }[];
    expect(niveles.map((n) => n.idNivel)).toEqual([11, 12, 14]);
    // Only the ticked requirement travels with the level, not all three with a flag for each.
    expect(niveles[0].requisitosCumplidos).toEqual([
      expect.objectContaining({ idRequisito: 114, cumplido: true }),
    ]);
    // Searches the serialised body, so a password property is caught at any depth and in any
    // letter case.
    expect(JSON.stringify(body)).not.toMatch(/pass/i);

    // The save is the contact's now: the form opens again with it.
    await openEditForm(page, 'Zoe');
    await expect(levelRows(page).first().locator('ion-badge')).toHaveText('1/3');
  });

  test('a failed level request keeps the levels and the processes', async ({ page, standIn }) => {
    await openList(page);
    await openEditForm(page, 'Lucía');
    await expect(levelRows(page)).toHaveCount(4);
    // Set once the four levels are on screen, so opening the form cannot use up the failure.
    await standIn.fault({ path: 'processes/getLevelsForProcesses', status: 500 });
    await form(page).locator('ion-button.add-process').click();
    const pickerModal = page.locator('ion-modal.searchable-picker');
    await pickerModal.getByText('Servicio').click();
    await pickerModal.locator('ion-footer ion-button').last().click();
    await expect(toast(page, 'Error getting the levels...')).toBeVisible();
    await expect(levelRows(page)).toHaveCount(4);

    await form(page).locator('ion-button.update').click();
    await expect(form(page)).toHaveCount(0);
    const [update] = await requestsTo(standIn, 'updateUsuario');
    // The pair from before the failed request is saved, which keeps the processes in step with the
    // levels still shown.
    expect(update.body).toMatchObject({ processes: [21, 22] });
  });

  test('a second photo replaces the first, which goes once the second is stored', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await openEditForm(page, 'Zoe');
    const uploads: string[] = [];
    for (let n = 0; n < 2; n++) {
      await form(page).locator('ion-button.camera').click();
      // The chooser opens during the click on the action sheet, so the wait has to exist before
      // that click.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button').first().click();
      await (await chooser).setFiles(PHOTO);
      const upload = page.waitForResponse('**/RecibirImagen');
      await page.locator('page-cropper ion-button', { hasText: 'Recortar' }).click();
      const { response } = (await (await upload).json()) as { response: string };
      uploads.push(response);
      // The form shows the stored picture before the next round starts, so the second upload
      // really replaces the first.
      await expect(form(page).locator('img.photo')).toHaveAttribute(
        'src',
        `/img/quorvel/${response}`,
      );
    }
    // Nothing on the page marks the moment of the deletion, so the log is polled. Only the first
    // upload may be gone at this point.
    await expect
      .poll(async () => (await requestsTo(standIn, 'deleteImages')).map((r) => r.body))
      .toEqual([{ images: [{ url: uploads[0] }] }]);
    expect(uploads[0]).toMatch(/\/usuario\/usuario_\w+\.png$/);

    // Closing without Update leaves the second photo unsaved, and it is deleted too, after the
    // first.
    const deleted = page.waitForResponse('**/deleteImages');
    await form(page).locator('ion-button.close').click();
    await deleted;
    expect((await requestsTo(standIn, 'deleteImages')).map((r) => r.body)).toEqual([
      { images: [{ url: uploads[0] }] },
      { images: [{ url: uploads[1] }] },
    ]);
  });
});
