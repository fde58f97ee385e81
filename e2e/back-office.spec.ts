/*
 * Exercises the back office as a super user: the home of one organisation, its detail, extra
 * settings and notifications, and the three-step form that creates a new one. Tests open the app
 * as a super user and then enter the back office; one leaves out the second step to show that the
 * home turns the visitor away without loading anything. Faults are armed just before the action
 * they should hit, so that the steps before it still work. Results are checked on the page, in the
 * recorded requests and, for the extra settings, in the record read back from the server.
 */
import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { organisationRow, pictureLoaded, tabShell } from './support/app';
import { DANGER_SHADE } from './support/colours';
import {
  SUPER_USER,
  enterBackOffice,
  home,
  manage,
  openAsSuperUser,
  openHome,
  openOption,
  sheetButton,
} from './support/back-office';
import {
  choose,
  formInput,
  openAddOrganization,
  openStep,
  orgForm,
  pickerField,
  stepButton,
} from './support/organization-form';

const VESTRANE = 'Vestrane Centro';

const list = (page: Page) => page.locator('page-iglesias-select-administracion');
const listRows = (page: Page) => list(page).locator('ion-list.iglesias ion-item');
const toast = (page: Page) => page.locator('ion-toast');
const extras = (page: Page) => page.locator('page-configuraciones-extra');
const toggle = (page: Page, label: string) =>
  extras(page).locator('ion-toggle', { hasText: label });

/**
 * Asks the server directly instead of reading the page, so it shows what was stored and not what
 * the toggles display.
 */
async function fullRecord(page: Page, idIglesia: number) {
  const reply = await page.request.get('/api/quorvelApp/getIglesiaFullData', {
    params: { idIglesia },
  });
  return (await reply.json()).iglesia as Record<string, unknown>;
}

test.describe('a Vestrane organisation’s home', () => {
  test('shows its picture, address and the acting super user, and opens its detail', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await openHome(page, VESTRANE);

    await expect(manage(page).locator('.greeting')).toHaveText(
      `Bienvenido, ${SUPER_USER.nombre} ${SUPER_USER.apellido}`,
    );
    await expect(manage(page).locator('.organisation')).toHaveText(`Organization: ${VESTRANE}`);
    await expect(manage(page).locator('.address-line')).toHaveText(
      '900 Boulevard Independencia. Torreón. Coahuila, 27000',
    );
    await expect(manage(page).locator('.tipo-servicio')).toHaveText('Vestrane');
    const logo = manage(page).locator('.organisation-logo img');
    await expect.poll(() => pictureLoaded(logo)).toBe(true);
    const servicePicture = manage(page).locator('img.tipo-servicio-image');
    await expect(servicePicture).toHaveAttribute('src', 'assets/icon/VestraneImg.png');
    // A right src does not prove that the file exists, so the picture is also polled until it has
    // loaded.
    await expect.poll(() => pictureLoaded(servicePicture)).toBe(true);
    await expectAccessible(page, 'the back-office home');
    await expectFits(page, 'the back-office home');

    await home(page).locator('ion-button.options').click();
    await expect(sheetButton(page, 'Cancel')).toHaveCSS('color', DANGER_SHADE);
    await expectAccessible(page, 'the options sheet');
    await expectFits(page, 'the options sheet');
    await sheetButton(page, 'Administrar').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await openOption(page, 'Editar');
    await expect(page.locator('ion-alert')).toContainText('Under Maintenance');
    // Its only way out is a tap beside it, which counts once it has finished opening.
    await expect(async () => {
      // Aims at a corner because the alert box covers the middle of the backdrop, where a click
      // lands by default. The inner timeout is short so that a tap made too early is soon repeated
      // by toPass.
      await page.locator('ion-alert ion-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 1_000 });
    }).toPass();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openOption(page, 'Ver detalles');
    const detail = page.locator('page-iglesia-detalle');
    // The detail is still loading while this overlay is up, and its contents are read only once it
    // is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail.locator('ion-title')).toHaveText('Detalles de la organización');
    await expect(detail.locator('.address ion-item').first()).toHaveText(
      /Street\s*Boulevard Independencia/,
    );
    await expect(detail.locator('.address ion-item').nth(1)).toHaveText(/Number\s*900/);
    await expect(detail.locator('img.tipo-servicio-image')).toHaveAttribute(
      'src',
      'assets/icon/VestraneImg.png',
    );
    await expect.poll(() => pictureLoaded(detail.locator('img.logo'))).toBe(true);
    await expectAccessible(page, 'the organisation detail');
    await expectFits(page, 'the organisation detail');
    await detail.locator('ion-back-button').click();
    await expect(manage(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a flip of an extra setting saves it, and a failed one goes back', async ({
    page,
    standIn,
  }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await openHome(page, VESTRANE);
    await openOption(page, 'Configuraciones extra');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const nextEvent = toggle(page, 'Mostrar el próximo evento');
    // Fixes the starting state, so that the checked state below can only come from the click.
    await expect(nextEvent).not.toBeChecked();
    await expectAccessible(page, 'the extra settings');
    await expectFits(page, 'the extra settings');
    await nextEvent.click();
    await expect(toast(page)).toContainText('Configuration saved correctly.');
    await expect(nextEvent).toBeChecked();
    // The toggle has to be usable again after the save, and the same is asked after the failed one
    // below.
    await expect(nextEvent).not.toHaveClass(/toggle-disabled/);
    // Equality rather than a partial match: the record holds the flipped setting and no other.
    expect((await fullRecord(page, 3)).configuracionesExtra).toEqual({ show_Next_Evento: true });

    // Armed after the first save has gone through, so it hits the second toggle alone.
    await standIn.fault({ path: 'iglesias/updateExtraSettings', status: 500 });
    const nextGroup = toggle(page, 'Mostrar el próximo grupo');
    await nextGroup.click();
    // The success toast of the first flip may still be there, and last() picks the newer one.
    await expect(toast(page).last()).toContainText('Error saving the configuration.');
    await expect(nextGroup).not.toBeChecked();
    await expect(nextGroup).not.toHaveClass(/toggle-disabled/);
    // The record is the same as before the failed save, so the page and the server agree that the
    // second setting is off.
    expect((await fullRecord(page, 3)).configuracionesExtra).toEqual({ show_Next_Evento: true });

    const saves = (await standIn.requests()).filter(
      (r) => r.path === 'iglesias/updateExtraSettings',
    );
    // The failed flip was sent too, with the value true. The toggle went back because of the
    // reply, not because nothing was asked.
    expect(saves.map((r) => r.body)).toEqual([
      expect.objectContaining({ campo: 'show_Next_Evento', value: true, idIglesia: 3 }),
      expect.objectContaining({ campo: 'show_Next_Grupo', value: true, idIglesia: 3 }),
    ]);
  });

  test('a push notification carries the organisation’s id and topic', async ({ page, standIn }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await openHome(page, VESTRANE);

    await manage(page).locator('ion-item[data-key="push-notification"]').click();
    const form = page.locator('ion-popover notification-form');
    await form.locator('ion-input[name="title"] input').fill('Aviso');
    await form.locator('ion-textarea[name="body"] textarea').fill('Reunión de líderes el viernes');
    await form.locator('ion-button.send').click();
    await expect(toast(page)).toContainText('Notification sent successfully');

    const sent = (await standIn.requests()).filter((r) => r.path === 'sendNotification');
    // The id and topic belong to the organisation whose home is open, not to the super user's own
    // account.
    expect(sent.map((r) => r.body)).toEqual([
      {
        title: 'Aviso',
        body: 'Reunión de líderes el viernes',
        idIglesia: 3,
        topic: 'vestrane-centro',
      },
    ]);
  });
});

test('without entering as a super user the home loads nothing and leaves', async ({
  page,
  standIn,
}) => {
  // enterBackOffice is left out on purpose, and the page is opened straight through the app's
  // navigation with a real organisation row. A refusal therefore cannot be put down to a missing
  // parameter.
  await openAsSuperUser(page);
  const iglesia = await organisationRow(page, VESTRANE);
  await page.evaluate(
    (row) => window.quorvelNav?.open('HomeASuperUserPage', { iglesia: row }),
    iglesia,
  );
  await expect(tabShell(page)).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  // Query values arrive as text, hence '3'. Filtering by id leaves out record requests for other
  // organisations.
  const asked = (await standIn.requests()).filter(
    (r) => r.path === 'getIglesiaFullData' && r.query.idIglesia === '3',
  );
  expect(asked).toEqual([]);
});

/**
 * Bound to the open step, so warnings of the other steps do not count.
 */
const warnings = (page: Page) => openStep(page).locator('.warning');
const pickerModal = (page: Page) => page.locator('ion-modal.searchable-picker');

test.describe('"Add Organization"', () => {
  test('passes each step only with real choices, keeps the input through a failed save, and opens the new home', async ({
    page,
    standIn,
  }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    await openAddOrganization(page);

    // Without a value, toHaveAttribute checks that the attribute is present, whatever it holds.
    await expect(stepButton(page, 'next')).toHaveAttribute('disabled');
    await expect(warnings(page)).toHaveText(['* Please fill this info', '* Please fill this info']);
    await expectAccessible(page, 'the creation form');
    await expectFits(page, 'the creation form');

    await formInput(page, 'name').fill('Comunidad Ñandú');
    await formInput(page, 'city').fill('Oaxaca');
    await formInput(page, 'street').fill('Calle Reforma');
    await expect(warnings(page)).toHaveCount(0);
    // The placeholder row can be picked like any other but does not count as a choice: the warning
    // returns and the step stays locked.
    await choose(page, 'type_of_service', ['-- Select One --']);
    await expect(warnings(page)).toHaveText(['* Please select a valid option']);
    await expect(stepButton(page, 'next')).toHaveAttribute('disabled');
    await choose(page, 'type_of_service', ['Vestrane']);
    await expect(warnings(page)).toHaveCount(0);
    await choose(page, 'tags', ['Demo', 'Norte']);
    await expect(pickerField(page, 'tags')).toContainText('Demo, Norte');
    await stepButton(page, 'next').click();

    await choose(page, 'idCatalogoPlan', ['Premium']);
    // A plan alone is not enough; the step opens once a payment type is chosen as well.
    await expect(stepButton(page, 'next')).toHaveAttribute('disabled');
    await choose(page, 'idTipoPago', ['Transferencia bancaria']);
    await stepButton(page, 'next').click();

    await expect(stepButton(page, 'submit')).toHaveAttribute('disabled');
    await choose(page, 'idUsuarioSistema', ['Andrés Quiroga']);
    await formInput(page, 'domain-password').fill('clave-del-dominio');
    await orgForm(page).locator('app-date-field.field-project-start ion-item').click();
    const calendar = page.locator('ion-modal.date-field-modal.show-modal ion-datetime');
    // The calendar opens on the month of the held date, today's; it also draws its neighbours.
    const month = await page.evaluate(() => new Date().getMonth() + 1);
    // Day 15 also occurs in the neighbouring months that are drawn, so the month has to be part of
    // the selector.
    const day = calendar.locator(`.calendar-day[data-month="${month}"][data-day="15"]`);
    // The calendar settles its months' scroll after it opens; a tap before that lands elsewhere.
    await expect(async () => {
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
    }).toPass();
    await calendar.locator('ion-button', { hasText: 'Done' }).click();
    await expect(calendar).toHaveCount(0);
    await expect(orgForm(page).locator('app-date-field.field-project-start')).toContainText(
      /[A-Z][a-z]{2}-15-\d{4}/,
    );

    // Makes the first save fail; the second one goes through without anything being reset.
    await standIn.fault({ path: 'iglesias/saveIglesias', status: 500 });
    await stepButton(page, 'submit').click();
    await expect(toast(page)).toContainText(
      'Something was wrong while trying the save the organization. Please try again.',
    );
    await expect(stepButton(page, 'submit')).not.toHaveAttribute('disabled');
    await expect(pickerField(page, 'idUsuarioSistema')).toContainText('Andrés Quiroga');
    // Walks back over both earlier steps to see that their input outlived the failure, then
    // forward again. The steps are still valid, so next works without choosing anything anew.
    await stepButton(page, 'previous').click();
    await expect(pickerField(page, 'idCatalogoPlan')).toContainText('Premium');
    await stepButton(page, 'previous').click();
    await expect(formInput(page, 'name')).toHaveValue('Comunidad Ñandú');
    await stepButton(page, 'next').click();
    await stepButton(page, 'next').click();

    // Counted after the failed attempt and before the successful one, so that a higher count at
    // the end shows that the successful save had the list fetched again.
    const listsBefore = (await standIn.requests()).filter(
      (r) => r.path === 'iglesias/getIglesiasWithTagsAndContacts',
    ).length;
    await stepButton(page, 'submit').click();
    await expect(toast(page).last()).toContainText('Organization added successfully.');
    await expect(orgForm(page)).toHaveCount(0);
    await expect(manage(page).locator('.organisation')).toHaveText('Organization: Comunidad Ñandú');
    await expect(manage(page).locator('.tipo-servicio')).toHaveText('Vestrane');
    // Its full record brought the topic a notification needs.
    await expect(manage(page).locator('ion-item[data-key="push-notification"]')).not.toHaveClass(
      /item-disabled/,
    );

    const requests = await standIn.requests();
    const saves = requests.filter((r) => r.path === 'iglesias/saveIglesias');
    expect(saves).toHaveLength(2);
    const body = saves[1].body as Record<string, unknown>;
    // Built from local date parts, because toISOString gives the UTC day, which can differ from
    // the browser's near midnight. pad turns 3 into 03.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    // The choices made by name arrive as ids: Demo and Norte as tags 1 and 3, Premium as plan 3,
    // which appears both at the top and in the payment data. The start date keeps the first eight
    // characters of today, year and month with their hyphens, and adds the 15 tapped in the
    // calendar. The purchase date and the provider link were not touched and go out with their
    // defaults.
    expect(body).toMatchObject({
      Nombre: 'Comunidad Ñandú',
      Ciudad: 'Oaxaca',
      Calle: 'Calle Reforma',
      idTipoServicio: 2,
      idCatalogoPlan: 3,
      idUsuario: SUPER_USER.idUsuario,
      tags: { Tags: [1, 3] },
      datosPagosIglesia: { idCatalogoPlan: 3, IdTipoDePago: 2, servicioActivo: false },
      datosProyectoIglesia: {
        idUsuarioSistema: 2,
        fechaInicioProyecto: `${today.slice(0, 8)}15`,
        fechaCompraDominio: today,
        enlaceProveedorDominio: 'https://',
      },
      cuponesIglesias: {
        idCupon: 0,
        fechaAdquicicion: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    });
    // Fields nobody typed into stay out of the request.
    for (const untyped of ['ZIP', 'Provincia', 'OtrosDatos', 'donateUrl']) {
      expect(body).not.toHaveProperty(untyped);
    }
    const listsAfter = requests.filter(
      (r) => r.path === 'iglesias/getIglesiasWithTagsAndContacts',
    ).length;
    expect(listsAfter).toBeGreaterThan(listsBefore);

    // Back leads to the list, not to the finished form, and the new organisation appears there
    // once.
    await home(page).locator('ion-back-button').click();
    await expect(listRows(page).filter({ hasText: 'Comunidad Ñandú' })).toHaveCount(1);
  });

  test('a failed catalogue says so, fills no picker, and Close still closes', async ({
    page,
    standIn,
  }) => {
    await openAsSuperUser(page);
    await enterBackOffice(page);
    // The form asks for its lists when it opens, so the fault has to be in place before that.
    await standIn.fault({ path: 'tags/getTags', status: 500 });
    await openAddOrganization(page);

    await expect(toast(page)).toContainText('No se pudieron cargar las listas del formulario.');
    // Only the tags request fails, yet the picker for the type of service has no rows either: one
    // failed list leaves this one empty too.
    await pickerField(page, 'type_of_service').click();
    await expect(pickerModal(page)).toBeVisible();
    await expect(pickerModal(page).locator('.picker-row')).toHaveCount(0);
    await pickerModal(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(pickerModal(page)).toHaveCount(0);
    // Closing the picker without a choice brings up this warning. Unlike toHaveText, toContainText
    // with a list allows further warnings beside the one named.
    await expect(warnings(page)).toContainText(['* Please select a valid option']);

    await orgForm(page).locator('ion-button.close').click();
    await expect(orgForm(page)).toHaveCount(0);
    await expect(list(page)).toBeVisible();
  });
});
