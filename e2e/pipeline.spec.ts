import {
  type Locator,
  type Page,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { alertButton } from './support/alerts';
import {
  chooseFromList,
  DEMO,
  enterBackOffice,
  home,
  openAsSuperUser,
} from './support/back-office';
import { chooseInAlert, tapOption } from './support/choices';

const pipeline = (page: Page) => page.locator('page-pipeline').first();
const tiles = (page: Page) => pipeline(page).locator('button.tile');
/**
 * Found by its data attribute whether it is shown or not, so a test can also assert that a column
 * is hidden.
 */
const column = (page: Page, nombre: string) =>
  pipeline(page).locator(`.column[data-column="${nombre}"]`);
/**
 * Takes a list, so that one column's rows can be counted. The row locator below looks through the
 * whole pipeline and matches part of a row's text, so the name given has to occur in a single row.
 */
const rows = (list: Locator) => list.locator('ion-item-sliding.oportunidad');
const row = (page: Page, nombre: string) =>
  pipeline(page).locator('ion-item-sliding.oportunidad', { hasText: nombre });
const form = (page: Page) => page.locator('ion-modal oportunidad');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * The same text is expected after a refused delete and a refused save, so the toast alone does not
 * tell which of them failed.
 */
const SAVE_FAILED = 'No se pudo guardar el registro. Inténtalo de nuevo.';

/**
 * The church has to be chosen before its pipeline segment can be opened. Returning once the three
 * tiles are there gives the tests a drawn pipeline to work on.
 */
async function openPipeline(page: Page): Promise<void> {
  await openAsSuperUser(page);
  await enterBackOffice(page);
  await chooseFromList(page, DEMO);
  await home(page).locator('ion-segment-button[value="pipe-line"]').click();
  await expect(tiles(page)).toHaveCount(3);
}

async function search(list: Locator, text: string): Promise<void> {
  await list.locator('ion-searchbar input').fill(text);
}

type Received = { method: string; path: string; body: unknown };
/**
 * Matches the end of the path with its closing slash, whatever comes before it. The order of the
 * recorded requests is kept, so the first element is the earliest match.
 */
const sent = (requests: Received[], path: string) =>
  requests.filter((r) => r.path.endsWith(`oportunidades/${path}/`));

test.describe('the sales pipeline', () => {
  test('tiles, per-column search, add with tags, edit without saving, refused delete', async ({
    page,
    standIn,
  }) => {
    await openPipeline(page);
    await expect(pipeline(page).locator('ion-header')).toHaveCount(0);
    await expect(pipeline(page).locator('ion-button.add')).toBeVisible();
    // Given an array, toHaveText checks the number and the order of the tiles too. Amounts have at
    // least two digits before the point: zero reads $00.00, and five reads $05.00 in the row
    // below.
    await expect(tiles(page)).toHaveText([
      /Prospecto\s*\$2,155\.49/,
      /Negociación\s*\$3,400\.10/,
      /Cerrada\s*\$00\.00/,
    ]);
    await expect(column(page, 'Prospecto')).toBeVisible();
    await expect(rows(column(page, 'Prospecto'))).toHaveCount(3);
    await expect(row(page, 'Donaciones en línea')).toContainText('$05.00');
    await expect(
      row(page, 'Plan anual Demo').locator('ion-badge', { hasText: 'Premium' }),
    ).toHaveCSS('background-color', 'rgb(108, 117, 125)');
    await expectAccessible(page, 'the sales pipeline');
    await expectFits(page, 'the sales pipeline');

    // The search ignores case and reaches the tags: Plan anual Demo has the badge Premium, while
    // its name does not hold that word.
    await search(column(page, 'Prospecto'), 'PREMIUM');
    await expect(rows(column(page, 'Prospecto'))).toHaveText([/Plan anual Demo/]);
    await tiles(page).nth(1).click();
    await expect(column(page, 'Prospecto')).toBeHidden();
    await search(column(page, 'Negociación'), 'migr');
    await expect(rows(column(page, 'Negociación'))).toHaveCount(1);
    // Returning to the first tile shows that a hidden column keeps its search: the field still
    // says PREMIUM and one of the three rows is listed.
    await tiles(page).nth(0).click();
    await expect(column(page, 'Prospecto').locator('ion-searchbar input')).toHaveValue('PREMIUM');
    await expect(rows(column(page, 'Prospecto'))).toHaveCount(1);

    await pipeline(page).locator('ion-button.add').click();
    await expect(form(page)).toBeVisible();
    await chooseInAlert(page, form(page).locator('ion-select.iglesia'), [
      'Comunidad Cristiana del Norte',
    ]);
    await form(page).locator('ion-input.nombre input').fill('Sitio web Norte');
    await chooseInAlert(page, form(page).locator('ion-select.tags'), ['Demo', 'Norte']);
    await chooseInAlert(page, form(page).locator('ion-select.estado'), ['Cerrada']);
    await form(page).locator('ion-input.valor input').fill('1234.5');
    await expectAccessible(page, 'the opportunity form');
    await expectFits(page, 'the opportunity form');
    await form(page).locator('ion-button.submit').click();
    await expect(form(page)).toHaveCount(0);
    // This tile stood at $00.00, so the new record alone makes 0 + 1234.5, shown as $1,234.50.
    await expect(tiles(page).nth(2)).toHaveText(/Cerrada\s*\$1,234\.50/);
    // The reload replaced the columns: every search is empty again.
    await expect(column(page, 'Prospecto').locator('ion-searchbar input')).toHaveValue('');
    const [saved] = sent(await standIn.requests(), 'saveOportunidad');
    // A new record goes out with the id 0, its state as an id, and the church and tags as objects.
    // The body may hold further fields, but the tags array must match in length and order.
    expect(saved.body).toMatchObject({
      idOportunidades: 0,
      nombre: 'Sitio web Norte',
      valorExpectativo: 1234.5,
      idEstadoClienteVenta: 3,
      estatus: true,
      iglesia: { idIglesia: 2, Nombre: 'Comunidad Cristiana del Norte' },
      tags: [
        { idCatalogoTag: 1, nombre: 'Demo', color: '1d5fa8' },
        { idCatalogoTag: 3, nombre: 'Norte', color: 'a33' },
      ],
    });
    // One dashboard request came from opening the page and one from the reload after the save, so
    // two is the baseline for the steps below.
    expect(sent(await standIn.requests(), 'getPipelineDashboard')).toHaveLength(2);

    await tapOption(row(page, 'Plan anual Demo'), 'editar');
    await expect(form(page)).toBeVisible();
    const tags = form(page).locator('ion-select.tags');
    // The chosen tags are objects in the element's value property, which a text matcher does not
    // read. Polling allows for a value that is set after the form has become visible.
    await expect
      .poll(() =>
        tags.evaluate((el) =>
          (el as HTMLIonSelectElement).value.map((t: { nombre: string }) => t.nombre),
        ),
      )
      .toEqual(['Demo', 'Premium']);
    await form(page).locator('ion-button.close').click();
    await expect(form(page)).toHaveCount(0);
    expect(sent(await standIn.requests(), 'updateOportunidad')).toHaveLength(0);
    expect(sent(await standIn.requests(), 'getPipelineDashboard')).toHaveLength(2);

    await tapOption(row(page, 'Plan anual Demo'), 'eliminar');
    await alertButton(page, 'No').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(sent(await standIn.requests(), 'deleteOportunidad')).toHaveLength(0);

    // The HTTP status is 200 and the failure sits in the reply's code, so the app has to read the
    // code to notice the refusal. The row must survive it, because the next step edits the same
    // row.
    await standIn.fault({ path: 'oportunidades/deleteOportunidad/', status: 200, code: 500 });
    await tapOption(row(page, 'Plan anual Demo'), 'eliminar');
    await alertButton(page, 'Sí').click();
    await expect(toast(page, SAVE_FAILED)).toBeVisible();
    await tapOption(row(page, 'Plan anual Demo'), 'editar');
    await form(page).locator('ion-button.submit').click();
    await expect(form(page)).toHaveCount(0);
    const [updated] = sent(await standIn.requests(), 'updateOportunidad');
    // An edit carries the record's own id, 1, where the new record above went out with 0.
    expect(updated.body).toMatchObject({ idOportunidades: 1, estatus: true });
  });

  test('a refused save keeps the form, lists that fail close it, a failed reload keeps the columns', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    // The stand-in refuses an opportunity without a name with HTTP 422.
    expectConsoleError(/status of 422/);
    await openPipeline(page);
    await pipeline(page).locator('ion-button.add').click();
    await expect(form(page).locator('ion-select.estado')).toBeVisible();
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, SAVE_FAILED)).toBeVisible();
    await expect(form(page)).toBeVisible();
    // Typing into the form shows that it still takes input after the refusal, not merely that it
    // is on screen.
    await form(page).locator('ion-input.nombre input').fill('Reintento');
    await expect(form(page).locator('ion-input.nombre input')).toHaveValue('Reintento');
    await form(page).locator('ion-button.close').click();

    // Lists that cannot be loaded close the form as soon as it has opened.
    await standIn.fault({ path: 'oportunidades/getPipelinesDropdowns/', status: 500 });
    await pipeline(page).locator('ion-button.add').click();
    await expect(toast(page, 'No se pudieron cargar las listas del formulario.')).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    // Set just before the delete, so that the fault meets the reload after it and not the load
    // that opened the page. The delete itself is not faulted; the row is still listed because a
    // failed reload leaves the old columns standing.
    await standIn.fault({ path: 'oportunidades/getPipelineDashboard/', status: 500 });
    await tapOption(row(page, 'Donaciones en línea'), 'eliminar');
    await alertButton(page, 'Sí').click();
    const failed = toast(page, 'No se pudo cargar el pipeline.');
    await expect(failed).toBeVisible();
    await expect(failed).toHaveJSProperty('duration', 6000);
    await expect(tiles(page)).toHaveCount(3);
    await expect(row(page, 'Donaciones en línea')).toHaveCount(1);
  });

  test('opened by its name it stands alone, with its header and add button', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openAsSuperUser(page);
    await page.evaluate(() => window.quorvelNav?.open('PipelinePage'));
    const standAlone = page.locator('page-pipeline');
    // On its own the page brings its header, which the first test expects to be absent inside the
    // back office.
    await expect(standAlone.locator('ion-header ion-title')).toHaveText('Pipeline');
    await expect(standAlone.locator('ion-header ion-button.add')).toBeVisible();
    await expect(standAlone.locator('button.tile')).toHaveCount(3);
    await expectAccessible(page, 'the stand-alone pipeline');
    await expectFits(page, 'the stand-alone pipeline');
  });
});
