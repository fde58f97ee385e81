import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { articleEntry, seedOrganisation, shownTab, tabShell } from './support/app';
import { signedInAccount } from './support/accounts';
import { expectNoLoading } from './support/faults';

const DEMO = 'Iglesia Demo Quorvel';
/** The demo organisation's administrator. */
const ADMIN_ID = 106;
const RESTRICTED = 'This category is restricted to users in any level or step.';
/**
 * Seeded as the stored user, this account makes the picker offer "Estudios", which the signed-out
 * test does not find there.
 */
const MEMBER_WITH_LEVEL = {
  idUsuario: 101,
  idIglesia: 1,
  nombre: 'Lucía',
  email: 'lucia@demo.quorvel.app',
  isLogged: true,
  idUsuarioNivel: 2,
};

/**
 * Pages stay in the document while others are pushed over them, so the last match is the one on
 * top. Locators are resolved anew at each use, so this one follows the stack as pages come and go.
 */
const reader = (page: Page) => page.locator('page-articulo').last();
const list = (page: Page) => page.locator('page-articulos-list-by-categoria').last();
const listTitles = (page: Page) => list(page).locator('ion-list ion-item h3');
const pickerModal = (page: Page) => page.locator('ion-modal.searchable-picker');
const pickerRows = (page: Page) => pickerModal(page).locator('.picker-row');

/** The stored organisation's app on `tab`, the reader on `titulo`, and its category opened. */
async function openCategoryOf(page: Page, titulo: string, tab = 'Inicio'): Promise<void> {
  await page.goto('/');
  await tabShell(page).locator('ion-tab-button', { hasText: tab }).click();
  await articleEntry(page, titulo).click();
  // Waiting for the title makes sure the right article has arrived before its category is clicked.
  await expect(reader(page).locator('ion-title')).toHaveText(titulo);
  await reader(page).locator('.categoria').click();
  await expect(list(page)).toBeVisible();
}

async function chooseCategory(page: Page, name: string): Promise<void> {
  await list(page).locator('app-picker-field ion-item').click();
  await pickerModal(page).getByText(name, { exact: true }).click();
  // The picker must be gone before the caller goes on; otherwise its overlay could catch the next
  // click, or a reopened picker could be matched together with the old one.
  await expect(pickerModal(page)).toHaveCount(0);
}

async function listRequests(standIn: { requests(): Promise<{ path: string; query: unknown }[]> }) {
  return (await standIn.requests())
    .filter((request) => request.path.endsWith('articulos/getArticulosByCategoria'))
    .map((request) => request.query);
}

/** Counts the calls of the list's refresher `complete`, the end of its spinner. */
async function watchRefresherEnd(page: Page): Promise<() => Promise<number>> {
  // Call this before triggering the refresh, while the list to be watched is the top one. The
  // wrapper is put on that single element, so a list opened later is not counted.
  await list(page)
    .locator('ion-refresher')
    .evaluate((refresher: HTMLElement & { complete(): Promise<void> }) => {
      // Binding keeps the element as `this`, so the real method still works when called from the
      // wrapper that replaces it.
      const complete = refresher.complete.bind(refresher);
      const w = window as unknown as { refresherEnds: number };
      // The count lives on window because this callback runs in the browser and cannot share
      // variables with the test. It starts again at zero with each call, and a page reload would
      // lose it.
      w.refresherEnds = 0;
      refresher.complete = () => {
        w.refresherEnds += 1;
        return complete();
      };
    });
  return () => page.evaluate(() => (window as unknown as { refresherEnds: number }).refresherEnds);
}

test.describe('the articles of a category', () => {
  // The opening article of the multimedia category embeds its video.
  test.beforeEach(({ allowOutsideHost }) =>
    allowOutsideHost(/^https:\/\/www\.youtube\.com\/embed\//),
  );

  test('signed out: the category of the article opens its list, without the restricted category, and a restricted article asks for sign-in', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await seedOrganisation(page, DEMO);
    await openCategoryOf(page, 'Mensaje en video');

    // Opening the list sends exactly one request; a second one for the same category would fail
    // here.
    expect(await listRequests(standIn)).toEqual([{ idIglesia: '1', idCategoriaArticulo: '19' }]);
    await expect(list(page).locator('.category-name')).toHaveText('Multimedia');
    await expect(listTitles(page)).toHaveText(['Mensaje en video', 'Transmisión externa']);
    await expectNoLoading(page);
    await expectAccessible(page, 'the articles of a category');
    await expectFits(page, 'the articles of a category');

    await list(page).locator('app-picker-field ion-item').click();
    // "Estudios" is absent here, while the member with a level below gets it between "Multimedia"
    // and "Avisos".
    await expect(pickerRows(page)).toHaveText(['General', 'Multimedia', 'Avisos']);
    await pickerModal(page).getByText('General', { exact: true }).click();
    await expect(list(page).locator('.category-name')).toHaveText('General');
    // A restricted article is still listed for a signed-out visitor; only opening it is refused.
    await expect(listTitles(page).filter({ hasText: 'Solo para miembros' })).toHaveCount(1);

    await listTitles(page).filter({ hasText: 'Solo para miembros' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(RESTRICTED);
    await expect(alert.locator('button')).toHaveText(['Cancel', 'Login']);
    await alert.locator('button', { hasText: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // The one reader left is the article opened at the start, so the refused article pushed no
    // page of its own.
    await expect(page.locator('page-articulo')).toHaveCount(1);

    // A category without articles says so.
    await chooseCategory(page, 'Avisos');
    await expect(list(page).locator('h2.empty')).toHaveText('No hay artículos en esta categoría');
    expect(consoleErrors).toEqual([]);
  });

  test('a member with a level sees the restricted category and reads its articles; reader and list follow each other and back returns through them', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Naming the fixture among the parameters is how a Playwright test requests it; void merely
    // uses the variable.
    void standIn;
    await seedOrganisation(page, DEMO, MEMBER_WITH_LEVEL);
    await openCategoryOf(page, 'Mensaje en video');

    await list(page).locator('app-picker-field ion-item').click();
    await expect(pickerRows(page)).toHaveText(['General', 'Multimedia', 'Estudios', 'Avisos']);
    await pickerModal(page).getByText('Estudios', { exact: true }).click();
    await expect(listTitles(page)).toHaveText(['Estudio del nivel uno', 'Guía del discipulado']);

    await listTitles(page).filter({ hasText: 'Guía del discipulado' }).click();
    await expect(reader(page).locator('ion-title')).toHaveText('Guía del discipulado');
    await reader(page).locator('.categoria').click();
    await expect(list(page).locator('.category-name')).toHaveText('Estudios');
    // The stack is now reader, list, reader, list: the first list was switched to "Estudios", and
    // the second was pushed from the reader of "Guía del discipulado".
    await expect(page.locator('page-articulos-list-by-categoria')).toHaveCount(2);

    // Each turn takes two pages off the stack, a list and then the reader beneath it. The first
    // turn uncovers "Guía del discipulado" and leaves it, the second does the same with "Mensaje
    // en video", and the tab is left.
    for (const shown of ['Guía del discipulado', 'Mensaje en video']) {
      await list(page).locator('ion-back-button').click();
      await expect(reader(page).locator('ion-title')).toHaveText(shown);
      await reader(page).locator('ion-back-button').click();
    }
    await expect(page.locator('page-articulos-list-by-categoria')).toHaveCount(0);
    await expect(tabShell(page).locator('ion-toolbar ion-title')).toHaveText('Inicio');
    expect(consoleErrors).toEqual([]);
  });

  test('pull-to-refresh reloads the chosen category and its spinner ends', async ({
    page,
    standIn,
  }) => {
    await seedOrganisation(page, DEMO);
    await openCategoryOf(page, 'Mensaje en video');
    await chooseCategory(page, 'General');
    await expect(list(page).locator('.category-name')).toHaveText('General');

    const ends = await watchRefresherEnd(page);
    // Sending the event directly runs the refresh without having to imitate a pull gesture.
    await list(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect.poll(ends).toBe(1);
    // The slice drops the request for category 19 made on opening. Of the two left, both for 18,
    // one comes from choosing "General" and one from the refresh, which shows that the refresh
    // uses the chosen category and not the first one.
    expect((await listRequests(standIn)).slice(1)).toEqual([
      { idIglesia: '1', idCategoriaArticulo: '18' },
      { idIglesia: '1', idCategoriaArticulo: '18' },
    ]);
  });
});

test.describe('the articles of a category, when the stand-in fails', () => {
  // The opening article of the multimedia category embeds its video.
  test.beforeEach(({ allowOutsideHost }) =>
    allowOutsideHost(/^https:\/\/www\.youtube\.com\/embed\//),
  );

  test('HTTP 500 for the articles keeps the list and shows the error toast for 5 s', async ({
    page,
    standIn,
  }) => {
    await seedOrganisation(page, DEMO);
    await openCategoryOf(page, 'Mensaje en video');
    await expect(listTitles(page)).toHaveText(['Mensaje en video', 'Transmisión externa']);

    // Armed only after the first titles are shown, so that opening succeeds and the refresh is the
    // request that fails.
    await standIn.fault({ path: 'articulos/getArticulosByCategoria', status: 500 });
    const ends = await watchRefresherEnd(page);
    await list(page).locator('ion-refresher').dispatchEvent('ionRefresh');

    const toast = page.locator('ion-toast', {
      hasText: 'Error getting the dashboard info... Please try again in few seconds.',
    });
    await expect(toast).toBeVisible();
    // Reads the duration from the element, so the test need not wait the five seconds.
    await expect(toast).toHaveJSProperty('duration', 5000);
    // The spinner has to end after a failure too, or the list would seem to load for ever.
    await expect.poll(ends).toBe(1);
    await expect(listTitles(page)).toHaveText(['Mensaje en video', 'Transmisión externa']);
  });

  test('a failure code for the categories shows the plain toast and the single entry "Nothing found", whose choice sends nothing', async ({
    page,
    standIn,
  }) => {
    await seedOrganisation(page, DEMO);
    // Armed before the app is opened, because the categories are requested on the way to the list.
    // The articles themselves still load.
    await standIn.fault({ path: 'articulos/getCategoriasArticulos', code: 500 });
    await openCategoryOf(page, 'Mensaje en video');

    await expect(
      page.locator('ion-toast', { hasText: 'Nothing was found, default category will be used...' }),
    ).toBeVisible();
    await expect(list(page).locator('.category-name')).toHaveText('Nothing found');
    await expect(listTitles(page)).toHaveText(['Mensaje en video', 'Transmisión externa']);

    await chooseCategory(page, 'Nothing found');
    await expect(list(page).locator('.category-name')).toHaveText('Nothing found');
    // The single request is the one from opening the list; choosing the placeholder entry added
    // none.
    expect(await listRequests(standIn)).toHaveLength(1);
  });
});

test.describe('the groups tab', () => {
  test('shows the groups as cards; a card opens the group page, whose saved title comes back to its card', async ({
    page,
    standIn,
  }) => {
    await seedOrganisation(page, DEMO, await signedInAccount(page, ADMIN_ID, 1));
    await page.goto('/');
    await tabShell(page).locator('ion-tab-button', { hasText: 'Grupos' }).click();

    const cards = shownTab(page).locator('groups-template ion-card.group');
    await expect(cards.locator('ion-card-title')).toHaveText(['Jóvenes', 'Matrimonios']);
    // The first group shows a picture from the server's image path, the second a bundled one
    // together with a substitute description.
    await expect(cards.nth(0).locator('img')).toHaveAttribute(
      'src',
      '/img/quorvel/demo-topic/portada.png',
    );
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', 'assets/imgs/portada-02.png');
    await expect(cards.nth(1).locator('.description')).toHaveText('No description provided');
    await expect(shownTab(page).locator('groups-template .header-texts h2')).toHaveText('Grupos');
    await expectAccessible(page, 'the groups tab');
    await expectFits(page, 'the groups tab');
    const fullReads = async () =>
      (await standIn.requests()).filter((request) => request.path === 'getIglesiaFullData').length;
    // Taken after the tab is drawn, so the comparison at the end covers only what opening, saving
    // and returning cause.
    const readsBefore = await fullReads();

    await cards.nth(0).click();
    const groupPage = page.locator('page-grupos-detalles');
    await expect(groupPage).toBeVisible();
    // The page fills its fields from the group's detail, which it reads on opening.
    await expect(groupPage.locator('ion-item.field.city input')).toHaveValue('Monterrey');
    // The title is typed only after the city has arrived; a detail that came later could overwrite
    // it.
    const title = groupPage.locator('ion-item.field.title');
    await title.locator('input').fill('Jóvenes en misión');
    // The save button lies in the first div after the field, not inside it. Going by position
    // picks the title's own button even if other fields have one of the same class.
    await title.locator('xpath=following-sibling::div[1]').locator('ion-button.save').click();
    await expect(groupPage.locator('ion-title')).toHaveText('Jóvenes en misión');

    await groupPage.locator('ion-back-button').click();
    await expect(groupPage).toHaveCount(0);
    await expect(cards.nth(0).locator('ion-card-title')).toHaveText('Jóvenes en misión');
    await expect(tabShell(page).locator('ion-tab-button.tab-selected')).toContainText('Grupos');
    // An unchanged count means the card got its new title without the organisation's full data
    // being read again.
    expect(await fullReads()).toBe(readsBefore);
  });
});
