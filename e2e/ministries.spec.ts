import {
  type Page,
  type ReceivedRequest,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { alertButton } from './support/alerts';
import { join } from 'node:path';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');
/**
 * If this title were rendered as HTML, the broken image would set window.quorvelHostile. The first
 * list test therefore checks that the text appears literally and that the flag stays undefined.
 */
const MARKUP_TITLE = '<img src=x onerror="window.quorvelHostile=1"><b>Célula</b>';

/**
 * Order matters here: tests pick index 0 for ministries and index 1 for events, while the loop
 * further down builds one test per entry.
 */
const twins = [
  {
    page: 'MinisteriosListaPage',
    selector: 'page-ministerios-lista',
    total: 'Total ministries: ',
    word: 'Ministerio',
    tipo: 'Alabanza',
  },
  {
    page: 'EventosListaPage',
    selector: 'page-eventos-lista',
    total: 'Total events: ',
    word: 'Evento',
    tipo: 'Congresos',
  },
];

const ministries = twins[0];

/**
 * Scoping to the page element matters because Ionic keeps earlier pages in the DOM beneath the
 * current one, so an unscoped selector could match rows or buttons of another page.
 */
const list = (page: Page, selector = ministries.selector) => page.locator(selector);
const rows = (page: Page, selector?: string) =>
  list(page, selector).locator('ion-item-sliding.record');
/**
 * A string in hasText matches a case-insensitive substring, so 'Célula' is enough to find the
 * markup title. The text must fit one row alone, or clicks fail for matching several. It searches
 * the ministries list; event tests build their own filter.
 */
const row = (page: Page, title: string) =>
  rows(page).filter({ has: page.locator('.title', { hasText: title }) });
/**
 * Reads the titles once without retrying, so wait for the expected count before calling it.
 */
const shownTitles = (page: Page) => rows(page).locator('.title').allInnerTexts();
const count = (page: Page, selector?: string) => list(page, selector).locator('.count');
const searchbar = (page: Page) => list(page).locator('ion-searchbar input');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Compares the whole path, which has no leading slash, so 'updateMinisterio' does not pick up
 * 'updateMiembrosMinisterio'. The result is a snapshot: a request that may still be on its way
 * needs expect.poll around this call.
 */
const requestsTo = async (standIn: { requests(): Promise<ReceivedRequest[]> }, path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

/** No row or button of the app leads to the lists: they open by name. */
async function openList(page: Page, name = ministries.page, selector = ministries.selector) {
  await signInAt(page, DEMO, ADMIN);
  // With the optional call, a missing navigation hook does nothing here and shows up as a timeout
  // on the next line. That wait also means the list needs at least one row.
  await page.evaluate((pageName) => window.quorvelNav?.open(pageName), name);
  await expect(rows(page, selector).first()).toBeVisible();
}

/** Slides the row open, as a swipe to the left does, once its last close has ended. */
async function slideOpen(page: Page, title: string) {
  await expect(row(page, title)).not.toHaveClass(/item-sliding-closing/);
  // Calls the Ionic element's own method instead of dragging with the mouse; 'end' names the side
  // whose options are revealed.
  await row(page, title).evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
}

/** Picks a moment in the form's date-and-time picker, as turning its wheels and pressing Done does. */
async function pickFecha(page: Page, formSelector: string, moment: string) {
  await page.locator(`${formSelector} app-date-field.fecha ion-item`).click();
  const picker = page.locator('ion-modal.date-field-modal ion-datetime');
  await expect(picker).toBeVisible();
  await expectAccessible(page, 'the date-and-time picker');
  await expectFits(page, 'the date-and-time picker');
  // The value is set on the element in the form '2027-04-10T18:00', without a zone. Done must
  // still be pressed to confirm it, and waiting for the picker to vanish keeps the modal from
  // covering the next click.
  await picker.evaluate(
    (datetime, value) => ((datetime as HTMLIonDatetimeElement).value = value),
    moment,
  );
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

test.describe('the ministries list', () => {
  test('lists the active ministries; searches titles and cities; sorts by character codes; shows markup as text', async ({
    page,
    standIn,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up for this test; void marks it
    // as used although the body never calls it.
    void standIn;
    await openList(page);
    // Waiting for the loaded count comes first because the next check, that a row is absent, would
    // also pass on a list that has not filled yet.
    await expect(count(page)).toHaveText('Total ministries: 4');
    await expect(row(page, 'Coro antiguo')).toHaveCount(0);
    await expect(row(page, 'Célula')).toContainText(MARKUP_TITLE);
    expect(
      await page.evaluate(() => (window as { quorvelHostile?: number }).quorvelHostile),
    ).toBeUndefined();
    await expect(row(page, 'alabanza dominical').locator('ion-avatar img')).toHaveAttribute(
      'src',
      /\/img\/quorvel\/demo-topic\/ministerio\/alabanza\.png$/,
    );

    await searchbar(page).fill('ZACATECAS');
    await expect(count(page)).toHaveText('Total ministries: 1');
    await expect(rows(page)).toHaveText([/Zapatos para todos/]);

    // Sorting brings back the full list, from 1 row to 4, while the search box keeps its text. The
    // count is awaited before the titles are read in one go.
    await list(page).locator('ion-button.sort-asc').click();
    await expect(count(page)).toHaveText('Total ministries: 4');
    await expect(searchbar(page)).toHaveValue('ZACATECAS');
    // Order by character code: '<' is 60, 'J' 74, 'Z' 90 and 'a' 97, so the lowercase title comes
    // last. A language-aware sort would put 'alabanza' ahead of 'Jóvenes'.
    expect(await shownTitles(page)).toEqual([
      MARKUP_TITLE,
      'Jóvenes en acción',
      'Zapatos para todos',
      'alabanza dominical',
    ]);
    await expectAccessible(page, 'ministries list');
    await expectFits(page, 'ministries list');
  });

  test('deletes on "Si" only, restores, and keeps the row when the delete is refused', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    const title = 'Zapatos para todos';
    await slideOpen(page, title);
    await row(page, title).locator('ion-item-option.delete').click();
    await alertButton(page, 'No').click();
    // Answering "No" must leave the server untouched, so this is read before any confirmed delete
    // has been sent.
    expect(await requestsTo(standIn, 'deleteReactivateMinisterio')).toEqual([]);

    // The HTTP status is a success and only the code reports failure, so the page has to look at
    // the code to show its toast. The fault is used up by one request: the next delete succeeds
    // without a reset.
    await standIn.fault({ path: 'deleteReactivateMinisterio', status: 200, code: 500 });
    await slideOpen(page, title);
    await row(page, title).locator('ion-item-option.delete').click();
    await alertButton(page, 'Si').click();
    await expect(toast(page, 'No se pudo cambiar el estado.')).toBeVisible();
    await expect(row(page, title).locator('ion-badge.deleted')).toHaveCount(0);

    await slideOpen(page, title);
    await row(page, title).locator('ion-item-option.delete').click();
    await alertButton(page, 'Si').click();
    await expect(row(page, title).locator('ion-badge.deleted')).toBeVisible();
    // ion-item-option is a custom element, so its disabled state is read as a property. A deleted
    // row can be restored but not edited.
    await expect(row(page, title).locator('ion-item-option.edit')).toHaveJSProperty(
      'disabled',
      true,
    );
    await slideOpen(page, title);
    await row(page, title).locator('ion-item-option.reactivate').click();
    await alertButton(page, 'Si').click();
    await expect(row(page, title).locator('ion-badge.deleted')).toHaveCount(0);
    const sent = (await requestsTo(standIn, 'deleteReactivateMinisterio')).map(
      (request) => request.body,
    );
    // Delete and restore share one path, and estatus gives the direction. The record also keeps
    // refused requests, so taking the last two leaves out the earlier refused delete, whose body
    // would look the same.
    expect(sent.slice(-2)).toEqual([
      { idMinisterio: 2, estatus: false },
      { idMinisterio: 2, estatus: true },
    ]);
  });
});

// Runs while the file loads and registers a separate test per list; the word in the title keeps
// the names distinct.
for (const twin of twins) {
  test(`the ${twin.word} list opens the shared categories of its kind`, async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openList(page, twin.page, twin.selector);
    await expect(count(page, twin.selector)).toContainText(twin.total);
    await expectAccessible(page, `the ${twin.word} list`);
    await expectFits(page, `the ${twin.word} list`);
    // The child combinator selects the main button alone, since the smaller ones sit deeper,
    // inside ion-fab-list. They have to be unfolded before the categories button can be clicked.
    await list(page, twin.selector).locator('ion-fab > ion-fab-button').click();
    await list(page, twin.selector).locator('ion-fab-button.categories').click();
    const categories = page.locator('ion-modal page-categorias-lista');
    // Both lists open the same categories page, so the entry name is what tells the kinds apart:
    // 'Alabanza' for ministries, 'Congresos' for events.
    await expect(categories.locator('.name', { hasText: twin.tipo })).toBeVisible();
    // The menu folded up before the page opened, and stays folded.
    await expect(list(page, twin.selector).locator('ion-fab-list')).not.toHaveClass(
      /fab-list-active/,
    );
  });
}

test.describe('the ministry detail page', () => {
  const detail = (page: Page) => page.locator('page-ministerios-detalles');
  const lucia = (page: Page) => detail(page).locator('ion-item.miembro', { hasText: 'Lucía' });

  async function view(page: Page) {
    await openList(page);
    await slideOpen(page, 'Jóvenes en acción');
    await row(page, 'Jóvenes en acción').locator('ion-item-option.view').click();
    // The members mark the page as loaded; without this wait a check for missing buttons could
    // pass too early.
    await expect(detail(page).locator('ion-item.miembro').first()).toBeVisible();
  }

  test('shows the days, the end date and the members, and accepts a request', async ({
    page,
    standIn,
  }) => {
    await view(page);
    // The array fixes number and order. A day with an hour shows it in 12-hour form, and a day
    // without one shows its name alone.
    await expect(detail(page).locator('ion-item.dia')).toHaveText(['Lunes 07:30 PM', 'Miércoles']);
    await expect(detail(page).locator('.fecha-fin')).toHaveText('Mar/15/2027');
    // The count of 3 includes the person whose request is still pending, which is why a single
    // accept button appears among three members.
    await expect(detail(page).locator('.miembros-divider')).toHaveText(/^\s*3 Miembros\s*$/);
    await expect(detail(page).locator('ion-button.accept')).toHaveCount(1);
    await expectAccessible(page, 'ministry detail');
    await expectFits(page, 'ministry detail');

    await lucia(page).locator('ion-button.accept').click();
    // Waiting for the button to go ensures the answer has been handled before the recorded request
    // is read.
    await expect(detail(page).locator('ion-button.accept')).toHaveCount(0);
    const [answer] = await requestsTo(standIn, 'iglesias/responseRequestForAccess');
    // The member is sent with estatus still false, as it stood before the answer; the decision
    // travels separately in accepted.
    expect(answer.body).toMatchObject({
      obj: { idUsuario: 101, estatus: false },
      type: 'ministerio',
      accepted: true,
    });
  });

  test('a dropped decline tells why and keeps the buttons', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    void standIn;
    // An aborted request makes the browser log a console error, so the expected one is announced
    // before it can happen.
    expectConsoleError(/net::ERR_FAILED/);
    await view(page);
    // Added after the detail page has loaded and limited to this one path, so that the page itself
    // still gets its data.
    await page.route('**/iglesias/responseRequestForAccess', (route) => route.abort());
    await lucia(page).locator('ion-button.decline').click();
    await expect(toast(page, 'Error declining the request.')).toBeVisible();
    // Both buttons must be usable again after the failure, so the request can still be answered
    // either way.
    await expect(lucia(page).locator('ion-button.decline')).toBeEnabled();
    await expect(lucia(page).locator('ion-button.accept')).toBeEnabled();
  });
});

test('the ministry categories page lists the deleted ones, restores them and adds at the end', async ({
  page,
  standIn,
}) => {
  void standIn;
  const categories = page.locator('page-categorias-ministerios');
  // The anchors demand the whole name, not a substring. The name goes into the pattern unescaped,
  // so it must not contain characters with a meaning in regular expressions.
  const category = (name: string) =>
    categories.locator('ion-item-sliding.categoria').filter({
      has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }),
    });
  await signInAt(page, DEMO, ADMIN);
  await page.evaluate(() =>
    window.quorvelNav?.open('CategoriasMinisteriosPage', { tipoCategoria: 'categoriaMinisterio' }),
  );
  const old = category('Hospitalidad antigua');
  await expect(old.locator('ion-button.deleted')).toHaveText('Eliminado');
  await expectAccessible(page, 'ministry categories');
  await expectFits(page, 'ministry categories');

  await expect(old).not.toHaveClass(/item-sliding-closing/);
  await old.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
  await old.locator('ion-item-option.reactivate').click();
  await expect(page.locator('ion-alert')).toContainText(
    '¿Está seguro de querer reactivar esta categoría?',
  );
  await alertButton(page, 'Si').click();
  // Restoring swaps the row's controls: the deleted mark disappears and the delete option comes
  // back.
  await expect(old.locator('ion-button.deleted')).toHaveCount(0);
  await expect(old.locator('ion-item-option.delete')).toHaveCount(1);

  await categories.locator('ion-fab-button.add').click();
  const form = page.locator('ion-modal categorias');
  await form.locator('ion-input.categoria-descripcion input').fill('Voluntarios');
  await form.locator('ion-button.categoria-save').click();
  await expect(form).toHaveCount(0);
  // Checking the last name proves that the new category is appended; an alphabetical list would
  // give a different place to a 'V' only by chance of its neighbours.
  await expect(categories.locator('.name').last()).toHaveText('Voluntarios');
});

test.describe('the ministry form', () => {
  const form = (page: Page) => page.locator('ion-modal ministerio');
  // ion-input wraps a native input, and fill and press have to reach that inner element.
  const input = (page: Page, field: string) => form(page).locator(`ion-input.${field} input`);
  const addButton = (page: Page) => form(page).locator('ion-button.add');
  const updateButton = (page: Page) => form(page).locator('ion-button.update');

  async function openAdd(page: Page) {
    // The add button lies in the folded list, so the main button comes first. The fit check runs
    // between the clicks because that is when the buttons are unfolded.
    await list(page).locator('ion-fab > ion-fab-button').click();
    await expectFits(page, 'the ministries or events list with its add buttons open');
    await list(page).locator('ion-fab-button.add-record').click();
    await expect(form(page)).toBeVisible();
  }

  test('adds a ministry once title and city are filled, then saves its members under the new id', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await openAdd(page);
    // An enabled frequency select shows that the catalogues have arrived. Without this wait, the
    // disabled Add button below could be due to missing catalogues instead of the empty city.
    await expect(form(page).locator('ion-select.frecuencia')).toHaveJSProperty('disabled', false);
    await expect(updateButton(page)).toHaveCount(0);
    await input(page, 'titulo').fill('Nuevo ministerio');
    await expect(addButton(page)).toHaveJSProperty('disabled', true);
    await input(page, 'ciudad').fill('Monterrey');
    await expect(addButton(page)).toHaveJSProperty('disabled', false);
    await expectAccessible(page, 'ministry form');
    await expectFits(page, 'ministry form');
    await input(page, 'ciudad').press('Enter');
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page).last()).toContainText('Nuevo ministerio');

    const [insert] = await requestsTo(standIn, 'insertMinisterio');
    expect(insert.body).toMatchObject({
      titulo: 'Nuevo ministerio',
      ciudad: 'Monterrey',
      estatus: true,
      idIglesia: 1,
    });
    // The members go out in a second request, which may follow the closing of the form, so the
    // record is polled until it appears.
    await expect
      .poll(async () => (await requestsTo(standIn, 'updateMiembrosMinisterio')).length)
      .toBe(1);
    const [members] = await requestsTo(standIn, 'updateMiembrosMinisterio');
    // The insert must have been answered before this request can carry the new id, 7, so the order
    // is insert first, members second.
    expect(members.body).toMatchObject({ idMinisterio: 7 });
  });

  test('an edit shows Update alone, which Enter never presses; a refused update keeps the form; a single occasion sends its end date and no days', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await slideOpen(page, 'Zapatos para todos');
    await row(page, 'Zapatos para todos').locator('ion-item-option.edit').click();
    await expect(updateButton(page)).toHaveJSProperty('disabled', false);
    await expect(addButton(page)).toHaveCount(0);
    await input(page, 'titulo').fill('Zapatos y abrigos');
    // In an edit Enter must not submit. The form staying open is the first sign, and the count of
    // two updates further down confirms it.
    await input(page, 'ciudad').press('Enter');
    await expect(input(page, 'titulo')).toHaveValue('Zapatos y abrigos');

    await standIn.fault({ path: 'updateMinisterio', status: 200, code: 500 });
    await updateButton(page).click();
    await expect(toast(page, 'No se pudo actualizar.')).toBeVisible();
    await expect(input(page, 'titulo')).toHaveValue('Zapatos y abrigos');

    await updateButton(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(row(page, 'Zapatos y abrigos')).toHaveCount(1);
    const updates = await requestsTo(standIn, 'updateMinisterio');
    // One refused and one accepted update; a third would mean that Enter had sent something.
    expect(updates).toHaveLength(2);
    // toMatchObject ignores extra properties but compares array lengths, so dias has to be truly
    // empty.
    expect(updates.at(-1)!.body).toMatchObject({
      idMinisterio: 2,
      fechaFin: '2027-01-16 10:00:00',
      dias: [],
      frecuencia: 'Única Ocasión',
    });
    expect(await requestsTo(standIn, 'insertMinisterio')).toEqual([]);
  });

  // The option text is matched as a substring. Waiting for the popover to empty stops it from
  // intercepting the next click.
  const choose = async (page: Page, select: string, option: string) => {
    await form(page).locator(`ion-select.${select}`).click();
    await page.locator('ion-popover ion-radio', { hasText: option }).click();
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
  };
  const formRows = (page: Page, kind: string) => form(page).locator(`.${kind} ion-label`);

  /** Ticks the named entries in the item picker the button opens, then accepts. */
  async function pickItems(page: Page, button: string, names: string[]) {
    await form(page).locator(`ion-button.${button}`).click();
    const picker = page.locator('ion-popover select-items');
    // The picker is ready once its accept button is enabled. Choices then pass two stages: Ok
    // closes the alert with the ticked names, and accept closes the picker and returns them to the
    // form.
    await expect(picker.locator('ion-button.accept')).toBeEnabled();
    await picker.locator('ion-select').click();
    for (const name of names) await page.locator('ion-alert button', { hasText: name }).click();
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await picker.locator('ion-button.accept').click();
    await expect(picker).toHaveCount(0);
  }

  /** Picks the photo from the gallery and crops it; resolves with the upload's reply. */
  async function cropPhoto(page: Page) {
    await form(page).locator('ion-button.camera').click();
    // The wait starts before the click that opens the chooser, otherwise the event could be
    // missed, and is awaited after it, since awaiting it here would block forever.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button').first().click();
    await (await chooser).setFiles(PHOTO);
    // Also started before its trigger. It resolves for a failed reply as well, which lets a caller
    // check for status 500.
    const upload = page.waitForResponse('**/RecibirImagen');
    await page.locator('page-cropper ion-button', { hasText: 'Recortar' }).click();
    return upload;
  }

  // Dismisses through the element and waits until it is gone, so that the next call cannot read
  // the previous alert's text.
  const alertSays = async (page: Page, text: string) => {
    await expect(page.locator('ion-alert')).toContainText(text);
    await page.locator('ion-alert').evaluate((alert) => (alert as HTMLIonAlertElement).dismiss());
    await expect(page.locator('ion-alert')).toHaveCount(0);
  };

  test('adds a repeating ministry with a day, a leader, a category, members and a picture', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await openAdd(page);
    await input(page, 'titulo').fill('Alabanza juvenil');
    await input(page, 'ciudad').fill('Saltillo');
    await choose(page, 'frecuencia', 'Semanal');
    await choose(page, 'acceso', 'Abierto');

    await form(page).locator('ion-button.add-dia').click();
    const days = page.locator('ion-modal select-dias');
    await days.locator('ion-button.add-dia').click();
    const day = page.locator('ion-modal dia-detalle');
    // Accepting an empty day checks the fields in turn: the missing day is reported first, and the
    // missing hour once a day is chosen.
    await day.locator('ion-button.aceptar').click();
    await alertSays(page, 'Elige el día.');
    await day.locator('ion-select.nombre').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Lunes' }).click();
    await day.locator('ion-button.aceptar').click();
    await alertSays(page, 'Elige la hora.');
    await day.locator('ion-input.hora input').fill('19:30');
    await expectAccessible(page, 'the one-day editor');
    await expectFits(page, 'the one-day editor');
    await day.locator('ion-button.aceptar').click();
    // The hour typed as 19:30 reads 07:30 PM. The day is first held in this inner list and reaches
    // the form when the list is sent.
    await expect(days.locator('ion-item.dia')).toHaveText(['Lunes 07:30 PM']);
    await days.locator('ion-button.enviar').click();
    await expect(formRows(page, 'dia')).toHaveText(['Lunes 07:30 PM']);

    await pickItems(page, 'add-lider', ['Sofía Ramírez']);
    await expect(formRows(page, 'lider')).toHaveText(['Sofía Ramírez']);
    await pickItems(page, 'add-categoria', ['Niños']);
    await expect(formRows(page, 'categoria')).toHaveText(['Niños']);

    await form(page).locator('ion-button.add-miembros').click();
    const members = page.locator('ion-modal select-usuarios');
    await members.locator('ion-checkbox', { hasText: 'Mateo Salinas' }).click();
    await expectAccessible(page, 'the member picker');
    await expectFits(page, 'the member picker');
    await members.locator('ion-button', { hasText: 'Ok' }).click();
    await expect(formRows(page, 'miembro')).toHaveText(['Mateo Salinas']);

    // The upload replies with a bare file name; the form shows it, and later saves it, with
    // '/img/quorvel/' in front.
    const { response } = (await (await cropPhoto(page)).json()) as { response: string };
    await expect(form(page).locator('img.foto')).toHaveAttribute('src', `/img/quorvel/${response}`);
    await expectAccessible(page, 'the filled ministry form');
    await expectFits(page, 'the filled ministry form');
    await addButton(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page).last()).toContainText('Alabanza juvenil');

    const [insert] = await requestsTo(standIn, 'insertMinisterio');
    expect(insert.body).toMatchObject({
      estatus: true,
      idIglesia: 1,
      frecuencia: 'Semanal',
      nivelAcceso: 'Abierto',
      foto: `/img/quorvel/${response}`,
      dias: [{ nombre: 'Lunes', tieneHora: true }],
      lideres: [{ idUsuario: 106 }],
      categorias: [{ idCategoriaMinisterio: 2 }],
    });
    // The hour is sent as a full date string, such as 'Mon Jan 04 2027 19:30:00 GMT-0600'. Date
    // and offset depend on when and where the test runs, so only their shape is checked, while the
    // time is exact.
    expect((insert.body as { dias: { hora: string }[] }).dias[0].hora).toMatch(
      /^\w{3} \w{3} \d{2} \d{4} 19:30:00 GMT[+-]\d{4}$/,
    );
    await expect
      .poll(async () => (await requestsTo(standIn, 'updateMiembrosMinisterio')).length)
      .toBe(1);
    const [saved] = await requestsTo(standIn, 'updateMiembrosMinisterio');
    expect(saved.body).toMatchObject({
      idMinisterio: 7,
      miembros: [{ idUsuario: 102, estatus: true, selected: true }],
    });
    // Saving must leave the uploaded picture alone, because the new record now refers to it.
    expect(await requestsTo(standIn, 'deleteImages')).toEqual([]);
  });

  test('an edit starts with every member ticked, keeps the pending request, and can become a single occasion', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await slideOpen(page, 'Jóvenes en acción');
    await row(page, 'Jóvenes en acción').locator('ion-item-option.edit').click();
    await expect(formRows(page, 'dia')).toHaveText(['Lunes 07:30 PM', 'Miércoles']);

    // nth counts from zero, so this is the second day, the one stored without an hour.
    const wednesday = form(page).locator('ion-item-sliding.dia').nth(1);
    await wednesday.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
    await wednesday.locator('ion-item-option.edit-dia').click();
    const day = page.locator('ion-modal dia-detalle');
    // This day has no hour yet, so the toggle is switched before the field is filled. A newly
    // added day needs no such step.
    await day.locator('ion-toggle.tiene-hora').click();
    await day.locator('ion-input.hora input').fill('08:00');
    await day.locator('ion-button.aceptar').click();
    await expect(formRows(page, 'dia')).toHaveText(['Lunes 07:30 PM', 'Miércoles 08:00 AM']);

    await form(page).locator('ion-button.add-miembros').click();
    const members = page.locator('ion-modal select-usuarios');
    const ticked = members.locator('ion-checkbox.checkbox-checked');
    // The person with the pending request is ticked too, so confirming the picker unchanged must
    // not turn that request into a membership.
    await expect(ticked).toHaveText(['Lucía Herrera', 'Mateo Salinas', 'Bruno Castillo']);
    await members.locator('ion-button', { hasText: 'Ok' }).click();

    await choose(page, 'frecuencia', 'Única Ocasión');
    // Choosing a single occasion removes the repeating days from the form, and one date takes
    // their place.
    await expect(form(page).locator('ion-item-sliding.dia')).toHaveCount(0);
    await pickFecha(page, 'ion-modal ministerio', '2027-04-10T18:00');
    await expect(form(page).locator('.fecha .date-field-text')).toHaveText('Apr/10/2027 18:00');
    await updateButton(page).click();
    await expect(form(page)).toHaveCount(0);

    const [update] = await requestsTo(standIn, 'updateMinisterio');
    // The same moment takes three forms: set as '2027-04-10T18:00', shown as 'Apr/10/2027 18:00'
    // and sent as '2027-04-10 18:00:00'.
    expect(update.body).toMatchObject({
      idMinisterio: 1,
      frecuencia: 'Única Ocasión',
      fechaFin: '2027-04-10 18:00:00',
      dias: [],
      lideres: [{ idUsuario: 106 }],
    });
    await expect
      .poll(async () => (await requestsTo(standIn, 'updateMiembrosMinisterio')).length)
      .toBe(1);
    const [saved] = await requestsTo(standIn, 'updateMiembrosMinisterio');
    // Sorting makes the check independent of the order sent. The default sort compares pairs as
    // text, such as '101,false' before '102,true', which works while the ids have equally many
    // digits.
    const estatus = (saved.body as { miembros: { idUsuario: number; estatus: boolean }[] }).miembros
      .map(({ idUsuario, estatus }) => [idUsuario, estatus])
      .sort();
    expect(estatus).toEqual([
      [101, false],
      [102, true],
      [104, true],
    ]);
  });

  test('a failed second upload keeps the first picture, which only Close deletes', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 500/);
    await openList(page);
    await openAdd(page);
    const { response } = (await (await cropPhoto(page)).json()) as { response: string };
    // Queued after the first crop, so the first picture is stored and the second upload meets the
    // error.
    await standIn.fault({ path: 'RecibirImagen', status: 500 });
    expect((await cropPhoto(page)).status()).toBe(500);
    await expect(toast(page, 'Error uploading picture. Please try again.')).toBeVisible();
    await expect(form(page).locator('img.foto')).toHaveAttribute('src', `/img/quorvel/${response}`);
    expect(await requestsTo(standIn, 'deleteImages')).toEqual([]);

    // Closing the form triggers the deletion, so the wait is set up before the click and finished
    // before the record is read.
    const deleted = page.waitForResponse('**/deleteImages');
    await form(page).locator('ion-button.close').click();
    await deleted;
    // One deletion with one picture, named by the bare file name from the upload and not by the
    // path shown in the form.
    expect((await requestsTo(standIn, 'deleteImages')).map((request) => request.body)).toEqual([
      { images: [{ url: response }] },
    ]);
  });

  test('without the catalogues nothing can be saved', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 500/);
    await openList(page);
    // The form asks for its catalogues when it opens, so the fault has to be in place before
    // openAdd.
    await standIn.fault({ path: 'getFrecuenciasyNivelesDeAcceso', status: 500 });
    await openAdd(page);
    await expect(toast(page, 'Error al solicitar datos de la iglesia.')).toBeVisible();
    await input(page, 'titulo').fill('Sin catálogos');
    await input(page, 'ciudad').fill('Monterrey');
    // Title and city would be enough to enable Add in a normal run, so here the missing catalogues
    // alone keep it disabled.
    await expect(addButton(page)).toHaveJSProperty('disabled', true);
    await expect(form(page).locator('ion-select.frecuencia')).toHaveJSProperty('disabled', true);
  });
});

test("an event's detail page shows it and can be read", async ({ page, standIn }) => {
  void standIn;
  const events = twins[1];
  await openList(page, events.page, events.selector);
  const eventRow = rows(page, events.selector).filter({
    has: page.locator('.title', { hasText: 'Congreso de familias' }),
  });
  await eventRow.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
  await eventRow.locator('ion-item-option.view').click();
  const detail = page.locator('page-eventos-detalles');
  await expect(detail).toContainText('Congreso de familias');
  // The loading overlay must be gone before the scans, or they would examine it together with the
  // page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'event detail');
  await expectFits(page, 'event detail');
});

test('an event takes the same road, its single date kept in fechaFin', async ({
  page,
  standIn,
}) => {
  const events = twins[1];
  await openList(page, events.page, events.selector);
  const title = 'Congreso de familias';
  const eventRow = rows(page, events.selector).filter({
    has: page.locator('.title', { hasText: title }),
  });
  await expect(eventRow).not.toHaveClass(/item-sliding-closing/);
  await eventRow.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
  await eventRow.locator('ion-item-option.edit').click();
  const form = page.locator('ion-modal evento');
  await expect(form.locator('.fecha .date-field-text')).toHaveText('Feb/20/2027 09:00');
  await expect(form.locator('ion-button.add')).toHaveCount(0);
  await expect(form.locator('ion-button.update')).toHaveJSProperty('disabled', false);
  await form.locator('ion-button.update').click();
  await expect(form).toHaveCount(0);
  const [update] = await requestsTo(standIn, 'updateEvento');
  // Saved without changes, the date shown as 'Feb/20/2027 09:00' returns as '2027-02-20 09:00:00',
  // with no shift in time zone or format.
  expect(update.body).toMatchObject({ idEvento: 1, fechaFin: '2027-02-20 09:00:00', dias: [] });
});
