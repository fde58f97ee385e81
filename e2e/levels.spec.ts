import {
  type Page,
  test,
  expect,
  expectAccessible,
  expectFits,
  standInURL,
} from './support/fixtures';
import { alertButton } from './support/alerts';
import {
  DEMO,
  levelList,
  openLevelList,
  openProcessList,
  requestsTo,
  slideOpen,
  tapLevelsButton,
  toast,
} from './support/processes';
import { MEMBER, signInAt } from './support/sign-in';
import { FAULTS, expectNoLoading, expectTold } from './support/faults';

const rows = (page: Page) => levelList(page).locator('ion-item-sliding.level');
const names = (page: Page) => rows(page).locator('.name');
/**
 * The pattern is anchored at both ends because plain hasText matches any part of the text:
 * "Discípulo" would also find a row renamed to "Discípulos".
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
const form = (page: Page) => page.locator('ion-modal nivel');
const description = (page: Page) => form(page).locator('ion-input.descripcion input');
const saveButton = (page: Page) => form(page).locator('ion-button.save');
const requisitos = (page: Page) => form(page).locator('ion-item-sliding.requisito');
const requisito = (page: Page, text: string) =>
  requisitos(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${text}$`) }) });
const popover = (page: Page) => page.locator('ion-popover requisito');

/**
 * The first tap just unfolds the floating button, and the add button inside it can be tapped after
 * that. The layout is checked in between, while the unfolded buttons are on screen.
 */
async function openAddForm(page: Page) {
  await levelList(page).locator('ion-fab > ion-fab-button').click();
  await expectFits(page, 'the levels list with its add buttons open');
  await levelList(page).locator('ion-fab-button.add-level').click();
  await expect(form(page)).toBeVisible();
}

/**
 * The action is also the class of the option to click. The options lie behind the row, so it has
 * to be slid open first.
 */
async function openRowAction(page: Page, name: string, action: 'view' | 'edit' | 'delete') {
  await slideOpen(row(page, name));
  await row(page, name).locator(`ion-item-option.${action}`).click();
}

/**
 * Waiting for the popover to go keeps two quick calls from meeting two popovers at once. The scan
 * is optional so that the form is checked in one place and not on each use.
 */
async function addRequisito(page: Page, text: string, scan = false) {
  await form(page).locator('ion-button.add-requisito').click();
  await popover(page).locator('ion-input.descripcion input').fill(text);
  if (scan) {
    await expectAccessible(page, 'the requirement form');
    await expectFits(page, 'the requirement form');
  }
  await popover(page).locator('ion-button.save').click();
  await expect(popover(page)).toHaveCount(0);
}

/**
 * The outcome depends on the requirement: one added in this form disappears from the list, while a
 * stored one stays there marked as deleted.
 */
async function removeRequisito(page: Page, text: string) {
  await slideOpen(requisito(page, text));
  await requisito(page, text).locator('ion-item-option.delete').click();
}

/** Lucía, a member walking the first process, opens her own profile in a browser of her own. */
async function memberRequirements(admin: Page, level: string): Promise<string[]> {
  const context = await admin.context().browser()!.newContext({ baseURL: standInURL() });
  const page = await context.newPage();
  await signInAt(page, DEMO, MEMBER);
  const panel = page.locator('page-mi-perfil-publico ion-accordion.level', { hasText: level });
  await panel.locator('[slot="header"]').click();
  const items = panel.locator('ion-item.requirement');
  // allInnerTexts reads whatever is there without waiting, so without this check a slow panel
  // would give an empty list.
  await expect(items.first()).toBeVisible();
  const texts = await items.allInnerTexts();
  await context.close();
  return texts.map((text) => text.trim());
}

test.describe('the levels list', () => {
  test('the floating button opens the active levels; the view lists every requirement', async ({
    page,
    standIn,
  }) => {
    await openLevelList(page);
    expect((await requestsTo(standIn, 'getNiveles')).map((r) => r.query)).toEqual([
      { idIglesia: '1' },
    ]);
    await expect(names(page)).toHaveText([
      'Nuevo creyente',
      'Discípulo',
      'Servidor',
      'Líder',
      'Ética cristiana',
    ]);
    await expect(levelList(page).locator('.total')).toContainText('Total levels: 5');
    await expectAccessible(page, 'the levels list');
    await expectFits(page, 'the levels list');

    // The search ignores case and looks anywhere in the name: "CR" finds "creyente" and
    // "cristiana".
    await levelList(page).locator('ion-searchbar input').fill('CR');
    await expect(names(page)).toHaveText(['Nuevo creyente', 'Ética cristiana']);
    // Sorting shows the five levels again although the search text was not cleared. "Ética" comes
    // first in descending order because É has a higher character code than the plain capitals;
    // sorted as an E it would stand between "Líder" and "Discípulo".
    await levelList(page).locator('ion-button.sort-desc').click();
    await expect(names(page)).toHaveText([
      'Ética cristiana',
      'Servidor',
      'Nuevo creyente',
      'Líder',
      'Discípulo',
    ]);

    await openRowAction(page, 'Nuevo creyente', 'view');
    const view = page.locator('ion-modal page-niveles-detalles');
    // The view includes "Entrevista con un líder", which is stored as inactive and which the
    // member's own profile leaves out.
    await expect(view.locator('ion-item.requisito')).toHaveText([
      'Clase de bienvenida',
      'Curso básico',
      'Entrevista con un líder',
      'Bautismo',
    ]);
    await expectAccessible(page, 'the level view');
    await expectFits(page, 'the level view');
    await view.locator('ion-button.close').click();
    await expect(view).toHaveCount(0);
  });

  test('a new level goes with its fields in order; editing it again sends the stored requirement', async ({
    page,
    standIn,
  }) => {
    await openLevelList(page);
    await openAddForm(page);
    await description(page).fill('Maestro');
    await addRequisito(page, 'Curso de maestros', true);
    await addRequisito(page, 'Práctica');
    // Removed before it was ever saved, so it must leave no trace in the request below.
    await removeRequisito(page, 'Práctica');
    await expect(requisitos(page)).toHaveCount(1);
    await expectAccessible(page, 'the level form');
    await expectFits(page, 'the level form');
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);

    const [insert] = await requestsTo(standIn, 'insertNivel');
    // toEqual ignores the order of an object's fields, so the order is checked separately through
    // its keys.
    expect(Object.keys(insert.body as object)).toEqual([
      'descripcion',
      'requisitos',
      'usuarios',
      'estatus',
      'idIglesia',
    ]);
    expect(insert.body).toEqual({
      descripcion: 'Maestro',
      requisitos: [{ descripcion: 'Curso de maestros', estatus: true }],
      usuarios: 0,
      estatus: true,
      idIglesia: 1,
    });
    await expect(names(page).last()).toHaveText('Maestro');

    await openRowAction(page, 'Maestro', 'edit');
    await description(page).fill('Maestros');
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    const [update] = await requestsTo(standIn, 'updateNivel');
    // The edited level sends its requirement with the ids it received when it was stored, not as
    // the bare text of the first save.
    expect((update.body as { requisitos: unknown }).requisitos).toEqual([
      { idRequisito: 162, idNivel: 17, descripcion: 'Curso de maestros', estatus: true },
    ]);
    // Still one insert: saving an edited level goes through updateNivel, even for a level added
    // moments before.
    expect(await requestsTo(standIn, 'insertNivel')).toHaveLength(1);
    await expect(names(page).last()).toHaveText('Maestros');
  });

  test('a stored level: a removed requirement stays marked, a new one joins; the member sees both changes', async ({
    page,
    standIn,
  }) => {
    await openLevelList(page);
    await openRowAction(page, 'Nuevo creyente', 'edit');
    await removeRequisito(page, 'Curso básico');
    // A stored requirement cannot simply vanish from the form, because its removal has to be sent
    // to the server. It stays visible with its label, and editing it is switched off.
    await expect(requisito(page, 'Curso básico').locator('.deleted-label')).toHaveText('Eliminado');
    await expect(requisito(page, 'Curso básico').locator('ion-item-option.edit')).toHaveJSProperty(
      'disabled',
      true,
    );
    await addRequisito(page, 'Testimonio');
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);

    const [update] = await requestsTo(standIn, 'updateNivel');
    const body = update.body as { requisitos: unknown[]; lideres: unknown[] };
    // The body carries the same requirements twice, under requisitos and under lideres.
    expect(body.lideres).toEqual(body.requisitos);
    // Removed requirements are sent with estatus false and not left out. 112 is the one removed
    // here, 113 was inactive already, and the new one has no id yet.
    expect(body.requisitos).toEqual([
      expect.objectContaining({ idRequisito: 111, estatus: true }),
      expect.objectContaining({ idRequisito: 112, estatus: false }),
      expect.objectContaining({ idRequisito: 113, estatus: false }),
      expect.objectContaining({ idRequisito: 114, estatus: true }),
      { descripcion: 'Testimonio', estatus: true },
    ]);

    // Edited again in the same visit: the new requirement goes back as the stored one.
    await openRowAction(page, 'Nuevo creyente', 'edit');
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    // Recorded requests pile up in order, so index 1 is the second save of this test.
    const second = (await requestsTo(standIn, 'updateNivel'))[1];
    expect((second.body as { requisitos: unknown[] }).requisitos.at(-1)).toEqual(
      expect.objectContaining({ idRequisito: expect.any(Number), descripcion: 'Testimonio' }),
    );

    // Of the five requirements sent, 112 and 113 are inactive, which leaves these three for the
    // member.
    expect(await memberRequirements(page, 'Nuevo creyente')).toEqual([
      'Clase de bienvenida',
      'Bautismo',
      'Testimonio',
    ]);
  });

  test('the level with members warns; Enter updates it, and a failure code keeps the form open', async ({
    page,
    standIn,
  }) => {
    await openLevelList(page);
    await openRowAction(page, 'Discípulo', 'edit');
    await expect(form(page).locator('.warning')).toBeVisible();

    // A code, unlike a status, puts the failure inside a reply that succeeds as a request, so the
    // form has to look into the reply before it closes.
    await standIn.fault({ path: 'updateNivel', code: 500, message: 'Server error' });
    await description(page).fill('Discípulos');
    await description(page).press('Enter');
    await expect(toast(page, 'No se pudo actualizar el nivel.')).toBeVisible();
    await expect(form(page)).toBeVisible();
    expect(await requestsTo(standIn, 'updateNivel')).toHaveLength(1);

    // The fault was used up by the first save. The form kept the typed text, so pressing Enter
    // again is enough, and this second update goes through.
    await description(page).press('Enter');
    await expect(form(page)).toHaveCount(0);
    await expect(row(page, 'Discípulos')).toHaveCount(1);
    expect(await requestsTo(standIn, 'updateNivel')).toHaveLength(2);
    expect(await requestsTo(standIn, 'insertNivel')).toEqual([]);
  });

  test('an empty requirement cannot be accepted; an empty description or no requirement keeps Save disabled', async ({
    page,
    standIn,
  }) => {
    // Naming standIn in the parameters asks Playwright to set it up; void marks it as used where
    // the test never calls it.
    void standIn;
    await openLevelList(page);
    await openAddForm(page);
    await form(page).locator('ion-button.add-requisito').click();
    await expect(popover(page).locator('ion-button.save')).toHaveJSProperty('disabled', true);
    await popover(page).locator('ion-button.close').click();
    await expect(popover(page)).toHaveCount(0);
    await expect(requisitos(page)).toHaveCount(0);

    await description(page).fill('Maestro');
    // Save needs both parts. A description alone is not enough, adding "Curso" turns the button
    // on, and emptying the description turns it off again.
    await expect(saveButton(page)).toHaveJSProperty('disabled', true);
    await addRequisito(page, 'Curso');
    await expect(saveButton(page)).toHaveJSProperty('disabled', false);
    await description(page).fill('');
    await expect(saveButton(page)).toHaveJSProperty('disabled', true);
  });

  test('a deleted level stays marked until it is restored', async ({ page, standIn }) => {
    await openLevelList(page);
    await openRowAction(page, 'Servidor', 'delete');
    await alertButton(page, 'Si').click();
    // A locator is looked up on each use, so this one keeps working after the row is redrawn as
    // deleted and again as restored.
    const servidor = row(page, 'Servidor');
    await expect(servidor.locator('.deleted-label')).toHaveText('Eliminado');
    await expect(servidor.locator('ion-item-option.edit')).toHaveJSProperty('disabled', true);
    await slideOpen(servidor);
    await servidor.locator('ion-item-option.reactivate').click();
    await alertButton(page, 'Si').click();
    await expect(servidor.locator('.deleted-label')).toHaveCount(0);
    // Deleting and restoring share one request; estatus tells them apart, false for the first and
    // true for the second.
    expect((await requestsTo(standIn, 'deleteReactivateNivel')).map((r) => r.body)).toEqual([
      { idNivel: 13, estatus: false },
      { idNivel: 13, estatus: true },
    ]);
  });

  // Adds one test for each kind of fault, with the fault's name in the title.
  for (const fault of FAULTS) {
    test(`a load after ${fault.name} leaves an empty list`, async ({
      page,
      standIn,
      expectConsoleError,
    }) => {
      // Has to be announced before the load, so that the error this fault causes in the console
      // counts as expected.
      if (fault.consoleError) expectConsoleError(fault.consoleError);
      await openProcessList(page);
      // Placed between opening the processes and tapping the levels button, so the page the test
      // starts from still loads and the levels request is the one that fails.
      await standIn.fault({ path: 'getNiveles', ...fault.shape });
      await tapLevelsButton(page);
      // A failure code inside a successful reply is a failed load too.
      await expectTold(page, 'No se pudieron obtener los niveles.');
      await expect(levelList(page).locator('.total')).toContainText('Total levels: 0');
      await expectNoLoading(page);
    });
  }
});
