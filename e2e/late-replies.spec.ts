import { type Page, test, expect, expectFits } from './support/fixtures';
import { articleEntry, seedOrganisation, tabShell } from './support/app';
import {
  DEMO,
  chooseFromList,
  enterBackOffice,
  home,
  openAsSuperUser,
} from './support/back-office';

/**
 * The waits add a margin to this delay: 5000 gives the category reply 11 seconds in all, and 10000
 * gives the notes 16.
 */
const HELD_MS = 6000;
const LIST_PATH = 'articulos/getArticulosByCategoria';

const list = (page: Page) => page.locator('page-articulos-list-by-categoria').last();
const listTitles = (page: Page) => list(page).locator('ion-list ion-item h3');
const pickerModal = (page: Page) => page.locator('ion-modal.searchable-picker');

async function chooseCategory(page: Page, name: string): Promise<void> {
  await list(page).locator('app-picker-field ion-item').click();
  await pickerModal(page).getByText(name, { exact: true }).click();
  // Waits for the picker to be gone, so that a second choice cannot land on the modal of the
  // first.
  await expect(pickerModal(page)).toHaveCount(0);
}

/** Waits for the stand-in's answer to the list request of category `id`. */
const listReply = (page: Page, id: number) =>
  page.waitForResponse(
    (reply) =>
      reply.url().includes(LIST_PATH) &&
      new URL(reply.url()).searchParams.get('idCategoriaArticulo') === String(id),
    { timeout: HELD_MS + 5000 },
  );

test.describe('a reply for what the screen has left', () => {
  test.beforeEach(({ allowOutsideHost }) =>
    allowOutsideHost(/^https:\/\/www\.youtube\.com\/embed\//),
  );

  for (const row of [
    { held: ['General', 18], chosen: 'Avisos', shows: [] as string[] },
    { held: ['Avisos', 22], chosen: 'General', shows: ['Bienvenidos a Iglesia Demo'] },
  ] as const) {
    test(`articles by category: ${row.held[0]} held back, then ${row.chosen}: the list stays ${row.chosen}'s`, async ({
      page,
      standIn,
    }) => {
      await seedOrganisation(page, DEMO);
      await page.goto('/');
      await tabShell(page).locator('ion-tab-button', { hasText: 'Inicio' }).click();
      await articleEntry(page, 'Mensaje en video').click();
      await page.locator('page-articulo').last().locator('.categoria').click();
      await expect(listTitles(page)).toHaveText(['Mensaje en video', 'Transmisión externa']);

      await standIn.fault({ path: LIST_PATH, delayMs: HELD_MS });
      // Matches on the category id as well as the path, because the second choice calls the same
      // path and its reply would otherwise end this wait early.
      const late = listReply(page, row.held[1]);
      await chooseCategory(page, row.held[0]);
      // The list's indicator bounds itself; the next choice can be made once it has gone.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await chooseCategory(page, row.chosen);
      const header = list(page).locator('.category-name');
      await expect(header).toHaveText(row.chosen);

      // Until here the header was right merely because the held reply had not come; the checks
      // after this line are the ones that put the rule to the test.
      await late;
      await expect(header).toHaveText(row.chosen);
      const empty = list(page).locator('h2.empty');
      if (row.shows.length === 0) {
        await expect(empty).toHaveText('No hay artículos en esta categoría');
        await expect(listTitles(page)).toHaveCount(0);
      } else {
        await expect(empty).toHaveCount(0);
        await expect(listTitles(page).first()).toHaveText(row.shows[0]);
        // This article was in the category first opened, so its absence shows the list was really
        // replaced.
        await expect(listTitles(page).filter({ hasText: 'Mensaje en video' })).toHaveCount(0);
      }
      await expectFits(page, `the articles of ${row.chosen}`);
    });
  }

  test('notes: a search typed before the notes arrive changes nothing when they arrive', async ({
    page,
    standIn,
  }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await standIn.fault({ path: 'notas/getNotasSelectByIdIglesia', delayMs: HELD_MS });
    // The clock starts before the organisation is chosen and the notes are opened, hence the wider
    // margin.
    const arrived = page.waitForResponse(
      (reply) => reply.url().includes('getNotasSelectByIdIglesia'),
      {
        timeout: HELD_MS + 10000,
      },
    );
    await chooseFromList(page, DEMO);
    await home(page).locator('ion-segment-button[value="notes"]').click();
    const notes = page.locator('page-ver-notas-iglesia').last();
    await notes.locator('ion-searchbar input').fill('PAGO');
    await arrived;
    // Three cards with PAGO still in the box: the arriving notes are shown unfiltered.
    await expect(notes.locator('ion-card.nota')).toHaveCount(3);
    // Once they are in, the search applies as usual.
    await notes.locator('ion-searchbar input').fill('PAGO ');
    await notes.locator('ion-searchbar input').fill('PAGO');
    await expect(notes.locator('ion-card.nota')).toHaveCount(1);
    await expectFits(page, 'the notes, searched');
  });
});
