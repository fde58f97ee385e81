import {
  type Locator,
  type Page,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import {
  DEMO,
  enterBackOffice,
  home,
  openAsSuperUser,
  chooseFromList,
  openOption,
} from './support/back-office';

// The home keeps its embedded list while a pushed one shows over it, later in the page.
const contacts = (page: Page) => page.locator('page-iglesia-contactos-lista').last();
/**
 * A string matches any part of the row's text, whatever its case, so the name given must be found
 * in one row alone.
 */
const row = (page: Page, name: string) =>
  contacts(page).locator('ion-item-sliding.contacto', { hasText: name });
const notes = (page: Page) => page.locator('page-ver-notas-iglesia').last();
const cards = (page: Page) => notes(page).locator('ion-card.nota');
/**
 * Several toasts may be on the page at once; this takes the last in document order.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * The order is fixed: the segment buttons are looked up in the home, which is used here only after
 * an entry has been chosen from the list.
 */
async function openSegment(page: Page, value: 'contacts' | 'notes'): Promise<void> {
  await openAsSuperUser(page);
  await enterBackOffice(page);
  await chooseFromList(page, DEMO);
  await home(page).locator(`ion-segment-button[value="${value}"]`).click();
}

/** Slides the row open and finds one of its options. */
async function slideOption(sliding: Locator, option: string): Promise<Locator> {
  await sliding.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  return sliding.locator(`ion-item-option.${option}`);
}

/** A tap on a slid-open option; the row's own pointer handling would swallow a mouse click. */
async function tapOption(sliding: Locator, option: string): Promise<void> {
  await (await slideOption(sliding, option)).dispatchEvent('click');
}

/**
 * Filling replaces the whole text, so an empty string clears the filter and brings the other rows
 * back.
 */
async function search(list: Locator, text: string): Promise<void> {
  await list.locator('ion-searchbar input').fill(text);
}

test.describe('the contact book', () => {
  test('embedded: cells by their entries, search by name and position, delete that fails', async ({
    page,
    standIn,
  }) => {
    await openSegment(page, 'contacts');
    // The missing header tells the embedded list from the pushed one.
    await expect(contacts(page).locator('ion-header')).toHaveCount(0);
    await expect(row(page, 'Marta Quiroga').locator('.telefono')).toContainText('(818) 555-0141');
    await expect(row(page, 'Julián Ferreyra').locator('.telefono')).toContainText('(818) 555-0150');
    // A cell can show the number itself, a button or nothing. Rocío has buttons for both phone and
    // mail, while the phone of Tomás below is an empty paragraph.
    await expect(row(page, 'Rocío Almada').locator('.telefono ion-button')).toBeVisible();
    await expect(row(page, 'Rocío Almada').locator('.correo ion-button')).toBeVisible();
    await expect(row(page, 'Tomás Villar').locator('.telefono p')).toHaveText('');
    await expectAccessible(page, 'the contact book');
    await expectFits(page, 'the contact book');

    await search(contacts(page), 'rocío almada');
    await expect(contacts(page).locator('ion-item-sliding')).toHaveCount(1);
    // This fragment is not in Julián's name, so the match comes from his position, and capitals
    // make no difference. The one-item array also requires that no other row is left.
    await search(contacts(page), 'TESOR');
    await expect(contacts(page).locator('ion-item-sliding')).toHaveText([/Julián Ferreyra/]);
    await search(contacts(page), '');

    const olga = row(page, 'Olga Benítez');
    // Olga is already deleted when the test starts, so her row offers reactivar and its edit
    // option is disabled.
    await expect(await slideOption(olga, 'reactivar')).toBeVisible();
    await expect(olga.locator('ion-item-option.editar')).toHaveJSProperty('disabled', true);

    // Deleting a contact goes through the same path as saving one, so this fault makes the delete
    // fail.
    await standIn.fault({ path: 'insertUpdateIglesiaContacto', status: 500 });
    const marta = row(page, 'Marta Quiroga');
    await tapOption(marta, 'eliminar');
    await expect(toast(page)).toBeVisible();
    // The option on offer tells the row's state: eliminar still there and no reactivar mean the
    // row was not marked as deleted.
    await expect(marta.locator('ion-item-option.eliminar')).toHaveCount(1);
    await expect(marta.locator('ion-item-option.reactivar')).toHaveCount(0);
  });

  test('pushed: a new contact with a masked phone, saved once, dials its digits', async ({
    page,
    standIn,
  }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await chooseFromList(page, DEMO);
    await openOption(page, 'Contactos');
    await contacts(page).locator('ion-button.add').click();

    const form = page.locator('ion-modal iglesia-contacto');
    await form.locator('ion-input[name="nombre"] input').fill('Nora');
    await form.locator('ion-input[name="apellido"] input').fill('Paz');
    await expectAccessible(page, 'the contact book form');
    await expectFits(page, 'the contact book form');
    await form.locator('ion-button.add-telefono').click();
    const phone = page.locator('ion-popover add-telefono');
    const input = phone.locator('ion-input input');
    // Typed key by key so that the mask handles each digit. Nine digits leave the save button
    // disabled; the tenth completes (555) 123-4567.
    await input.pressSequentially('555123456');
    await expect(phone.locator('ion-button.save')).toHaveAttribute('disabled', '');
    await input.pressSequentially('7');
    await expect(input).toHaveValue('(555) 123-4567');
    await expectAccessible(page, 'the phone form');
    await expectFits(page, 'the phone form');
    await phone.locator('ion-button.save').click();
    await expect(form.locator('.telefonos ion-item')).toHaveText(['(555) 123-4567']);

    // The second click of the pair must not send the contact again; the count of saves below has
    // to be one.
    await form.locator('ion-button.save').dblclick();
    await expect(form).toHaveCount(0);
    const saves = (await standIn.requests()).filter(
      (r) => r.path === 'insertUpdateIglesiaContacto',
    );
    expect(saves).toHaveLength(1);

    const nora = row(page, 'Nora Paz');
    await nora.locator('.telefono').click();
    const list = page.locator('ion-modal contact-entries');
    // The link drops the mask: (555) 123-4567 becomes tel:5551234567.
    await expect(list.locator('ion-item a')).toHaveAttribute('href', 'tel:5551234567');
    await list.locator('ion-button').click();
    await expect(list).toHaveCount(0);

    // Saved again, the phone it came back with is the same entry, not a second one.
    await tapOption(nora, 'editar');
    await expect(form.locator('.telefonos ion-item')).toHaveText(['(555) 123-4567']);
    await form.locator('ion-button.save').click();
    await expect(form).toHaveCount(0);
    // Reads the stored contact instead of the screen. The page's request object shares the
    // browser's cookies, so the read goes out with the same session.
    const agenda = await page.request.get('/api/quorvelApp/getAgendaByIdIglesia?idIglesia=1');
    const stored = (
      (await agenda.json()) as { contactos: { nombre: string; telefonos: unknown[] }[] }
    ).contactos;
    // If Nora were not found the value would be undefined, and the length check would fail instead
    // of passing unnoticed.
    expect(stored.find((c) => c.nombre === 'Nora')?.telefonos).toHaveLength(1);

    // A removed phone is still listed beside the active one.
    await row(page, 'Marta Quiroga').locator('.telefono').click();
    await expect(list.locator('ion-item')).toHaveText(['(818) 555-0141', '(818) 555-0142']);
  });

  test('a dropped connection on save keeps the form and its entries', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    expectConsoleError(/^Failed to load resource: net::ERR_INCOMPLETE_CHUNKED_ENCODING/);
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await chooseFromList(page, DEMO);
    await openOption(page, 'Contactos');
    await tapOption(row(page, 'Julián Ferreyra'), 'editar');
    const form = page.locator('ion-modal iglesia-contacto');
    await form.locator('ion-input[name="posicion"] input').fill('Tesorero general');
    // Planted once the form is open and filled, so that only the save meets it. The answer is cut
    // off midway, which gives the console error declared at the start.
    await standIn.fault({ path: 'insertUpdateIglesiaContacto', drop: true });
    await form.locator('ion-button.save').click();
    await expect(toast(page)).toBeVisible();
    await expect(form.locator('ion-input[name="posicion"] input')).toHaveValue('Tesorero general');
  });
});

test.describe('the notes', () => {
  test('embedded: dates, colours, nothing hostile runs, and the search reads the words', async ({
    page,
  }) => {
    await openSegment(page, 'notes');
    await expect(notes(page).locator('ion-header')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first().locator('.fecha')).toHaveText('Mar. 05 2025');
    const coloured = cards(page).nth(1).locator('span', { hasText: 'Pago pendiente' });
    // The browser reports computed colours in rgb form, so the expected value is written that way.
    await expect(coloured).toHaveCSS('color', 'rgb(230, 0, 0)');
    await expect(cards(page).nth(1).locator('.ql-align-center')).toHaveCSS('text-align', 'center');
    // Script inside a note would set this global, so undefined shows that none ran. The cast is
    // needed because Window does not declare the name.
    expect(
      await page.evaluate(() => (window as { __xss_nota?: number }).__xss_nota),
    ).toBeUndefined();
    await expectAccessible(page, 'the notes');
    await expectFits(page, 'the notes');

    // The letter is also the name of the paragraph tag. If the search read the markup, all three
    // notes could match; two matches show that it reads the words.
    await search(notes(page), 'p');
    await expect(cards(page)).toHaveCount(2);
    await search(notes(page), 'PAGO');
    await expect(cards(page)).toHaveCount(1);
    await search(notes(page), '');

    await cards(page).first().click();
    const editor = page.locator('ion-modal app-notas');
    await expect(editor.locator('.ql-editor')).toContainText('Llamar a la pastora');
    await expectAccessible(page, 'the note editor');
    await editor.locator('.ql-editor').click();
    // Selects everything and makes it bold, so the edit changes the format and keeps the words.
    // ControlOrMeta is the Meta key on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('ControlOrMeta+b');
    await editor.locator('ion-button.save').click();
    await expect(editor).toHaveCount(0);
    // Saving gives the note a new date, so the old one must be gone.
    await expect(cards(page).first().locator('.fecha')).not.toHaveText('Mar. 05 2025');
    await expect(cards(page).first().locator('strong')).toContainText('Llamar a la pastora');

    await cards(page).nth(1).click();
    await editor.locator('.ql-editor').click();
    await page.keyboard.type('Borrador');
    // Closes without saving, so the draft must not reach the card.
    await editor.locator('ion-button.close').click();
    await expect(cards(page).nth(1)).not.toContainText('Borrador');
  });

  test('pushed: a new note, and a failed save that keeps the editor', async ({ page, standIn }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await chooseFromList(page, DEMO);
    await openOption(page, 'Notas');
    await notes(page).locator('ion-button.add').click();
    const editor = page.locator('ion-modal app-notas');
    await editor.locator('.ql-editor').click();
    await page.keyboard.type('Enviar contrato');

    await standIn.fault({ path: 'insertNota', status: 500 });
    await editor.locator('ion-button.save').click();
    await expect(toast(page)).toBeVisible();
    await expect(editor.locator('.ql-editor')).toContainText('Enviar contrato');

    // The fault above is spent on one request, so the same button now saves the text that the
    // editor kept.
    await editor.locator('ion-button.save').click();
    await expect(editor).toHaveCount(0);
    await expect(cards(page).last()).toContainText('Enviar contrato');
  });
});
