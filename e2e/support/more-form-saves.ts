/*
 * Lists further form saves as table entries, each with its own journey from a fresh page to a
 * filled form. `open` does all the navigation and typing and stops short of saving, `act` makes
 * the one tap that sends, and `succeeded` looks for the result on screen. `says` gives the failure
 * text: a fixed one for most forms, while the ticket and the contact prefer the fault's own
 * message when it comes inside the reply. The locator functions and the two field choosers are
 * shared by the steps, so what `typed` reads back is the very input that `open` filled.
 */
import { join } from 'node:path';
import { type Page, expect } from './fixtures';
import { Call } from './faults';
import { seedOrganisation, tabShell } from './app';
import { openSideMenu } from './accounts';
import { openDemoBackOffice, sheetButton } from './back-office';
import { chooseInAlert } from './choices';
import { levelList, openLevelList, openProcessList, processList } from './processes';
import { openContacts, openStaffTools } from './screen-loads';
import { openDesignRequestDetail } from './detail-loads';
import { pickRow, staffMenuRow } from './staff-tools';
import { ADMIN, signInAt } from './sign-in';

/**
 * Serves both as the organisation the journeys start in and as the project picked in the
 * design-request form.
 */
const DEMO = 'Iglesia Demo Quorvel';
/**
 * Built from this folder, so the picture is found whatever directory the tests are started from.
 */
const PHOTO = join(__dirname, '../../server/fixtures/pictures/comunidad-norte/logo.png');
/**
 * `hasText` matches part of the text and ignores case, so a toast may say more than the words
 * given here.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

const levelForm = (page: Page) => page.locator('ion-modal nivel');
/**
 * The path goes on to the native `input` inside `ion-input`, since `fill` works on that element
 * and not on the component around it.
 */
const levelName = (page: Page) => levelForm(page).locator('ion-input.descripcion input');
const ticketForm = (page: Page) => page.locator('ion-modal submit-ticket');
const ticketTitle = (page: Page) => ticketForm(page).locator('ion-input.title input');
const timeForm = (page: Page) => page.locator('ion-modal time-sheet');
const timeHours = (page: Page) => timeForm(page).locator('ion-input.hours input');
const processForm = (page: Page) => page.locator('ion-modal process-form');
const processName = (page: Page) => processForm(page).locator('ion-input.name input');
const requestDetail = (page: Page) => page.locator('page-design-request-detail');
const noteForm = (page: Page) => page.locator('design-request-note-form');
const ministryForm = (page: Page) => page.locator('ion-modal ministerio');
const ministryTitle = (page: Page) => ministryForm(page).locator('ion-input.titulo input');
const ministries = (page: Page) => page.locator('page-ministerios-lista');
const inventoryDetail = (page: Page) => page.locator('page-inventory-detail');
const distribution = (page: Page) => page.locator('ion-modal inventory-product-distribute');
/**
 * Evaluated anew at each use, so a row added later is counted. Positions start at 0: `nth(1)` is
 * the second row.
 */
const distributionRows = (page: Page) => distribution(page).locator('ion-item-sliding.row');
const requestForm = (page: Page) => page.locator('ion-modal design-request');
const requestDescription = (page: Page) =>
  requestForm(page).locator('ion-textarea', { hasText: 'Descripción' }).locator('textarea');
const contactForm = (page: Page) => page.locator('ion-modal usuario');
const contactSurname = (page: Page) =>
  contactForm(page).locator('ion-input[name="apellido"] input');
const opportunityForm = (page: Page) => page.locator('ion-modal oportunidad');
const opportunityName = (page: Page) => opportunityForm(page).locator('ion-input.nombre input');

/**
 * Looks only inside the design-request form: the time entry form has a field with the same
 * "Seleccione un proyecto" text.
 */
async function chooseRequestField(page: Page, label: string, text: string): Promise<void> {
  await requestForm(page).locator('app-picker-field', { hasText: label }).click();
  await pickRow(page, text);
}

async function chooseTimeField(page: Page, label: string, text: string): Promise<void> {
  await timeForm(page).locator('app-picker-field', { hasText: label }).click();
  await pickRow(page, text);
}

/** One save of each of these forms, under every fault of the table. */
export const MORE_FORM_SAVES: Call[] = [
  {
    name: "the level form's save",
    path: 'insertNivel',
    open: async (page) => {
      await openLevelList(page);
      // The child selector takes the fab's main button alone. The buttons of its list, such as
      // `add-level`, sit deeper and can be tapped once this one has opened the list.
      await levelList(page).locator('ion-fab > ion-fab-button').click();
      await levelList(page).locator('ion-fab-button.add-level').click();
      await levelName(page).fill('Maestro');
      await levelForm(page).locator('ion-button.add-requisito').click();
      const requisito = page.locator('ion-popover requisito');
      await requisito.locator('ion-input.descripcion input').fill('Curso de maestros');
      await requisito.locator('ion-button.save').click();
      // The requirement is edited in a popover above the level form. Waiting until it is gone
      // keeps it from covering the save button that `act` taps next.
      await expect(requisito).toHaveCount(0);
    },
    act: (page) => levelForm(page).locator('ion-button.save').click(),
    says: () => 'No se pudo agregar el nivel.',
    // The level's name stands for the whole form here; the requirement added in the popover is not
    // read back.
    typed: (page) => [levelName(page), 'Maestro'],
    succeeded: async (page) => {
      await expect(levelForm(page)).toHaveCount(0);
      await expect(
        levelList(page).locator('ion-item-sliding.level', { hasText: 'Maestro' }),
      ).toBeVisible();
    },
  },
  {
    name: "the process form's save",
    path: 'processes/addProcess',
    open: async (page) => {
      await openProcessList(page);
      await processList(page).locator('ion-fab > ion-fab-button').click();
      await processList(page).locator('ion-fab-button.add-process').click();
      await processName(page).fill('Bautismo');
      await processForm(page)
        .locator('ion-input.description input')
        .fill('Preparación para el bautismo');
    },
    act: (page) => processForm(page).locator('ion-button.save').click(),
    says: () => 'Error saving the process.',
    typed: (page) => [processName(page), 'Bautismo'],
    succeeded: async (page) => {
      await expect(processForm(page)).toHaveCount(0);
      // The new process is expected at the end of the list, and `toHaveText` with a string
      // compares the whole name, not a part of it.
      await expect(processList(page).locator('ion-item-sliding.process .name').last()).toHaveText(
        'Bautismo',
      );
    },
  },
  {
    name: "the design-request note's save",
    path: 'designRequests/saveDesignRequestNote/',
    open: async (page) => {
      await openDesignRequestDetail(page);
      await requestDetail(page).getByRole('button', { name: 'Add Note' }).click();
      await noteForm(page).locator('.ql-editor').click();
      // Sends the text key by key, so the rich-text editor handles it as typing.
      await noteForm(page).locator('.ql-editor').pressSequentially('Proofs sent');
    },
    // This entry has no `typed` pair: its text lives in a `.ql-editor` element, not in an input
    // whose value can be read.
    act: (page) => noteForm(page).locator('ion-button', { hasText: 'Add' }).click(),
    says: () => 'Error adding note.',
    succeeded: async (page) => {
      await expect(toast(page, 'Note added successfully!')).toBeVisible();
      await expect(requestDetail(page).locator('ion-accordion')).toHaveCount(4);
    },
  },
  {
    name: "the ministry form's update",
    path: 'updateMinisterio',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      // No row or button of the app leads to the list: it opens by name.
      await page.evaluate(() => window.quorvelNav?.open('MinisteriosListaPage'));
      const row = ministries(page).locator('ion-item-sliding.record', {
        hasText: 'Zapatos para todos',
      });
      // Calls the sliding item's own `open` to uncover the edit option without a swipe. `evaluate`
      // waits for the row, so if the optional call above found no `quorvelNav`, the journey stops
      // here.
      await row.evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('end'));
      await row.locator('ion-item-option.edit').click();
      await ministryTitle(page).fill('Zapatos y abrigos');
    },
    act: (page) => ministryForm(page).locator('ion-button.update').click(),
    says: () => 'No se pudo actualizar.',
    typed: (page) => [ministryTitle(page), 'Zapatos y abrigos'],
    succeeded: async (page) => {
      await expect(ministryForm(page)).toHaveCount(0);
      await expect(
        ministries(page).locator('ion-item-sliding.record', { hasText: 'Zapatos y abrigos' }),
      ).toBeVisible();
    },
  },
  {
    name: "the support ticket's send",
    path: 'tickets/saveTicket/',
    open: async (page) => {
      // This journey skips `signInAt`: the organisation is seeded with `isLogged: false` before
      // the app is first loaded, and the sender's name and email are typed by hand.
      await seedOrganisation(page, DEMO, { isLogged: false });
      await page.goto('/');
      await expect(tabShell(page)).toBeVisible();
      await openSideMenu(page);
      await page
        .locator('ion-menu ion-footer ion-button', { hasText: 'Reportar un problema' })
        .click();
      await ticketTitle(page).fill('La app se cierra');
      await ticketForm(page).locator('ion-input.name input').fill('Ana');
      await ticketForm(page).locator('ion-input.email input').fill('ana@demo.quorvel.app');
      await chooseInAlert(page, ticketForm(page).locator('ion-select.priority'), ['Urgente']);
      // Focuses the message editor; without it the keys would go to another element.
      await ticketForm(page).locator('.ql-editor').click();
      await page.keyboard.type('Se cierra al abrir un artículo.');
    },
    act: (page) => ticketForm(page).locator('ion-button.send').click(),
    // A refusal inside the reply is told in the server's own words.
    says: (fault) =>
      (fault.inBody && fault.shape.message) || 'Your ticket could not be sent. Please try again.',
    typed: (page) => [ticketTitle(page), 'La app se cierra'],
    // Returns the assertion's promise directly. Success is judged by the alert alone, not by the
    // form closing.
    succeeded: (page) =>
      expect(page.locator('ion-alert', { hasText: 'Ticket sent it' })).toBeVisible(),
  },
  {
    name: "the time entry's save",
    path: 'timesheets/saveTimesheet/',
    open: async (page) => {
      await openStaffTools(page);
      await staffMenuRow(page, 'Time Sheet');
      await sheetButton(page, 'Add Timesheet').click();
      await chooseTimeField(page, 'Seleccione un proyecto', 'Comunidad Cristiana del Norte');
      await chooseTimeField(page, 'Departamento', 'Diseño');
      await chooseTimeField(page, 'Tipo de trabajo', 'Graphic design');
      await timeForm(page).locator('ion-textarea textarea').fill('Flyer proofs');
      await timeHours(page).fill('1.5');
    },
    act: (page) => timeForm(page).locator('ion-button.submit').click(),
    says: () => 'Error saving the timesheet',
    // The hours are compared as text, so the field has to keep "1.5" exactly as typed.
    typed: (page) => [timeHours(page), '1.5'],
    succeeded: async (page) => {
      await expect(timeForm(page)).toHaveCount(0);
      await expect(toast(page, 'Record saved correctly')).toBeVisible();
    },
  },
  {
    name: "the distribution form's save",
    path: 'inventories/saveInventoryProductDistribution',
    open: async (page) => {
      await openStaffTools(page);
      await staffMenuRow(page, 'View Inventory');
      await page
        .locator('page-manage-inventory ion-item.inventory', { hasText: 'Anniversary merchandise' })
        .click();
      const line = inventoryDetail(page).locator('ion-item-sliding.line', { hasText: 'T-shirt' });
      await line.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
      await line.locator('ion-item-option', { hasText: 'Manage' }).click();
      // Waits for the stored row before adding another. With "6 pzas" at position 0, the added row
      // is sure to be position 1, which the next steps and `typed` rely on.
      await expect(distributionRows(page).first()).toContainText('6 pzas');
      await distribution(page).getByRole('button', { name: 'Add row' }).click();
      await distributionRows(page).nth(1).locator('ion-input.quantity input').fill('4');
      await distributionRows(page).nth(1).locator('ion-button.status').click();
      await pickRow(page, 'Damaged');
    },
    act: (page) => distribution(page).locator('ion-button.submit').click(),
    says: () => 'Something went wrong trying to save the record.',
    // Points at the added row, the one holding 4, and not at the stored row above it.
    typed: (page) => [distributionRows(page).nth(1).locator('ion-input.quantity input'), '4'],
    succeeded: async (page) => {
      await expect(distribution(page)).toHaveCount(0);
      // Once the form is closed, the result is read from the product's line in the detail page
      // beneath.
      await expect(
        inventoryDetail(page).locator('ion-item-sliding.line', { hasText: 'T-shirt' }),
      ).toContainText('Distributed');
    },
  },
  {
    name: "the design-request form's save",
    path: 'designRequests/saveDesignRequest/',
    open: async (page) => {
      await openStaffTools(page);
      await staffMenuRow(page, 'Design Request');
      await sheetButton(page, 'Submit Design Request').click();
      await chooseRequestField(page, 'Seleccione un proyecto', DEMO);
      await chooseRequestField(page, 'Status', 'Pending');
      await chooseRequestField(page, 'Tipo de diseño', 'Logo');
      await requestDescription(page).fill('Logo nuevo');
      await requestForm(page).getByLabel('Add to Imágenes a utilizar').click();
      // The wait is set up before the tap and awaited after it. Started later, it could miss a
      // chooser that opens at once.
      const chooser = page.waitForEvent('filechooser');
      await sheetButton(page, 'Select Picture from Gallery').click();
      await (await chooser).setFiles(PHOTO);
      // The tile shows that the picture has reached the form, so `act` does not submit before it
      // is there.
      await expect(requestForm(page).locator('.tile img')).toHaveCount(1);
    },
    act: (page) => requestForm(page).locator('ion-button', { hasText: 'Submit' }).click(),
    says: () => 'Error saving the designRequest',
    typed: (page) => [requestDescription(page), 'Logo nuevo'],
    succeeded: async (page) => {
      await expect(requestForm(page)).toHaveCount(0);
      await expect(toast(page, 'Record saved correctly')).toBeVisible();
    },
  },
  {
    name: "the contact form's update",
    path: 'updateUsuario',
    open: async (page) => {
      await openContacts(page);
      const contacts = page.locator('page-miembros-lista');
      await contacts.locator('ion-searchbar input').fill('Zoe');
      // Several contacts may match the search, and a click or `evaluate` on more than one element
      // fails, so the first is taken.
      const row = contacts.locator('ion-item-sliding.contact', { hasText: 'Zoe' }).first();
      await row.evaluate((slide: HTMLIonItemSlidingElement) => slide.open('end'));
      await row.locator('ion-item-option.edit').click();
      // Typing waits until no loading indicator is up, as one would lie over the form while the
      // contact is being fetched.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await contactSurname(page).fill('Martínez Ruiz');
    },
    act: (page) => contactForm(page).locator('ion-button.update').click(),
    // A refusal inside the reply is told in the server's own words.
    says: (fault) =>
      (fault.inBody && fault.shape.message) || 'No se ha podido actualizar el contacto.',
    typed: (page) => [contactSurname(page), 'Martínez Ruiz'],
    succeeded: async (page) => {
      await expect(contactForm(page)).toHaveCount(0);
      // Only the surname was changed, so the contact still matches the "Zoe" typed in the search
      // bar and can be found by its new surname.
      await expect(
        page.locator('page-miembros-lista ion-item-sliding.contact', { hasText: 'Martínez Ruiz' }),
      ).toBeVisible();
    },
  },
  {
    name: "the opportunity form's save",
    path: 'oportunidades/saveOportunidad/',
    open: async (page) => {
      await openDemoBackOffice(page);
      await page.locator('page-home-a-super-user ion-segment-button[value="pipe-line"]').click();
      const pipeline = page.locator('page-pipeline').first();
      // Used as a sign that the pipeline has loaded: the add button is tapped only when its three
      // tiles are there.
      await expect(pipeline.locator('button.tile')).toHaveCount(3);
      await pipeline.locator('ion-button.add').click();
      await chooseInAlert(page, opportunityForm(page).locator('ion-select.iglesia'), [
        'Comunidad Cristiana del Norte',
      ]);
      await opportunityName(page).fill('Sitio web Norte');
      await chooseInAlert(page, opportunityForm(page).locator('ion-select.estado'), ['Cerrada']);
      // The amount is sent with the save but checked nowhere in this entry; `typed` and
      // `succeeded` look at the name alone.
      await opportunityForm(page).locator('ion-input.valor input').fill('1234.5');
    },
    act: (page) => opportunityForm(page).locator('ion-button.submit').click(),
    says: () => 'No se pudo guardar el registro. Inténtalo de nuevo.',
    typed: (page) => [opportunityName(page), 'Sitio web Norte'],
    succeeded: async (page) => {
      await expect(opportunityForm(page)).toHaveCount(0);
      // Searches the whole pipeline page for the name, so the check does not depend on where in it
      // the new opportunity lands.
      await expect(page.locator('page-pipeline').first()).toContainText('Sitio web Norte');
    },
  },
];
