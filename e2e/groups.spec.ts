/*
 * Covers the list of groups and the form that adds or edits one, as the administrator. openList
 * signs in and waits for the first row; openAddForm, type and choose then work the form, which
 * opens in a modal with its fields under segment 0 and the people pickers under segment 1. The
 * list tests check search, sorting, fallback pictures and deleting; the form tests check when
 * submit is enabled and what goes to groups/saveGroup. Failures come from a fault set on standIn
 * before the action that should meet it.
 */
import { join } from 'node:path';
import {
  type Page,
  type ReceivedRequest,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { alertButton } from './support/alerts';
import { pictureLoaded } from './support/app';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');

const home = (page: Page) => page.locator('page-home');
const list = (page: Page) => page.locator('page-grupos-lista');
const rows = (page: Page) => list(page).locator('tr.group');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
/**
 * Reads at once, without retrying, so wait for the expected number of rows before calling it.
 */
const shownTitles = (page: Page) => rows(page).locator('.title').allInnerTexts();
const searchbar = (page: Page) => list(page).locator('ion-searchbar input');
const count = (page: Page) => list(page).locator('.count');
const form = (page: Page) => page.locator('ion-modal grupo');
const submit = (page: Page) => form(page).locator('ion-button.submit');
const pickerModal = (page: Page) => page.locator('ion-modal.searchable-picker');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

const requestsTo = async (standIn: { requests(): Promise<ReceivedRequest[]> }, path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

/** The choir's stored picture is missing on purpose: the browser reports its 404 itself. */
const BROKEN_PICTURE = /^Failed to load resource: the server responded with a status of 404/;

/** The administrator's groups, from the home's "Grupos" row. */
async function openList(page: Page, expectConsoleError: (pattern: RegExp) => void) {
  expectConsoleError(BROKEN_PICTURE);
  await signInAt(page, DEMO, ADMIN);
  await home(page).locator('ion-item[data-key="Grupos"]').click();
  await expect(rows(page).first()).toBeVisible();
}

async function openAddForm(page: Page) {
  // The add button belongs to the floating menu, which has to be opened first; the layout is
  // checked in that open state.
  await list(page).locator('ion-fab > ion-fab-button').click();
  await expectFits(page, 'the groups list with its add buttons open');
  await list(page).locator('ion-fab-button.add-group').click();
  await expect(form(page)).toBeVisible();
}

async function type(page: Page, field: string, text: string) {
  await form(page).locator(`ion-input.${field} input`).fill(text);
}

/** Ticks the named people in the picker and confirms. */
async function choose(page: Page, field: 'leaders' | 'members', names: string[]) {
  await form(page).locator(`app-picker-field.${field} ion-item`).click();
  for (const name of names) await pickerModal(page).getByText(name, { exact: true }).click();
  await pickerModal(page).locator('ion-footer ion-button', { hasText: 'Confirm' }).click();
  // Waiting for the picker to go keeps a second call from finding the old modal, as both fields'
  // pickers match the same locator.
  await expect(pickerModal(page)).toHaveCount(0);
}

test.describe('the groups list', () => {
  test('searches and sorts, falls back on missing pictures and shows the group categories', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    void standIn;
    await openList(page, expectConsoleError);
    await expect(count(page)).toHaveText('Total groups: 5');

    // Case is ignored: "coro" finds "Coro de alabanza", and the total follows the filtered rows.
    await searchbar(page).fill('coro');
    await expect(rows(page)).toHaveCount(1);
    await expect(count(page)).toHaveText('Total groups: 1');
    await list(page).locator('ion-button.sort-desc').click();
    // Sorting brings all five groups back although the search text stays in the box, so text and
    // rows no longer correspond here.
    await expect(rows(page)).toHaveCount(5);
    await expect(searchbar(page)).toHaveValue('coro');
    // Descending by title, letter by letter: "Estudio" precedes "Equipo" because s comes after q.
    expect(await shownTitles(page)).toEqual([
      'Matrimonios',
      'Jóvenes',
      'Estudio de los Salmos',
      'Equipo de bienvenida',
      'Coro de alabanza',
    ]);
    await expect(list(page).locator('ion-button.sort-desc')).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await expect(row(page, 'Matrimonios').locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/portada-02.png',
    );
    const broken = row(page, 'Coro de alabanza').locator('img');
    await expect(broken).toHaveAttribute('src', 'assets/imgs/default-image.jpg');
    // The right `src` does not prove that the fallback picture itself loaded, so its loading is
    // polled as well.
    await expect.poll(() => pictureLoaded(broken)).toBe(true);
    await expectAccessible(page, 'groups list');
    await expectFits(page, 'groups list');

    await list(page).locator('ion-fab > ion-fab-button').click();
    await list(page).locator('ion-fab-button.categories').click();
    const categories = page.locator('ion-modal page-categorias-lista');
    await expect(categories.getByText('Estudio bíblico')).toBeVisible();
    await expect(categories.locator('ion-fab')).toHaveCount(0);
  });

  test('a delete that reaches no server says so; a list without groups empties', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openList(page, expectConsoleError);
    // Dropping the connection makes the browser log its own network error, which has to be
    // expected before the delete is sent.
    expectConsoleError(/ERR_INCOMPLETE_CHUNKED_ENCODING/);
    await standIn.fault({ path: 'groups/deleteGroup', drop: true });
    await row(page, 'Matrimonios').locator('ion-button.delete').click();
    await alertButton(page, 'Si').click();
    await expect(toast(page, 'Sin conexión: no se pudo eliminar el grupo.')).toBeVisible();
    await expect(rows(page)).toHaveCount(5);

    // This time the delete has no fault, but the reading of the list that follows it does, so the
    // fault must be in place before the tap. A 404 there counts as having no groups, and the list
    // empties.
    await standIn.fault({ path: 'groups/getGroups', status: 404, code: 404 });
    await row(page, 'Matrimonios').locator('ion-button.delete').click();
    await alertButton(page, 'Si').click();
    await expect(toast(page, "There aren't groups yet.")).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('Total groups: 0');
  });
});

test.describe('the group form', () => {
  test('adds a group with its picture, leaders first and each person once', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openList(page, expectConsoleError);
    await openAddForm(page);
    await expect(submit(page)).toHaveAttribute('disabled', '');

    await type(page, 'title', 'Servidores');
    await type(page, 'city', 'Monterrey');
    // Title and city are not enough; the button is enabled after the picture and the people have
    // been added below.
    await expect(submit(page)).toHaveAttribute('disabled', '');

    await form(page).locator('ion-button.picture').click();
    // The wait starts before the tap and is awaited after it; the other way round, the event could
    // pass unseen. The upload response below follows the same pattern.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button').first().click();
    await (await chooser).setFiles(PHOTO);
    const upload = page.waitForResponse('**/RecibirImagen');
    await page.locator('page-cropper ion-button', { hasText: 'Recortar' }).click();
    const { response } = (await (await upload).json()) as { response: string };
    expect(response).toMatch(/^demo-topic\/grupo\/grupo_\w+\.png$/);

    await form(page).locator('ion-segment-button[value="1"]').click();
    await choose(page, 'members', ['Lucía Herrera', 'Mateo Salinas']);
    await choose(page, 'leaders', ['Mateo Salinas']);
    await expect(form(page).locator('app-picker-field.leaders')).toContainText('Mateo Salinas');
    await expectAccessible(page, 'group form');
    await expectFits(page, 'group form');
    await expect(submit(page)).not.toHaveAttribute('disabled', '');

    // The first attempt fails on the server; the form must stay open with its input, so that a
    // second submit can succeed without retyping.
    await standIn.fault({ path: 'groups/saveGroup', status: 500 });
    await submit(page).click();
    await expect(toast(page, "The group can't be created, please check the form")).toBeVisible();
    await expect(form(page)).toBeVisible();
    await form(page).locator('ion-segment-button[value="0"]').click();
    await expect(form(page).locator('ion-input.title input')).toHaveValue('Servidores');

    await submit(page).click();
    await expect(form(page)).toHaveCount(0);
    await expect(row(page, 'Servidores')).toBeVisible();
    const saves = await requestsTo(standIn, 'groups/saveGroup');
    // Both attempts go to this path, so the last entry is the successful one.
    const body = saves.at(-1)!.body as {
      idIglesia: number;
      fotoUrl: string;
      members: { idUsuario: number; is_leader?: boolean }[];
    };
    expect(body.idIglesia).toBe(1);
    // The path returned by the upload is sent behind a fixed prefix:
    // "demo-topic/grupo/grupo_x.png" becomes "/img/quorvel/demo-topic/grupo/grupo_x.png".
    expect(body.fotoUrl).toBe(`/img/quorvel/${response}`);
    // Mateo (102) was picked in both pickers but appears once, as leader and ahead of Lucía (101).
    // A missing is_leader counts as false.
    expect(body.members.map((member) => [member.idUsuario, member.is_leader === true])).toEqual([
      [102, true],
      [101, false],
    ]);
  });

  test('an edit from the list shows the pickers filled', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    void standIn;
    await openList(page, expectConsoleError);
    await row(page, 'Jóvenes').locator('ion-button.edit').click();
    await expect(form(page).locator('ion-input.title input')).toHaveValue('Jóvenes');
    await form(page).locator('ion-segment-button[value="1"]').click();
    await expect(form(page).locator('app-picker-field.leaders')).toContainText('Sofía Ramírez');
    await expect(form(page).locator('app-picker-field.members')).toContainText(
      'Lucía Herrera, Mateo Salinas',
    );
    // The stored group already meets the form's conditions, so submit is enabled without any
    // change.
    await expect(submit(page)).not.toHaveAttribute('disabled', '');
  });
});
