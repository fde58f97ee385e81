import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { alertButton } from './support/alerts';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * The order counts, since the names read from the screen are compared as a list. The ids expected
 * in later requests, 2 for Matrimonios and 3 for Coro, follow these places counted from one.
 */
const ACTIVE = ['Jóvenes', 'Matrimonios', 'Coro'];

const contacts = (page: Page) => page.locator('page-miembros-lista');
const categories = (page: Page) => page.locator('ion-modal page-categorias-lista');
const rows = (page: Page) => categories(page).locator('ion-item-sliding.categoria');
/**
 * The anchors make the whole name match, so a search for Coro does not also find a row named Coro
 * juvenil. The name goes into the pattern unescaped, so pass plain words.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Reads the names at once, without retrying. Settle the list first with an expectation that waits,
 * such as a row count, or the names may be read before the redraw.
 */
const shownNames = (page: Page) => rows(page).locator('.name').allInnerTexts();
const form = (page: Page) => page.locator('ion-modal categorias');
const nameField = (page: Page) => form(page).locator('ion-input.categoria-descripcion input');
const saveButton = (page: Page) => form(page).locator('ion-button.categoria-save');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The contacts list's fab opens its menu, whose categories entry opens the member categories. */
async function openCategories(page: Page) {
  const entry = contacts(page).locator('ion-fab-button.categories');
  // A tap while the fab still folds away after the last visit is lost: tap until the menu shows.
  await expect(async () => {
    // The check keeps a second try from tapping a menu that is already open, which would fold it
    // away again.
    if (!(await entry.isVisible()))
      await contacts(page).locator('ion-fab > ion-fab-button').click();
    // The short timeout ends a try whose tap was lost, so that toPass soon starts another one.
    await expect(entry).toBeVisible({ timeout: 1000 });
  }).toPass();
  await entry.click();
  await expect(categories(page)).toBeVisible();
}

async function openFromContacts(page: Page) {
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Miembros"]').click();
  // A visible contact shows that the list has loaded before the fab is tapped.
  await expect(contacts(page).locator('ion-item-sliding.contact').first()).toBeVisible();
  await openCategories(page);
}

async function closeCategories(page: Page) {
  await categories(page).locator('ion-header ion-button', { hasText: 'Cerrar' }).click();
  // Waits until the modal has left the page, so that a reopening cannot match the old list.
  await expect(categories(page)).toHaveCount(0);
}

/** Slides the row open, as a swipe to the left does, once its last close has run. */
async function slideOpen(page: Page, name: string) {
  await expect(row(page, name)).not.toHaveClass(/item-sliding-closing/);
  // Calls the Ionic element's own open method instead of dragging, and evaluate waits for the
  // promise it returns. The option buttons can then be clicked.
  await row(page, name).evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
}

/**
 * Stops at the confirmation alert. The caller answers it with Si or No, and until then no change
 * should be sent.
 */
async function deleteOrReactivate(page: Page, name: string, option: 'delete' | 'reactivate') {
  await slideOpen(page, name);
  await row(page, name).locator(`ion-item-option.${option}`).click();
}

const received = async (
  standIn: { requests(): Promise<{ path: string; body: unknown }[]> },
  path: string,
) =>
  (await standIn.requests())
    .filter((request) => request.path === path)
    .map((request) => request.body);

test.describe('the member categories, from the contacts list', () => {
  test('lists the active ones and adds one last', async ({ page, standIn }) => {
    await openFromContacts(page);
    await expect(rows(page)).toHaveCount(ACTIVE.length);
    expect(await shownNames(page)).toEqual(ACTIVE);
    await expectAccessible(page, 'the member categories');
    await expectFits(page, 'the member categories');

    // Adding: the button waits for a name, and the new row goes last.
    await categories(page).locator('ion-fab-button.categorias-add').click();
    await expect(form(page)).toBeVisible();
    await expect(saveButton(page)).toHaveJSProperty('disabled', true);
    await expectAccessible(page, 'the category form');
    await expectFits(page, 'the category form');
    await nameField(page).fill('Voluntarios');
    await expect(saveButton(page)).toHaveJSProperty('disabled', false);
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(4);
    expect(await shownNames(page)).toEqual([...ACTIVE, 'Voluntarios']);
    // Comparing the whole array also proves that a single insert was sent. Its body has no
    // idCategoriaMiembro, unlike the update's.
    expect(await received(standIn, 'insertCategoriaMiembro')).toEqual([
      { descripcion: 'Voluntarios', estatus: true, idIglesia: 1 },
    ]);
  });

  test('an edit keeps the row’s place; a delete marks the row until it is reactivated', async ({
    page,
    standIn,
  }) => {
    await openFromContacts(page);
    await expect(rows(page)).toHaveCount(ACTIVE.length);

    // Editing keeps the row's place and sends the whole row.
    await slideOpen(page, 'Matrimonios');
    await row(page, 'Matrimonios').locator('ion-item-option.edit').click();
    await expect(nameField(page)).toHaveValue('Matrimonios');
    await nameField(page).fill('Parejas');
    await form(page).locator('ion-button.categoria-save').click();
    await expect(form(page)).toHaveCount(0);
    // Waits for the new name to show, because the order is read without retrying on the next line.
    await expect(row(page, 'Parejas')).toHaveCount(1);
    expect(await shownNames(page)).toEqual(['Jóvenes', 'Parejas', 'Coro']);
    expect(await received(standIn, 'updateCategoriaMiembro')).toEqual([
      { idCategoriaMiembro: 2, idIglesia: 1, descripcion: 'Parejas', estatus: true },
    ]);

    // Typing, then closing, leaves the row as it was.
    await slideOpen(page, 'Coro');
    await row(page, 'Coro').locator('ion-item-option.edit').click();
    await nameField(page).fill('Coro juvenil');
    await form(page).locator('ion-header ion-button').click();
    await expect(form(page)).toHaveCount(0);
    // The typed text belonged to the form alone. Had the form edited the list's own row, Coro
    // juvenil would show here.
    expect(await shownNames(page)).toEqual(['Jóvenes', 'Parejas', 'Coro']);

    // "No" sends nothing; "Si" marks the row deleted.
    await deleteOrReactivate(page, 'Coro', 'delete');
    await alertButton(page, 'No').click();
    // The alert must be gone before the request list is read, as that read happens once.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await received(standIn, 'deleteReactivateCategoriaMiembro')).toEqual([]);
    await deleteOrReactivate(page, 'Coro', 'delete');
    await alertButton(page, 'Si').click();
    await expect(row(page, 'Coro').locator('.deleted-label')).toBeVisible();
    // A deleted row stays in the list during this visit, but cannot be edited, and its delete
    // option gives way to reactivate.
    await expect(row(page, 'Coro').locator('ion-item-option.edit')).toHaveJSProperty(
      'disabled',
      true,
    );
    await expect(row(page, 'Coro').locator('ion-item-option.reactivate')).toHaveCount(1);
    await expect(row(page, 'Coro').locator('ion-item-option.delete')).toHaveCount(0);

    await deleteOrReactivate(page, 'Coro', 'reactivate');
    await alertButton(page, 'Si').click();
    await expect(row(page, 'Coro').locator('.deleted-label')).toHaveCount(0);
    await expect(row(page, 'Coro').locator('ion-item-option.delete')).toHaveCount(1);
    // Two entries for three alerts: the No left no trace. The estatus sent is the state wanted,
    // false to delete and true to reactivate.
    expect(await received(standIn, 'deleteReactivateCategoriaMiembro')).toEqual([
      { idCategoriaMiembro: 3, estatus: false },
      { idCategoriaMiembro: 3, estatus: true },
    ]);
  });

  test('a row deleted is gone on reopening; the contact form offers a row added', async ({
    page,
    standIn,
  }) => {
    // Naming a fixture in the parameters asks Playwright to set it up; void merely counts as a use
    // of the name.
    void standIn;
    await openFromContacts(page);
    await categories(page).locator('ion-fab-button.categorias-add').click();
    await nameField(page).fill('Voluntarios');
    // Saves with the Enter key, where the first test clicks the button.
    await nameField(page).press('Enter');
    await expect(row(page, 'Voluntarios')).toHaveCount(1);

    // A row deleted in one visit is gone from the next.
    await deleteOrReactivate(page, 'Jóvenes', 'delete');
    await alertButton(page, 'Si').click();
    await expect(row(page, 'Jóvenes').locator('.deleted-label')).toBeVisible();
    await closeCategories(page);
    await openCategories(page);
    // Three rows at the start, one added and one deleted, leave three.
    await expect(rows(page)).toHaveCount(3);
    expect(await shownNames(page)).toEqual(['Matrimonios', 'Coro', 'Voluntarios']);
    await closeCategories(page);

    // The contact form's item picker offers the new category.
    await contacts(page)
      .locator('ion-item-sliding.contact')
      .first()
      .evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
    await contacts(page)
      .locator('ion-item-sliding.contact')
      .first()
      .locator('ion-item-option.edit')
      .click();
    await page.locator('ion-modal usuario ion-button.add-category').click();
    const picker = page.locator('ion-popover select-items');
    // The click has to wait until the select is enabled. It then opens an alert of checkboxes,
    // where the new name is looked for.
    await expect(picker.locator('ion-select')).not.toHaveAttribute('disabled');
    await picker.locator('ion-select').click();
    await expect(
      page.locator('ion-alert .alert-checkbox-label', { hasText: 'Voluntarios' }),
    ).toBeVisible();
  });
});

test.describe('failures of the member categories', () => {
  test('a refused insert keeps the form with its text and the button usable again', async ({
    page,
    standIn,
  }) => {
    await openFromContacts(page);
    // The fault's own message, No, is not what the user reads: the toast expected below is the
    // app's sentence.
    await standIn.fault({ path: 'insertCategoriaMiembro', code: 422, message: 'No' });
    await categories(page).locator('ion-fab-button.categorias-add').click();
    await nameField(page).fill('Voluntarios');
    await saveButton(page).click();
    await expect(toast(page, 'No se pudo agregar la categoría.')).toBeVisible();
    await expect(form(page)).toBeVisible();
    await expect(nameField(page)).toHaveValue('Voluntarios');
    await expect(saveButton(page)).toHaveJSProperty('disabled', false);
  });

  test('a failed read shows its toast over an empty list in which adding still works', async ({
    page,
    standIn,
  }) => {
    // The steps of openFromContacts are written out here so that the fault can be planted after
    // the contacts have shown and before the categories are opened.
    await signInAt(page, DEMO, ADMIN);
    await page.locator('page-home ion-item[data-key="Miembros"]').click();
    await expect(contacts(page).locator('ion-item-sliding.contact').first()).toBeVisible();
    await standIn.fault({ path: 'getCategoriasMiembros', status: 500 });
    await openCategories(page);
    await expect(toast(page, 'No se pudieron obtener las categorías de miembros.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);

    await categories(page).locator('ion-fab-button.categorias-add').click();
    await nameField(page).fill('Voluntarios');
    await saveButton(page).click();
    await expect(rows(page)).toHaveCount(1);
    expect(await shownNames(page)).toEqual(['Voluntarios']);
  });

  test('a refused delete leaves the row; a dropped one says there was no connection', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openFromContacts(page);
    await standIn.fault({ path: 'deleteReactivateCategoriaMiembro', code: 409, message: 'No' });
    await deleteOrReactivate(page, 'Coro', 'delete');
    await alertButton(page, 'Si').click();
    await expect(toast(page, 'No se pudo cambiar el estado de la categoría.')).toBeVisible();
    await expect(row(page, 'Coro').locator('.deleted-label')).toHaveCount(0);

    // Declared before the abort, because the browser logs this error as soon as the request fails.
    expectConsoleError(/^Failed to load resource: net::ERR_FAILED/);
    await page.route('**/deleteReactivateCategoriaMiembro', (route) => route.abort());
    await deleteOrReactivate(page, 'Coro', 'delete');
    await alertButton(page, 'Si').click();
    await expect(toast(page, 'No hay conexión con el servidor. Inténtelo de nuevo.')).toBeVisible();
    await expect(row(page, 'Coro').locator('.deleted-label')).toHaveCount(0);
  });
});
