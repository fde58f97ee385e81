import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { alertButton } from './support/alerts';
import { FAULTS, expectNoLoading, expectTold } from './support/faults';
import {
  openProcessList,
  pickInPicker,
  processList,
  requestsTo,
  signInAsAdmin,
  slideOpen,
  tapProcessesRow,
  toast,
} from './support/processes';

const rows = (page: Page) => processList(page).locator('ion-item-sliding.process');
/**
 * The anchored pattern asks for the whole name, so Crecimiento does not find the row Crecimiento
 * espiritual. The name goes in unescaped and must not hold characters with a meaning in regular
 * expressions.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
const names = (page: Page) => rows(page).locator('.name');
const searchbar = (page: Page) => processList(page).locator('ion-searchbar input');
const total = (page: Page) => processList(page).locator('.total');
const form = (page: Page) => page.locator('ion-modal process-form');
const saveButton = (page: Page) => form(page).locator('ion-button.save');
/**
 * The picker's name is also the class of its item in the form, so a renamed class has to be
 * changed in this type as well.
 */
const chips = (page: Page, picker: 'groups' | 'levels') =>
  form(page).locator(`ion-item.${picker} ion-chip`);

/**
 * The add button sits in a group that the main button opens, hence the two clicks. The layout is
 * measured between them, while the group is open and before the form covers it.
 */
async function openAddForm(page: Page) {
  await processList(page).locator('ion-fab > ion-fab-button').click();
  await expectFits(page, 'the process list with its add buttons open');
  await processList(page).locator('ion-fab-button.add-process').click();
  await expect(form(page)).toBeVisible();
}

/**
 * Edit is a sliding option, so the row is slid open before the click. Waiting for the loading
 * overlay to go lets the read of the stored process end, well or badly, before a test looks at the
 * fields.
 */
async function openEditForm(page: Page, name: string) {
  await slideOpen(row(page, name));
  await row(page, name).locator('ion-item-option.edit').click();
  await expect(form(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const field = (page: Page, name: 'name' | 'description') =>
  form(page).locator(`ion-input.${name} input`);

test.describe('the process list', () => {
  test('the home row opens the active processes; search, sort and search again', async ({
    page,
    standIn,
  }) => {
    await openProcessList(page);
    // The whole array is compared, so a second load of the list would fail here as well as a wrong
    // organisation. Query values are strings.
    expect((await requestsTo(standIn, 'processes/getProcess')).map((r) => r.query)).toEqual([
      { idIglesia: '1' },
    ]);
    await expect(names(page)).toHaveText([
      'Crecimiento espiritual',
      'Servicio',
      'Formación de líderes',
      'Ética y valores',
    ]);
    await expect(total(page)).toContainText('Total process: 4');
    await expectAccessible(page, 'the process list');
    await expectFits(page, 'the process list');

    // The search ignores case, and the total counts the rows found: it falls from 4 to 1.
    await searchbar(page).fill('SERV');
    await expect(names(page)).toHaveText(['Servicio']);
    await expect(total(page)).toContainText('Total process: 1');

    // Character codes: an accented capital comes after every plain letter.
    await processList(page).locator('ion-button.sort-asc').click();
    // Sorting brings back the four rows although the field still says SERV; the search applies
    // again at the next input. Ética comes last because É has the code 201, above the 122 of z.
    await expect(searchbar(page)).toHaveValue('SERV');
    await expect(names(page)).toHaveText([
      'Crecimiento espiritual',
      'Formación de líderes',
      'Servicio',
      'Ética y valores',
    ]);
    // End puts the cursor behind SERV, and typing key by key adds to the text where fill would
    // replace it. The field then reads SERVICIO.
    await searchbar(page).press('End');
    await searchbar(page).pressSequentially('ICIO');
    await expect(names(page)).toHaveText(['Servicio']);
  });

  test('a description holding markup shows as text and runs nothing', async ({ page, standIn }) => {
    void standIn;
    await openProcessList(page);
    await openEditForm(page, 'Servicio');
    // The field must hold the markup character for character. The checks after it look for
    // elements made from that markup and for the flag its onerror would set.
    await expect(field(page, 'description')).toHaveValue(
      '<img src=x onerror="window.__processMarkupRan=true"><b>Servir</b> en un ministerio',
    );
    await expect(form(page).locator('img, b')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { __processMarkupRan?: boolean }).__processMarkupRan),
    ).toBeUndefined();
  });

  test('adds a process with two groups and a level; it comes last', async ({ page, standIn }) => {
    await openProcessList(page);
    // The list is in descending order when the process is added. Bautismo belongs last in that
    // order too, as B comes before the first letters of the other names; another name could need
    // another expectation.
    await processList(page).locator('ion-button.sort-desc').click();
    await openAddForm(page);
    // Save needs both texts: it is still disabled with the name alone and becomes enabled with the
    // description, before a group or level has been chosen.
    await expect(saveButton(page)).toHaveJSProperty('disabled', true);
    await field(page, 'name').fill('Bautismo');
    await expect(saveButton(page)).toHaveJSProperty('disabled', true);
    await field(page, 'description').fill('Preparación para el bautismo');
    await expect(saveButton(page)).toHaveJSProperty('disabled', false);

    await form(page).locator('ion-item.groups').click();
    await pickInPicker(page, ['Jóvenes', 'Coro de alabanza']);
    await form(page).locator('ion-item.levels').click();
    await pickInPicker(page, ['Discípulo']);
    await expect(chips(page, 'groups')).toHaveText(['Jóvenes', 'Coro de alabanza']);
    await expect(chips(page, 'levels')).toHaveText(['Discípulo']);
    await expectAccessible(page, 'the process form');
    await expectFits(page, 'the process form');

    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    const [added] = await requestsTo(standIn, 'processes/addProcess');
    // Compared as a whole, so an extra field fails the test. Groups and levels go as ids in the
    // order chosen: Jóvenes is 7, Coro de alabanza 11, and the level Discípulo 12.
    expect(added.body).toEqual({
      name: 'Bautismo',
      description: 'Preparación para el bautismo',
      idOrganization: 1,
      status: true,
      groups: [7, 11],
      levels: [12],
      createdBy: 106,
    });
    await expect(names(page).last()).toHaveText('Bautismo');
    await expect(total(page)).toContainText('Total process: 5');
  });

  test('an edit shows the stored choices and a rename replaces the row in place', async ({
    page,
    standIn,
  }) => {
    await openProcessList(page);
    await openEditForm(page, 'Crecimiento espiritual');
    await expect(chips(page, 'groups')).toHaveText(['Jóvenes', 'Estudio de los Salmos']);
    await expect(chips(page, 'levels')).toHaveText(['Nuevo creyente', 'Discípulo']);

    // The fault covers one reply, so the second save below goes through. The toast has the app's
    // own text instead of the server's message, and the form keeps the typed name for the retry.
    await standIn.fault({ path: 'processes/updateProcess', code: 500, message: 'Server error' });
    await field(page, 'name').fill('Crecimiento');
    await saveButton(page).click();
    await expect(toast(page, 'Error saving the process.')).toBeVisible();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'name')).toHaveValue('Crecimiento');

    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    // The renamed process keeps its first place: it is not moved to the end as an added one would
    // be.
    await expect(names(page)).toHaveText([
      'Crecimiento',
      'Servicio',
      'Formación de líderes',
      'Ética y valores',
    ]);
    // The last request is taken because the refused save went to the same path. The untouched
    // choices go back as ids. Group and level ids are separate: 11 is the group Coro de alabanza
    // in the test above and the level Nuevo creyente here.
    const updates = await requestsTo(standIn, 'processes/updateProcess');
    expect(updates.at(-1)?.body).toMatchObject({
      idProcess: 21,
      name: 'Crecimiento',
      groups: [7, 9],
      levels: [11, 12],
    });
  });

  test('when the stored process cannot be read, Save stays disabled and nothing is sent', async ({
    page,
    standIn,
  }) => {
    await openProcessList(page);
    // Faults the read of process 21 once the list has loaded, so its row is there to be opened
    // while its details cannot be fetched.
    await standIn.fault({ path: 'processes/getProcess/21', status: 500 });
    await openEditForm(page, 'Crecimiento espiritual');
    await expect(toast(page, 'No se han podido obtener los detalles del Process.')).toBeVisible();
    // A changed name must not enable Save here. The form does not know the stored groups and
    // levels, and a save could replace them with what it shows.
    await field(page, 'name').fill('Otro nombre');
    await expect(saveButton(page)).toHaveJSProperty('disabled', true);
    await form(page).locator('ion-button.close').click();
    await expect(form(page)).toHaveCount(0);
    expect(await requestsTo(standIn, 'processes/updateProcess')).toEqual([]);
    await expect(row(page, 'Crecimiento espiritual')).toHaveCount(1);
  });

  test('a delete confirmed with "Si" marks the row; "No" sends nothing', async ({
    page,
    standIn,
  }) => {
    await openProcessList(page);
    const servicio = row(page, 'Servicio');
    await slideOpen(servicio);
    await servicio.locator('ion-item-option.delete').click();
    await alertButton(page, 'No').click();
    expect(await requestsTo(standIn, 'processes/deleteProcess')).toEqual([]);

    await slideOpen(servicio);
    await servicio.locator('ion-item-option.delete').click();
    // The label is Si without an accent, unlike the Sí of the pipeline's dialog, and has to be
    // given as the app writes it.
    await alertButton(page, 'Si').click();
    await expect(toast(page, 'El estado del proceso se actualizó.')).toBeVisible();
    // A delete is a change of status: the row stays, labelled and closed to editing, offers to be
    // reactivated and still counts in the total of 4. The request says so too, with status false
    // for process 22.
    await expect(servicio.locator('.deleted-label')).toHaveText('Eliminado');
    await expect(servicio.locator('ion-item-option.edit')).toHaveJSProperty('disabled', true);
    await expect(servicio.locator('ion-item-option.reactivate')).toHaveCount(1);
    await expect(total(page)).toContainText('Total process: 4');
    expect((await requestsTo(standIn, 'processes/deleteProcess')).map((r) => r.body)).toEqual([
      { idProcess: 22, status: false },
    ]);
    await expectAccessible(page, 'the process list with a deleted row');
    await expectFits(page, 'the process list with a deleted row');
  });

  test('the detail page, opened by name, is a bar over an empty content', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openProcessList(page);
    await page.evaluate(() => window.quorvelNav?.open('ProcessDetailPage'));
    const detail = page.locator('page-process-detail');
    // The title is the bare word processDetail, and the content is expected to have no text at
    // all.
    await expect(detail.locator('ion-title')).toHaveText('processDetail');
    await expect(detail.locator('ion-content')).toHaveText('');
    await expectAccessible(page, 'the process detail');
    await expectFits(page, 'the process detail');
  });

  // The loop runs while the tests are being collected, so each entry of FAULTS becomes a test of
  // its own with the fault's name in its title.
  for (const fault of FAULTS) {
    test(`a load after ${fault.name} leaves an empty list`, async ({
      page,
      standIn,
      expectConsoleError,
    }) => {
      if (fault.consoleError) expectConsoleError(fault.consoleError);
      await signInAsAdmin(page);
      // Set between the sign-in and the tap, so that the sign-in is undisturbed and the list's
      // first load meets the fault.
      await standIn.fault({ path: 'processes/getProcess', ...fault.shape });
      await tapProcessesRow(page);
      // A failure code inside a successful reply is a failed load too.
      await expectTold(page, 'No se pudieron obtener los procesos.');
      await expect(total(page)).toContainText('Total process: 0');
      await expectNoLoading(page);
    });
  }
});
