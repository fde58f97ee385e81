import {
  type Page,
  test,
  expect,
  expectAccessible,
  expectFits,
  openOverlays,
} from './support/fixtures';
import { alertButton } from './support/alerts';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';

const home = (page: Page) => page.locator('page-home');
const list = (page: Page) => page.locator('page-miembros-lista');
const rows = (page: Page) => list(page).locator('ion-item-sliding.contact');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Takes the names as they are at this moment, without retrying. Wait for the total or a row to
 * settle before relying on the order it returns.
 */
const shownNames = (page: Page) => rows(page).locator('.name').allInnerTexts();
const searchbar = (page: Page) => list(page).locator('ion-searchbar input');
const total = (page: Page) => list(page).locator('.total');
const detail = (page: Page) => page.locator('ion-modal page-miembros-detalles');
const dashboard = (page: Page) => page.locator('page-dashboard-users');
const dashboardNames = (page: Page) => dashboard(page).locator('ion-item.contact .name');

interface Contact {
  idUsuario: number;
  nombre: string;
  apellido: string;
  ciudad: string;
  estatus: boolean;
}

/** The demo organisation's active contacts, as the stand-in holds them now. */
async function activeContacts(page: Page): Promise<Contact[]> {
  // Asks the server directly, past the page, so the expected total does not come from the code
  // under test. The reply also lists deleted contacts, which the filter below drops.
  const reply = await page.request.get('/api/quorvelApp/getUsuarios?idIglesia=1');
  const { usuarios } = (await reply.json()) as { usuarios: Contact[] };
  return usuarios.filter((contact) => contact.estatus);
}

/**
 * The key is matched against the row's data attribute, not its visible label, so the language of
 * the page does not matter.
 */
async function openHomeRow(page: Page, key: 'Miembros' | 'Dashboard') {
  await signInAt(page, DEMO, ADMIN);
  await home(page).locator(`ion-item[data-key="${key}"]`).click();
}

async function openList(page: Page) {
  await openHomeRow(page, 'Miembros');
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Slides the row open, as a swipe to the left does. A finger cannot start a swipe while the last
 * close still runs, so neither does the test.
 */
async function slideOpen(page: Page, name: string) {
  await expect(row(page, name)).not.toHaveClass(/item-sliding-closing/);
  await row(page, name).evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('end'));
}

/**
 * Bodies of the delete and reactivate requests in the order they were received, so index 1 is the
 * second change of the test.
 */
const statusChanges = async (standIn: { requests(): Promise<{ path: string; body: unknown }[]> }) =>
  (await standIn.requests())
    .filter((request) => request.path === 'deleteReactivateUsuario')
    .map((request) => request.body);

test.describe('the contacts list', () => {
  test('counts the active contacts; a search by city keeps its text through a sort', async ({
    page,
    standIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void marks the
    // otherwise idle variable as used.
    void standIn;
    await openList(page);
    const active = await activeContacts(page);
    await expect(total(page)).toContainText(`Total members: ${active.length}`);
    await expectAccessible(page, 'the contacts list');
    await expectFits(page, 'the contacts list');

    await searchbar(page).fill('saltillo');
    // Waiting for the filtered total first makes the single reading of the names below reliable.
    // None of these four names contains the searched word, so the match comes from the city.
    await expect(total(page)).toContainText('Total members: 4');
    // This order ignores case: by character code "ana" would come last, since a small a is 97 and
    // a capital F is 70.
    expect(await shownNames(page)).toEqual([
      'ana lópez',
      'Fernando Ibarra',
      'Luis Benavides',
      'Raúl Peña',
    ]);

    // Character codes: capitals, then small letters, then accented capitals.
    await list(page).locator('ion-button.sort-desc').click();
    // Sorting brings the full list back although the search text stays in its box, so the total
    // returns to that of the active contacts.
    await expect(total(page)).toContainText(`Total members: ${active.length}`);
    await expect(searchbar(page)).toHaveValue('saltillo');
    // Ú has code 218 and Á 193, both above the small a at 97, which in turn is above the capital Z
    // at 90. Descending order therefore starts with these three.
    expect((await shownNames(page)).slice(0, 3)).toEqual([
      'Úrsula Leal',
      'Ábel Quiroga',
      'ana lópez',
    ]);

    // Puts the caret behind the kept text, so the next key makes it "saltilloo". That matches
    // nobody, and the total of 0 proves the old text is used again.
    await searchbar(page).press('End');
    await searchbar(page).pressSequentially('o');
    await expect(total(page)).toContainText('Total members: 0');
    await searchbar(page).fill('a');
    // A new search keeps the descending order chosen before it.
    expect((await shownNames(page)).slice(0, 2)).toEqual(['Úrsula Leal', 'Ábel Quiroga']);
  });

  test('a deleted contact stays at its place, marked, until it is reactivated', async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await searchbar(page).fill('martínez');
    await slideOpen(page, 'Zoe Martínez');
    await row(page, 'Zoe Martínez').locator('ion-item-option.delete').click();
    await alertButton(page, 'Si').click();

    // The locator is looked up at each use, so it still finds the row after the list has redrawn
    // it.
    const zoe = row(page, 'Zoe Martínez');
    await expect(zoe.locator('.deleted-label')).toHaveText('Eliminado');
    // Ionic keeps this state as a property of the component, so the property is read and not an
    // HTML attribute.
    await expect(zoe.locator('ion-item-option.edit')).toHaveJSProperty('disabled', true);
    await expect(zoe.locator('ion-item-option.reactivate')).toHaveCount(1);
    // The search leaves one match, and the total stays at 1: the deleted row is still counted
    // while it is shown.
    await expect(total(page)).toContainText('Total members: 1');
    expect(await statusChanges(standIn)).toEqual([
      { idUsuario: 201, idIglesia: 1, estatus: false },
    ]);

    // The row has to be opened again, because Reactivate is among the options behind it.
    await slideOpen(page, 'Zoe Martínez');
    await zoe.locator('ion-item-option.reactivate').click();
    await alertButton(page, 'Si').click();
    await expect(zoe.locator('.deleted-label')).toHaveCount(0);
    await expect(zoe.locator('ion-item-option.delete')).toHaveCount(1);
    expect((await statusChanges(standIn))[1]).toEqual({
      idUsuario: 201,
      idIglesia: 1,
      estatus: true,
    });
  });

  test('a row shows the user type, "N/A" for no phone, the placeholder picture and a city only when there is one', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openList(page);
    await searchbar(page).fill('bernardo');
    const bernardo = row(page, 'Bernardo Cárdenas');
    await expect(bernardo.locator('.user-type')).toHaveText('Miembro');
    await expect(bernardo.locator('.phone')).toHaveText('N/A');
    await expect(bernardo.locator('img.avatar')).toHaveAttribute(
      'src',
      'assets/imgs/userDefault.png',
    );
    // Without a city the element is left out altogether, not rendered empty.
    await expect(bernardo.locator('.city')).toHaveCount(0);
    await searchbar(page).fill('zoe');
    await expect(row(page, 'Zoe Martínez').locator('.city')).toContainText('Monterrey');
    await expect(row(page, 'Zoe Martínez').locator('.phone')).toHaveText('(818) 555-0201');
  });

  test('a failure code inside the reply leaves the row as it was', async ({ page, standIn }) => {
    await openList(page);
    // Here the failure is a code inside the reply, not an HTTP status as in the other faults of
    // this file. The page has to read the reply to notice it.
    await standIn.fault({ path: 'deleteReactivateUsuario', code: 500 });
    await searchbar(page).fill('zoe');
    await slideOpen(page, 'Zoe Martínez');
    await row(page, 'Zoe Martínez').locator('ion-item-option.delete').click();
    await alertButton(page, 'Si').click();

    await expect(page.locator('ion-toast')).toContainText(
      'No se ha podido actualizar este contacto.',
    );
    // The confirmation must be gone before the overlays are listed, since that list is read once
    // and has to hold the toast alone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(row(page, 'Zoe Martínez').locator('.deleted-label')).toHaveCount(0);
    expect(await openOverlays(page)).toEqual([
      { kind: 'ion-toast', text: 'No se ha podido actualizar este contacto.' },
    ]);
  });
});

test.describe('the contact detail', () => {
  test('shows the record, its dates, categories and level badges', async ({ page, standIn }) => {
    void standIn;
    await openList(page);
    await searchbar(page).fill('lucía');
    await row(page, 'Lucía Herrera').locator('ion-item').click();

    const card = detail(page);
    await expect(card.locator('.fields')).toContainText('lucia@demo.quorvel.app');
    await expect(card.locator('.fields')).toContainText('Calle Hidalgo 45');
    await expect(card.locator('.fields')).toContainText('1988-Apr-12');
    await expect(card.locator('.fields')).toContainText('2015-Sep-20');
    await expect(card.locator('.categories')).toContainText('Jóvenes');
    // Finds a badge through the name of its level, so the order of the levels does not matter. A
    // level without a badge gives a count of 0, as Líder does below.
    const badge = (level: string) =>
      card.locator('ion-item.level', { hasText: level }).locator('ion-badge');
    await expect(badge('Nuevo creyente')).toHaveText('2/3');
    await expect(badge('Servidor')).toHaveText('2/2');
    // Both requirements of this level are met, 2 of 2, and the badge takes the secondary colour.
    await expect(badge('Servidor')).toHaveAttribute('color', 'secondary');
    await expect(badge('Líder')).toHaveCount(0);
    await expectAccessible(page, 'the contact detail');
    await expectFits(page, 'the contact detail');

    await card.locator('ion-button.close').click();
    await expect(detail(page)).toHaveCount(0);
  });

  test('a failed categories read keeps the record the list gave', async ({ page, standIn }) => {
    await openList(page);
    // Set after the list has loaded, so only the extra read made for the detail fails.
    await standIn.fault({ path: 'getCategoriasAndNivelesByIdUsuario', status: 500 });
    await searchbar(page).fill('bernardo');
    await row(page, 'Bernardo Cárdenas').locator('ion-item').click();

    await expect(page.locator('ion-toast')).toContainText(
      'No se han podido obtener los datos del contacto.',
    );
    // The address is still shown because it came with the list's record. The categories depend on
    // the failed read, so their block is absent.
    await expect(detail(page).locator('.fields')).toContainText('Privada Los Pinos');
    await expect(detail(page).locator('.categories')).toHaveCount(0);
  });
});

test.describe('the new-contacts dashboard', () => {
  const segment = (page: Page, value: string) =>
    dashboard(page).locator(`ion-segment-button[value="${value}"]`);
  const figure = (page: Page, tile: string) => dashboard(page).locator(`.${tile} .figure`);
  // The prefix covers the reads for each period at once; a test that needs a single period filters
  // further by the whole path.
  const newContactReads = async (standIn: { requests(): Promise<{ path: string }[]> }) =>
    (await standIn.requests()).filter((request) => request.path.startsWith('users/getNewUsers'));

  test('today names only; the week adds dates and the difference with the week before', async ({
    page,
    standIn,
  }) => {
    await openHomeRow(page, 'Dashboard');
    await expect(dashboardNames(page)).toHaveText(['Zoe Martínez', 'ana lópez']);
    await expect(dashboard(page).locator('.added-at')).toHaveCount(0);
    await expect(figure(page, 'new-visitors')).toHaveText('2');
    await expect(figure(page, 'than-last-week')).toHaveText('+ 2');
    await expectAccessible(page, 'the dashboard');
    await expectFits(page, 'the dashboard');

    await segment(page, 'week').click();
    await expect(dashboardNames(page)).toHaveCount(6);
    await expect(dashboard(page).locator('.list-header')).toContainText('Added at');
    // Month first, as in Apr-12-1988, whereas the contact detail writes the same day as
    // 1988-Apr-12.
    await expect(dashboard(page).locator('ion-item.contact .added-at').first()).toHaveText(
      /^[A-Z][a-z]{2}-\d{2}-\d{4}$/,
    );

    await dashboard(page).locator('ion-item.contact', { hasText: 'Ruth Salinas' }).click();
    await expect(detail(page).locator('img.photo')).toHaveAttribute(
      'src',
      /\/img\/quorvel\/demo-topic\/usuario\/ruth-salinas\.png$/,
    );
    // Counted while the detail is open, so the comparison after closing shows that the dashboard
    // keeps its week of six contacts without reading them again.
    const readsBefore = (await newContactReads(standIn)).length;
    await detail(page).locator('ion-button.close').click();
    await expect(detail(page)).toHaveCount(0);
    await expect(dashboardNames(page)).toHaveCount(6);
    expect(await newContactReads(standIn)).toHaveLength(readsBefore);
  });

  test('a month loads at once; another month waits for the magnifier', async ({
    page,
    standIn,
  }) => {
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const earlier = new Date(today);
    // Forty days are more than the longest month, so the date always falls in an earlier month,
    // and near the start of a year in the previous year.
    earlier.setDate(earlier.getDate() - 40);
    // Day 0 of the following month is the last day of the month in question.
    const lastDay = new Date(earlier.getFullYear(), earlier.getMonth() + 1, 0).getDate();
    // The month changes but today's day is kept, cut to the length of that month. On 31 May, forty
    // days back is 21 April; April has 30 days, so the date asked for ends in 04-30.
    const chosen = `${earlier.getFullYear()}-${pad(earlier.getMonth() + 1)}-${pad(Math.min(today.getDate(), lastDay))}`;

    await openHomeRow(page, 'Dashboard');
    await expect(dashboardNames(page)).toHaveCount(2);
    await segment(page, 'month').click();
    await expect(dashboardNames(page).filter({ hasText: 'Zoe Martínez' })).toHaveCount(1);
    const monthReads = async () =>
      (await newContactReads(standIn)).filter((r) => r.path === 'users/getNewUsersMonth');
    // Opening the month sends one read, for today's date. Query values arrive as text, hence the
    // organisation "1" in quotes.
    expect((await monthReads()).map((r) => (r as { query?: object }).query)).toEqual([
      {
        idIglesia: '1',
        month_date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      },
    ]);

    // The anchored pattern wants the whole option text and not a part of it. The popover has to
    // close before the next picker can be clicked.
    const pick = async (picker: string, option: string) => {
      await dashboard(page).locator(`ion-select.${picker}`).click();
      await page.locator('ion-popover ion-item', { hasText: new RegExp(`^${option}$`) }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    };
    await pick('year-picker', String(earlier.getFullYear()));
    const monthName = earlier.toLocaleString('en-US', { month: 'long' });
    await pick('month-picker', monthName);
    // Still one read: changing the year and the month sends nothing by itself.
    expect(await monthReads()).toHaveLength(1);

    await dashboard(page).locator('ion-button.search-month').click();
    // This contact appears only with the other month's reply, so the second read is in the log by
    // the time it is inspected.
    await expect(dashboardNames(page).filter({ hasText: 'Luis Benavides' })).toHaveCount(1);
    expect(((await monthReads())[1] as { query?: object }).query).toEqual({
      idIglesia: '1',
      month_date: chosen,
    });
  });

  test('a failed week read says so and counts nobody', async ({ page, standIn }) => {
    await openHomeRow(page, 'Dashboard');
    // Two contacts are shown before the failure, so the later zero is a real change and not an
    // empty start.
    await expect(dashboardNames(page)).toHaveCount(2);
    await standIn.fault({ path: 'users/getNewUsersWeek', status: 500 });
    await segment(page, 'week').click();

    await expect(page.locator('ion-toast')).toContainText('Error getting users.');
    await expect(figure(page, 'new-visitors')).toHaveText('0');
    await expect(dashboardNames(page)).toHaveCount(0);
  });
});
