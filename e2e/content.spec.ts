import {
  type Locator,
  type Page,
  type ReceivedRequest,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { pictureLoaded, tabShell } from './support/app';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
const ADMIN_ID = 106;

const content = (page: Page) => page.locator('page-content');
/**
 * Matches a part of the title, ignoring case, so 'Noticias' goes on finding the tab after it is
 * renamed to 'Noticias del pastor'.
 */
const tabButton = (page: Page, title: string) =>
  content(page).locator('ion-segment-button', { hasText: title });
const articleRows = (page: Page) => content(page).locator('ion-list.articulos ion-item-sliding');
const chooser = (page: Page) => page.locator('ion-modal template-content');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The administrator's road: sign in from the side menu, then the home's "Contenido" row. */
async function openContent(page: Page): Promise<void> {
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Content"]').click();
  await expect(content(page).locator('.tab-title')).toBeVisible();
}

/**
 * Compares the end of the path, so callers can leave out whatever comes before the part they give.
 * Requests keep the order in which they were recorded, and the first can be taken by
 * destructuring.
 */
const sent = async (
  standIn: { requests(): Promise<ReceivedRequest[]> },
  path: string,
): Promise<ReceivedRequest[]> => (await standIn.requests()).filter((r) => r.path.endsWith(path));

async function openChooser(page: Page, tabTitle: string): Promise<void> {
  // The tab has to be selected first, because the choose-template button acts on the tab on show.
  // The wait for a radio then makes sure the templates are listed before a test reads or picks
  // one.
  await tabButton(page, tabTitle).click();
  await content(page).locator('ion-button.choose-template').click();
  await expect(chooser(page).locator('ion-radio').first()).toBeVisible();
}

const checkedTemplate = (page: Page) =>
  chooser(page).locator('ion-radio.radio-checked').textContent();
const preview = (page: Page) => chooser(page).locator('img.preview');

async function chooseTemplate(page: Page, nombre: string): Promise<void> {
  await chooser(page).locator('ion-radio', { hasText: nombre }).click();
}

/** Opens the row's sliding buttons as a swipe would. */
async function slide(row: Locator): Promise<void> {
  await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
}

test.describe('the content administration', () => {
  test('opens on the first tab, sorts by character codes and renames a tab', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openContent(page);
    await expect(content(page).locator('ion-segment-button')).toHaveText([
      'Inicio',
      'Noticias',
      'Agenda',
      'Mensajes',
      'Grupos',
      'Videos',
      'Contacto',
    ]);
    await expect(content(page).locator('.tab-title')).toHaveText('Inicio');
    await expect(content(page).locator('.template-name')).toHaveText('Home');
    await expect(content(page).locator('.total-row')).toContainText('Total articles: 5');
    await expectAccessible(page, 'the content administration');
    await expectFits(page, 'the content administration');

    await content(page).locator('ion-button.sort-desc').click();
    // The array fixes the number of rows and their order as well as the texts. Descending order
    // puts 'Boletín' ahead of 'Bienvenidos', since o comes after i.
    await expect(articleRows(page)).toHaveText([
      'Transmisión Externa',
      'Mensaje En Video',
      'Horarios De Servicio',
      'Boletín Semanal',
      'Bienvenidos A Iglesia Demo',
    ]);
    await expect(content(page).locator('ion-button.sort-desc')).toHaveClass(/activated-custom/);
    // The chosen order holds for the next tab shown.
    await tabButton(page, 'Noticias').click();
    await expect(articleRows(page)).toHaveText(['Solo Para Miembros', 'Campaña De Invierno']);
    await content(page).locator('ion-button.sort-asc').click();
    await expect(articleRows(page)).toHaveText(['Campaña De Invierno', 'Solo Para Miembros']);

    await content(page).locator('ion-button.edit-title').click();
    const field = content(page).locator('ion-input.new-title input');
    await expect(field).toHaveValue('Noticias');
    await expect(field).toBeFocused();
    await field.fill('Noticias del pastor');
    await content(page).locator('ion-button.save-title').click();
    await expect(toast(page, 'Title updated!')).toBeVisible();
    await expect(content(page).locator('.tab-title')).toHaveText('Noticias del pastor');
    await expect(tabButton(page, 'Noticias del pastor')).toBeVisible();
    // A longer name takes a second line in its tab, whole.
    await expectFits(page, 'the content administration with a renamed tab');

    const [update] = await sent(standIn, 'configuracionesTabs/updateConfiguracionTabTitle');
    // A title update carries the tab's template and articles along with the new name.
    // toMatchObject lets unlisted fields pass, but the articles must be exactly these two, in this
    // order.
    expect(update.body).toMatchObject({
      idTab: 102,
      idConfiguracionTab: 102,
      tabTitle: 'Noticias del pastor',
      template: { idTemplate: 3 },
      articulos: [
        expect.objectContaining({ idArticulo: 1003 }),
        expect.objectContaining({ idArticulo: 1004 }),
      ],
    });

    // The organisation app shows the stored title once it loads the organisation again.
    await page.goto('/');
    await expect(
      tabShell(page).locator('ion-tab-button', { hasText: 'Noticias del pastor' }),
    ).toBeVisible();
    await expectFits(page, 'the tab shell with a renamed tab');
    expect(consoleErrors).toEqual([]);
  });

  test('a refused title puts the stored one back and keeps the typed text', async ({
    page,
    standIn,
  }) => {
    await openContent(page);
    await content(page).locator('ion-button.edit-title').click();
    const field = content(page).locator('ion-input.new-title input');
    await field.fill('Portada');
    await standIn.fault({ path: 'configuracionesTabs/updateConfiguracionTabTitle', status: 500 });
    await content(page).locator('ion-button.save-title').click();

    await expect(toast(page, 'Error updating the title...')).toBeVisible();
    await expect(tabButton(page, 'Inicio')).toBeVisible();
    // The new name must not stay on the tab after the refusal, while the open field below keeps
    // it, so the user can try again without retyping.
    await expect(tabButton(page, 'Portada')).toHaveCount(0);
    await expect(field).toHaveValue('Portada');
  });
});

test.describe('the template chooser', () => {
  test('previews the current template, a placeholder without a tablet picture, and saves group categories', async ({
    page,
    standIn,
    consoleErrors,
    expectConsoleError,
  }) => {
    await openContent(page);
    await openChooser(page, 'Noticias');
    expect(await checkedTemplate(page)).toBe('List');
    await expect(preview(page)).toHaveAttribute(
      'src',
      /\/img\/quorvel\/templates\/list-phone\.svg$/,
    );
    // The src attribute is in place before the picture has arrived, and pictureLoaded gives one
    // answer per call, so the check is polled until the image is really there.
    await expect.poll(() => pictureLoaded(preview(page))).toBe(true);
    await expect(chooser(page).locator('ion-button.save-template')).toHaveText('Update');
    await expectAccessible(page, 'the template chooser');
    await expectFits(page, 'the template chooser');

    await chooseTemplate(page, 'Calendar');
    await chooser(page).locator('ion-segment-button', { hasText: 'Tablet' }).click();
    await expect(preview(page)).toHaveAttribute('src', /template-not-available\.svg$/);
    await expect.poll(() => pictureLoaded(preview(page))).toBe(true);
    await expect(chooser(page).locator('.extra-info')).toHaveCount(0);
    // A preview whose picture is missing on the server gives way to the placeholder too.
    expectConsoleError(/^Failed to load resource: the server responded with a status of 404/);
    // The 404 is announced just above because this choice, followed by the Web segment, is what
    // sets it off. The check for an empty consoleErrors at the end still has to hold.
    await chooseTemplate(page, 'Video List');
    await chooser(page).locator('ion-segment-button', { hasText: 'Web' }).click();
    await expect(preview(page)).toHaveAttribute('src', /template-not-available\.svg$/);

    await chooseTemplate(page, 'Groups');
    await expect(chooser(page).locator('.extra-info')).toContainText(
      'This template requires extra info:',
    );
    const field = chooser(page).locator('app-picker-field');
    await expect(field).toContainText('Nothing select, the template will be empty');
    await expect
      .poll(async () => (await sent(standIn, 'groups/getGroupsCategories')).length)
      .toBe(1);
    await field.click();
    // The picker opens in a modal of its own above the chooser, so it is looked up from the page
    // and not inside chooser.
    const picker = page.locator('ion-modal app-searchable-picker');
    await picker.locator('ion-checkbox', { hasText: 'Estudio bíblico' }).click();
    await picker.locator('ion-footer ion-button').click();
    await expect(field).toContainText('Estudio bíblico');

    await chooser(page).locator('ion-button.save-template').click();
    await expect(toast(page, 'Configuration updated successfully.')).toBeVisible();
    await expect(chooser(page)).toHaveCount(0);
    await expect(content(page).locator('.template-name')).toHaveText('Groups');

    const [update] = await sent(standIn, 'configuracionesTabs/updateTemplateForTab');
    // toEqual allows no further defined fields. A tab that already has a template sends the id of
    // that assignment, here 2, where a first template sends 0. idTemplate is the newly chosen one,
    // while nombre still carries 'List', the name of the template being replaced.
    expect(update.body).toEqual({
      idConfiguracionTabsTemplates: 2,
      idConfiguracionTab: 102,
      idTemplate: 10,
      idGroupCategories: [2],
      nombre: 'List',
      created_by: ADMIN_ID,
    });
    const full = await page.request.get('/api/quorvelApp/getIglesiaFullData?idIglesia=1');
    const noticias = (await full.json()).iglesia.configuracionTabs.find(
      (tab: { idTab: number }) => tab.idTab === 102,
    );
    expect(noticias.template_name).toBe('GroupsTemplate');
    expect(noticias.groups.map((group: { title: string }) => group.title)).toEqual([
      'Estudio de los Salmos',
      'Equipo de bienvenida',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('"Add" gives a tab without a template its first one; a failure code keeps it open', async ({
    page,
    standIn,
  }) => {
    await openContent(page);
    await tabButton(page, 'Contacto').click();
    await expect(content(page).locator('.template-name')).toHaveText('Not Template Selected');
    await openChooser(page, 'Contacto');
    expect(await checkedTemplate(page)).toBe('Home');
    await expect(chooser(page).locator('ion-button.save-template')).toHaveText('Add');

    await standIn.fault({ path: 'configuracionesTabs/saveTemplateForTab', code: 422 });
    await chooser(page).locator('ion-button.save-template').click();
    await expect(toast(page, 'Error saving the template selected.')).toBeVisible();
    await expect(chooser(page)).toBeVisible();

    // The same click succeeds this time without the fault being lifted, so a fault is spent on the
    // first request it hits. The chooser has to stay open after the failure for this second try.
    await chooser(page).locator('ion-button.save-template').click();
    await expect(toast(page, 'Configuration saved successfully.')).toBeVisible();
    await expect(chooser(page)).toHaveCount(0);
    await expect(content(page).locator('.template-name')).toHaveText('Home');
    const saves = await sent(standIn, 'configuracionesTabs/saveTemplateForTab');
    // Both attempts are recorded, the refused one too, and their bodies are equal: the failure
    // changed neither the selection nor the id 0, which stands for a tab with no template assigned
    // yet.
    expect(saves.map((save) => save.body)).toEqual([
      { idConfiguracionTabsTemplates: 0, idConfiguracionTab: 107, idTemplate: 1 },
      { idConfiguracionTabsTemplates: 0, idConfiguracionTab: 107, idTemplate: 1 },
    ]);
  });

  test('closing without a save leaves the tab as stored', async ({ page, standIn }) => {
    await openContent(page);
    await openChooser(page, 'Agenda');
    await chooseTemplate(page, 'Video List');
    await chooser(page).locator('ion-button.close').click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(content(page).locator('.template-name')).toHaveText('Calendar');

    // Agenda is still the tab on show, so the chooser is opened again without selecting it.
    // 'Calendar' being checked proves that the unsaved choice of 'Video List' was dropped with the
    // modal.
    await content(page).locator('ion-button.choose-template').click();
    await expect(chooser(page).locator('ion-radio').first()).toBeVisible();
    expect(await checkedTemplate(page)).toBe('Calendar');
    expect(await sent(standIn, 'configuracionesTabs/updateTemplateForTab')).toEqual([]);
  });
});

test.describe('the article rows', () => {
  test('view opens the reader with the whole article above the member area', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openContent(page);
    const row = articleRows(page).filter({ hasText: 'Horarios De Servicio' });
    await slide(row);
    await row.locator('ion-item-option.view').click();
    const reader = page.locator('page-articulo');
    await expect(reader.locator('h1.titulo')).toBeVisible();
    await expect(page.locator('page-user-tabs')).toBeHidden();
    // Opening the reader sends one request for the article by its id, 1002, so its text does not
    // rest on what the row holds.
    expect((await sent(standIn, 'articulos/getArticuloDetail/1002')).length).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('sends it back inactive; with HTTP 500 the toast and the row stay', async ({
    page,
    standIn,
  }) => {
    await openContent(page);
    await tabButton(page, 'Noticias').click();
    await expect(articleRows(page)).toHaveCount(2);
    const row = articleRows(page).filter({ hasText: 'Campaña De Invierno' });

    // The message given here returns inside the toast, after the app's own sentence and followed
    // by a full stop: 'Caído' is shown as 'Caído.'.
    await standIn.fault({ path: 'articulos/updateArticulo', status: 500, message: 'Caído' });
    await slide(row);
    await row.locator('ion-item-option.delete').click();
    const alert = page.locator('ion-alert', {
      hasText: 'Are you sure you want to delete this item?',
    });
    await expect(alert).toBeVisible();
    await alert.locator('button', { hasText: 'Delete it' }).click();

    await expect(
      toast(page, "Couldn't delete the article. Please, try again. Caído."),
    ).toBeVisible();
    // Counted after the toast is visible, when the failed reply has been handled, so a row removed
    // too early would be noticed.
    await expect(articleRows(page)).toHaveCount(2);
    const [update] = await sent(standIn, 'articulos/updateArticulo');
    // Deleting an article is an update that sends it with estatus false, not a request of another
    // kind. The body carries the same list under two names, segments and articulosMedia, and the
    // last check keeps them equal.
    expect(update.body).toMatchObject({ idArticulo: 1003, estatus: false });
    const body = update.body as { segments: unknown[]; articulosMedia: unknown[] };
    expect(body.articulosMedia).toEqual(body.segments);
  });
});
