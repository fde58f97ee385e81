import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { seedOrganisation, tabShell } from './support/app';
import { menuRow, openSideMenu, signedInAccount } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';
const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');
/**
 * The name holds a space and a second dot on purpose: the stored file must take its ending from
 * the last dot, giving pdf and not v2.
 */
const PDF = join(tmpdir(), 'guia de marca.v2.pdf');
// Written when the module loads, so the file exists before a test hands it to the chooser.
writeFileSync(PDF, '%PDF-1.1\n%%EOF\n');

const form = (page: Page) => page.locator('ion-modal design-request');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alertBox = (page: Page) => page.locator('ion-alert');

async function openForm(page: Page): Promise<void> {
  // The account is seeded into storage instead of typed into a sign-in page. Its id, 105, comes
  // back as idUser in the saved request.
  await seedOrganisation(page, DEMO, await signedInAccount(page, 105, 3));
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
  await openSideMenu(page);
  await menuRow(page, 'My Profile').click();
  await page.locator('ion-action-sheet button', { hasText: 'Manage as Super User' }).click();
  const list = page.locator('page-iglesias-select-administracion');
  await expect(list.locator('ion-list.iglesias ion-item').first()).toBeVisible();
  await list.getByRole('button', { name: 'Menu' }).click();
  await page
    .locator('ion-menu[menu-id="super_user"] ion-item', { hasText: 'Design Request' })
    .click();
  await page.locator('ion-action-sheet button', { hasText: 'Submit Design Request' }).click();
  await expect(form(page)).toBeVisible();
}

async function choose(page: Page, label: string, text: string): Promise<void> {
  await form(page).locator('app-picker-field', { hasText: label }).click();
  const modal = page.locator('ion-modal.searchable-picker');
  await modal.locator('.picker-row ion-item', { hasText: text }).click();
  await expect(modal).toHaveCount(0);
}

/**
 * Submits a form that is expected to be incomplete and reads the one complaint shown. The alert is
 * closed again, since it would cover the form for the next step.
 */
async function expectUps(page: Page, message: string): Promise<void> {
  await form(page).locator('ion-button', { hasText: 'Submit' }).click();
  await expect(alertBox(page)).toContainText('Ups!');
  await expect(alertBox(page)).toContainText(message);
  await page.keyboard.press('Escape');
  await expect(alertBox(page)).toHaveCount(0);
}

async function attach(page: Page, strip: string, option: string, file: string): Promise<void> {
  await form(page).getByLabel(`Add to ${strip}`).click();
  // Listening starts before the click that opens the chooser; afterwards the event could already
  // be over.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: option }).click();
  await (await chooser).setFiles(file);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('a new request checks its fields in order, uploads its attachments in order and saves once', async ({
  page,
  standIn,
}) => {
  await openForm(page);
  await expectAccessible(page, 'the design-request form');
  await expectUps(page, 'You need to select a Church/Organization.');
  // Attachments are refused until an organisation is chosen; the uploads later go under that
  // organisation's own topic.
  await form(page).getByLabel('Add to Imágenes a utilizar').click();
  await expect(toast(page, 'First, you have to select a church/organization')).toBeVisible();

  await choose(page, 'Seleccione un proyecto', DEMO);
  await choose(page, 'Status', 'Pending');
  // This type alone needs a further text, whose field appears once the type is chosen.
  await choose(page, 'Tipo de diseño', 'Otro');
  await expect(form(page).getByText('Otro (especificar):')).toBeVisible();
  await expectFits(page, 'the new design request');
  await form(page).locator('ion-textarea', { hasText: 'Otro' }).locator('textarea').fill('Mural');
  await form(page)
    .locator('ion-textarea', { hasText: 'Descripción' })
    .locator('textarea')
    .fill('A mural for the lobby');
  // Switches the designer's criteria off, which makes the colours compulsory. The complaint below
  // shows that the earlier checks, for organisation, type and description, have passed.
  await form(page).locator('ion-toggle').click();
  await expectUps(
    page,
    "You have to write the specified colores when you don't select the 'Designer Criteria' option.",
  );
  await form(page).locator('ion-textarea', { hasText: 'Colores' }).locator('textarea').fill('Blue');

  await attach(page, 'Imágenes a utilizar', 'Select Picture from Gallery', PHOTO);
  await attach(page, 'Imágenes a utilizar', 'Select Picture from Gallery', PHOTO);
  await attach(page, 'Imágenes de referencia', 'Select File', PDF);
  // The PDF gets a tile with an image too, so two pictures and one file make three.
  await expect(form(page).locator('.tile img')).toHaveCount(3);

  await form(page).locator('ion-button', { hasText: 'Submit' }).click();
  await expect(toast(page, 'Record saved correctly')).toBeVisible();
  // Each toast took the place of the one before: none lies under the last.
  await expect(toast(page, 'Image uploaded successfully')).toHaveCount(0, { timeout: 1_000 });
  await expect(form(page)).toHaveCount(0);

  const received = await standIn.requests();
  const uploads = received.filter((r) => r.path === 'RecibirImagen');
  expect(uploads.map((r) => (r.body as { topic: string }).topic)).toEqual(
    Array(3).fill('demo-topic/designRequest'),
  );
  const saves = received.filter((r) => r.path === 'designRequests/saveDesignRequest/');
  expect(saves).toHaveLength(1);
  const body = saves[0].body as { idUser: number; images: { url: string; type: string }[] };
  expect(body.idUser).toBe(105);
  // The order follows the strips on the form: both pictures to use, then the reference file. The
  // saved addresses have to stay paired with their types.
  expect(body.images.map((i) => i.type)).toEqual(['image', 'image', 'file']);
  for (const image of body.images)
    expect(image.url).toMatch(/^\/img\/quorvel\/demo-topic\/designRequest\/[0-9a-z]+\.(png|pdf)$/);
  expect(body.images[2].url).toMatch(/\.pdf$/);

  // The list counts the new request among the pending ones; the staff menu is still open.
  await page
    .locator('ion-menu[menu-id="super_user"] ion-item', { hasText: 'Design Request' })
    .click();
  await page.locator('ion-action-sheet button', { hasText: 'View Design Requests' }).click();
  const list = page.locator('page-design-request-view');
  // Eight rows and three pending ones include the request just saved.
  await expect(list.locator('ion-item-sliding')).toHaveCount(8);
  await expect(list.locator('.tile').filter({ hasText: 'Pending' }).locator('.count')).toHaveText(
    '3',
  );
});

test('a failed save deletes that attempt’s uploads and keeps the form; the next Submit saves', async ({
  page,
  standIn,
}) => {
  await openForm(page);
  await choose(page, 'Seleccione un proyecto', DEMO);
  await choose(page, 'Status', 'Pending');
  await choose(page, 'Tipo de diseño', 'Logo');
  await form(page)
    .locator('ion-textarea', { hasText: 'Descripción' })
    .locator('textarea')
    .fill('Logo');
  await attach(page, 'Imágenes a utilizar', 'Select Picture from Gallery', PHOTO);
  await attach(page, 'Imágenes de referencia', 'Select File', PDF);

  // The failure is used up by the first save, so the second Submit below goes through without
  // clearing anything.
  await standIn.fault({ path: 'designRequests/saveDesignRequest/', status: 500 });
  await form(page).locator('ion-button', { hasText: 'Submit' }).click();
  await expect(toast(page, 'Error saving the designRequest')).toBeVisible();
  await expect(form(page).locator('.tile img')).toHaveCount(2);
  // The deletion is not tied to the toast, so the log is polled until it arrives.
  await expect
    .poll(async () => (await standIn.requests()).filter((r) => r.path === 'deleteImages').length)
    .toBe(1);
  let received = await standIn.requests();
  const uploads = received.filter((r) => r.path === 'RecibirImagen');
  const deletion = received.find((r) => r.path === 'deleteImages')!.body as {
    images: { url: string }[];
  };
  // One deleted address for each upload, so the failed attempt leaves no picture behind on the
  // server.
  expect(deletion.images).toHaveLength(uploads.length);
  // The deletion names the stored path from the topic onwards, without the leading /img/quorvel/
  // that a saved request carries.
  for (const { url } of deletion.images) expect(url).toMatch(/^demo-topic\/designRequest\//);

  await form(page).locator('ion-button', { hasText: 'Submit' }).click();
  await expect(toast(page, 'Record saved correctly')).toBeVisible();
  // The log is read anew, because the earlier result is a copy from before the second attempt.
  received = await standIn.requests();
  // Two attachments over two attempts make four uploads: the first pair was deleted, so both are
  // sent again from the form.
  expect(received.filter((r) => r.path === 'RecibirImagen')).toHaveLength(4);
});
