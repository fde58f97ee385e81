/*
 * Describes form saves as data, so that one runner can put each of them through the same faults.
 * In an entry, open brings the app to a filled form, act makes the single click that sends it, and
 * says gives the message expected on failure. typed pairs a field with the text entered there, and
 * succeeded checks the sign of a completed save. open must therefore finish everything except that
 * last click, including uploads and nested pickers. The entries share no state beyond the page
 * they are handed.
 */
import { join } from 'node:path';
import { type Page, expect } from './fixtures';
import { Call } from './faults';
import { seedOrganisation, tabShell } from './app';
import { openSideMenu } from './accounts';
import { chooseInAlert } from './choices';
import { levelList, openLevelList, openProcessList, processList } from './processes';
import { openContacts } from './screen-loads';
import { ADMIN, signInAt } from './sign-in';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * Built from this folder rather than the working directory, so the picture is found wherever the
 * run is started.
 */
const PHOTO = join(__dirname, '../../server/fixtures/pictures/comunidad-norte/logo.png');

/**
 * The forms are sought inside ion-modal and their fields inside the form, so a similar input on
 * the page beneath does not match. These are functions because each test has its own page.
 */
const levelForm = (page: Page) => page.locator('ion-modal nivel');
const levelName = (page: Page) => levelForm(page).locator('ion-input.descripcion input');
const ticketForm = (page: Page) => page.locator('ion-modal submit-ticket');
const ticketTitle = (page: Page) => ticketForm(page).locator('ion-input.title input');
const processForm = (page: Page) => page.locator('ion-modal process-form');
const processName = (page: Page) => processForm(page).locator('ion-input.name input');
const ministryForm = (page: Page) => page.locator('ion-modal ministerio');
const ministryTitle = (page: Page) => ministryForm(page).locator('ion-input.titulo input');
const ministries = (page: Page) => page.locator('page-ministerios-lista');
const groups = (page: Page) => page.locator('page-grupos-lista');
const groupForm = (page: Page) => page.locator('ion-modal grupo');
const groupTitle = (page: Page) => groupForm(page).locator('ion-input.title input');
/**
 * The people picker is a second modal on top of the group form, hence a locator of its own that
 * does not start from the form.
 */
const picker = (page: Page) => page.locator('ion-modal.searchable-picker');
const contactForm = (page: Page) => page.locator('ion-modal usuario');
const contactSurname = (page: Page) =>
  contactForm(page).locator('ion-input[name="apellido"] input');

/**
 * Opens the picker of one field, taps the names and confirms. It waits for the picker to go
 * because the next call uses the same locator and could otherwise act on the closing one. Names
 * must match exactly, so a longer name containing one of them is not tapped.
 */
async function chooseGroupPeople(page: Page, field: string, names: string[]): Promise<void> {
  await groupForm(page).locator(`app-picker-field.${field} ion-item`).click();
  for (const name of names) await picker(page).getByText(name, { exact: true }).click();
  await picker(page).locator('ion-footer ion-button', { hasText: 'Confirm' }).click();
  await expect(picker(page)).toHaveCount(0);
}

/** One save of each of the administrator's and the visitor's forms, under every fault. */
export const ADMIN_FORM_SAVES: Call[] = [
  {
    name: "the group form's save",
    path: 'groups/saveGroup',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await page.locator('page-home ion-item[data-key="Grupos"]').click();
      // The first click unfolds the floating button; the add button it holds can be tapped after
      // that.
      await groups(page).locator('ion-fab > ion-fab-button').click();
      await groups(page).locator('ion-fab-button.add-group').click();
      await groupTitle(page).fill('Servidores');
      await groupForm(page).locator('ion-input.city input').fill('Monterrey');
      await groupForm(page).locator('ion-button.picture').click();
      // Waiting begins before the tap that opens the chooser, as the event could otherwise pass
      // unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button').first().click();
      await (await chooser).setFiles(PHOTO);
      // The upload is a request of its own, separate from groups/saveGroup. Its wait starts before
      // the crop is confirmed and ends before the form is touched again, so no upload is still
      // running when act sends the save.
      const upload = page.waitForResponse('**/RecibirImagen');
      await page.locator('page-cropper ion-button', { hasText: 'Recortar' }).click();
      await upload;
      await groupForm(page).locator('ion-segment-button[value="1"]').click();
      // The same person is chosen as member and as leader, so the save covers someone holding both
      // roles.
      await chooseGroupPeople(page, 'members', ['Mateo Salinas']);
      await chooseGroupPeople(page, 'leaders', ['Mateo Salinas']);
      // Goes back to the first segment, where the title was filled in, so that the field named by
      // typed is on show again.
      await groupForm(page).locator('ion-segment-button[value="0"]').click();
    },
    // Resolves once the click is done, not when the reply arrives; the outcome is left to says and
    // succeeded.
    act: (page) => groupForm(page).locator('ion-button.submit').click(),
    // Takes no account of the fault: the same sentence is expected however the save fails.
    says: () => "The group can't be created, please check the form",
    typed: (page) => [groupTitle(page), 'Servidores'],
    // Two signs are needed: the form has closed and the list shows the new group. A form that
    // merely closed would not prove the save.
    succeeded: async (page) => {
      await expect(groupForm(page)).toHaveCount(0);
      await expect(groups(page).locator('tr.group', { hasText: 'Servidores' })).toBeVisible();
    },
    // Some demo groups name a picture the stand-in does not hold.
    consoleError: /^Failed to load resource: the server responded with a status of 404/,
  },
  {
    name: "the level form's save",
    path: 'insertNivel',
    open: async (page) => {
      await openLevelList(page);
      await levelList(page).locator('ion-fab > ion-fab-button').click();
      await levelList(page).locator('ion-fab-button.add-level').click();
      await levelName(page).fill('Maestro');
      await levelForm(page).locator('ion-button.add-requisito').click();
      // Looked up from the page, because the popover is an overlay of its own and not part of the
      // level form.
      const requisito = page.locator('ion-popover requisito');
      await requisito.locator('ion-input.descripcion input').fill('Curso de maestros');
      await requisito.locator('ion-button.save').click();
      // The popover has to be gone before act, or its backdrop would cover the level form's save
      // button.
      await expect(requisito).toHaveCount(0);
    },
    act: (page) => levelForm(page).locator('ion-button.save').click(),
    says: () => 'No se pudo agregar el nivel.',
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
      // Expects the new process at the end of the list. toHaveText compares the whole name, so a
      // longer one containing "Bautismo" would not do.
      await expect(processList(page).locator('ion-item-sliding.process .name').last()).toHaveText(
        'Bautismo',
      );
    },
  },
  {
    name: "the ministry form's update",
    path: 'updateMinisterio',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      // No row or button of the app leads to the list: it opens by name.
      await page.evaluate(() => window.quorvelNav?.open('MinisteriosListaPage'));
      // Found by the old title, which is fine because the row is no longer used once the edit form
      // is open.
      const row = ministries(page).locator('ion-item-sliding.record', {
        hasText: 'Zapatos para todos',
      });
      // Calls the Ionic element's own open method to uncover the edit option, which avoids
      // imitating a swipe.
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
      // The ticket is sent by a visitor, so the organisation is seeded with nobody signed in;
      // seeding comes before the page loads.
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
      // The message box is a rich text editor rather than an ion-input. The click gives it focus,
      // and the keyboard then types into whatever has focus.
      await ticketForm(page).locator('.ql-editor').click();
      await page.keyboard.type('Se cierra al abrir un artículo.');
    },
    act: (page) => ticketForm(page).locator('ion-button.send').click(),
    // A refusal inside the reply is told in the server's own words.
    says: (fault) =>
      (fault.inBody && fault.shape.message) || 'Your ticket could not be sent. Please try again.',
    typed: (page) => [ticketTitle(page), 'La app se cierra'],
    // Success shows as an alert here, not as a new row in a list. The promise is returned so that
    // the caller can await it.
    succeeded: (page) =>
      expect(page.locator('ion-alert', { hasText: 'Ticket sent it' })).toBeVisible(),
  },
  {
    name: "the contact form's update",
    path: 'updateUsuario',
    open: async (page) => {
      await openContacts(page);
      const contacts = page.locator('page-miembros-lista');
      await contacts.locator('ion-searchbar input').fill('Zoe');
      // Several contacts may match even after the search, and a locator with more than one match
      // cannot be acted on, so the first is taken.
      const row = contacts.locator('ion-item-sliding.contact', { hasText: 'Zoe' }).first();
      await row.evaluate((slide: HTMLIonItemSlidingElement) => slide.open('end'));
      await row.locator('ion-item-option.edit').click();
      // fill does not check for an overlay, so it could type while the contact is still loading,
      // and the arriving record might then replace the new surname.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await contactSurname(page).fill('Martínez Ruiz');
    },
    act: (page) => contactForm(page).locator('ion-button.update').click(),
    // A refusal inside the reply is told in the server's own words.
    says: (fault) =>
      (fault.inBody && fault.shape.message) || 'No se ha podido actualizar el contacto.',
    typed: (page) => [contactSurname(page), 'Martínez Ruiz'],
    // The closed form alone is not enough; the list has to show the surname that was typed.
    succeeded: async (page) => {
      await expect(contactForm(page)).toHaveCount(0);
      await expect(
        page.locator('page-miembros-lista ion-item-sliding.contact', { hasText: 'Martínez Ruiz' }),
      ).toBeVisible();
    },
  },
];
