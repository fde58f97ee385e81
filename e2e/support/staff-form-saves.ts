/*
 * Drives the staff's data-entry forms in the browser, one table entry per save request. Each entry
 * holds the steps that bring its form to a ready-to-send state, the single click that sends it,
 * the message a failed save must show and the checks that prove a good one. Most also name one
 * field with the text typed into it. The locator helpers at the top take the page and are
 * evaluated on use, so the same helper serves before, during and after the save. The steps in
 * `open` must run in order and finish before `act`, since later ones depend on overlays opened or
 * closed by earlier ones.
 */
import { join } from 'node:path';
import { type Locator, type Page, expect } from './fixtures';
import { typeKeys } from './typing';
import { Call } from './faults';
import { openDemoBackOffice, sheetButton } from './back-office';
import { chooseInAlert } from './choices';
import { openStaffTools } from './screen-loads';
import { openDesignRequestDetail } from './detail-loads';
import { pickRow, staffMenuRow } from './staff-tools';
import { chooseIglesia, fillLine, inventoryForm, lineForm } from './inventory-form';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * Resolved from this file's folder, two levels up to the repository root, so it does not depend on
 * the directory the tests are started from.
 */
const PHOTO = join(__dirname, '../../server/fixtures/pictures/comunidad-norte/logo.png');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

const timeForm = (page: Page) => page.locator('ion-modal time-sheet');
/**
 * Reaches through the `ion-input` host to the native `input`, the element that `fill` can write to
 * and whose value can be read back.
 */
const timeHours = (page: Page) => timeForm(page).locator('ion-input.hours input');
const requestDetail = (page: Page) => page.locator('page-design-request-detail');
const noteForm = (page: Page) => page.locator('design-request-note-form');
const inventoryDetail = (page: Page) => page.locator('page-inventory-detail');
const inventoryName = (page: Page) => inventoryForm(page).locator('ion-input.name input');
const distribution = (page: Page) => page.locator('ion-modal inventory-product-distribute');
const distributionRows = (page: Page) => distribution(page).locator('ion-item-sliding.row');
const requestForm = (page: Page) => page.locator('ion-modal design-request');
const requestDescription = (page: Page) =>
  requestForm(page).locator('ion-textarea', { hasText: 'Descripción' }).locator('textarea');
const opportunityForm = (page: Page) => page.locator('ion-modal oportunidad');
const opportunityName = (page: Page) => opportunityForm(page).locator('ion-input.nombre input');

/** Chooses `text` in the searchable picker of the field labelled `label` of `form`. */
async function choose(form: Locator, label: string, text: string): Promise<void> {
  // The label match is by substring. The picker opens outside `form`, so the row is sought on the
  // whole page; `pickRow` returns only once that picker is gone, which lets calls follow one
  // another without two pickers overlapping.
  await form.locator('app-picker-field', { hasText: label }).click();
  await pickRow(form.page(), text);
}

/** One save of each of the staff's forms, under every fault of the table. */
export const STAFF_FORM_SAVES: Call[] = [
  {
    name: "the design-request note's save",
    path: 'designRequests/saveDesignRequestNote/',
    open: async (page) => {
      await openDesignRequestDetail(page);
      await requestDetail(page).getByRole('button', { name: 'Add Note' }).click();
      // The editor is filled with real key presses through `typeKeys`, which first waits for any
      // surrounding modal to finish opening; keys sent earlier could be lost.
      await noteForm(page).locator('.ql-editor').click();
      await typeKeys(noteForm(page).locator('.ql-editor'), 'Proofs sent');
    },
    act: (page) => noteForm(page).locator('ion-button', { hasText: 'Add' }).click(),
    says: () => 'Error adding note.',
    succeeded: async (page) => {
      await expect(toast(page, 'Note added successfully!')).toBeVisible();
      await expect(requestDetail(page).locator('ion-accordion')).toHaveCount(4);
    },
  },
  {
    name: "the time entry's save",
    path: 'timesheets/saveTimesheet/',
    open: async (page) => {
      await openStaffTools(page);
      await staffMenuRow(page, 'Time Sheet');
      await sheetButton(page, 'Add Timesheet').click();
      await choose(timeForm(page), 'Seleccione un proyecto', 'Comunidad Cristiana del Norte');
      await choose(timeForm(page), 'Departamento', 'Diseño');
      await choose(timeForm(page), 'Tipo de trabajo', 'Graphic design');
      await timeForm(page).locator('ion-textarea textarea').fill('Flyer proofs');
      await timeHours(page).fill('1.5');
    },
    act: (page) => timeForm(page).locator('ion-button.submit').click(),
    says: () => 'Error saving the timesheet',
    // The value is compared as text, so it stays the string '1.5' exactly as `open` filled it;
    // change both together.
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
      // Calls the sliding item's own `open` method to reveal the options on its end side, instead
      // of imitating a swipe. Without it the Manage option stays hidden behind the line.
      await line.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
      await line.locator('ion-item-option', { hasText: 'Manage' }).click();
      // Waits for the stored distribution to be rendered before adding a row. Indexes start at
      // zero, so with this one row at 0 the added row is `nth(1)`, the index used here and in
      // `typed`.
      await expect(distributionRows(page).first()).toContainText('6 pzas');
      await distribution(page).getByRole('button', { name: 'Add row' }).click();
      await distributionRows(page).nth(1).locator('ion-input.quantity input').fill('4');
      await distributionRows(page).nth(1).locator('ion-button.status').click();
      await pickRow(page, 'Damaged');
    },
    act: (page) => distribution(page).locator('ion-button.submit').click(),
    says: () => 'Something went wrong trying to save the record.',
    typed: (page) => [distributionRows(page).nth(1).locator('ion-input.quantity input'), '4'],
    succeeded: async (page) => {
      await expect(distribution(page)).toHaveCount(0);
      // The closed modal shows only that the form was dismissed; the T-shirt line behind it must
      // also carry the new state.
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
      await choose(requestForm(page), 'Seleccione un proyecto', DEMO);
      await choose(requestForm(page), 'Status', 'Pending');
      await choose(requestForm(page), 'Tipo de diseño', 'Logo');
      await requestDescription(page).fill('Logo nuevo');
      await requestForm(page).getByLabel('Add to Imágenes a utilizar').click();
      // The wait is started, not awaited, before the click that opens the chooser. Started
      // afterwards it could miss the event; awaited here it would block, because the click would
      // never come.
      const chooser = page.waitForEvent('filechooser');
      await sheetButton(page, 'Select Picture from Gallery').click();
      await (await chooser).setFiles(PHOTO);
      // Holds `open` back until the picture has its tile, so the submit click cannot run ahead of
      // the attachment.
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
    name: "the opportunity form's save",
    path: 'oportunidades/saveOportunidad/',
    open: async (page) => {
      await openDemoBackOffice(page);
      await page.locator('page-home-a-super-user ion-segment-button[value="pipe-line"]').click();
      const pipeline = page.locator('page-pipeline').first();
      await expect(pipeline.locator('button.tile')).toHaveCount(3);
      await pipeline.locator('ion-button.add').click();
      await chooseInAlert(page, opportunityForm(page).locator('ion-select.iglesia'), [
        'Comunidad Cristiana del Norte',
      ]);
      await opportunityName(page).fill('Sitio web Norte');
      await chooseInAlert(page, opportunityForm(page).locator('ion-select.estado'), ['Cerrada']);
      await opportunityForm(page).locator('ion-input.valor input').fill('1234.5');
    },
    act: (page) => opportunityForm(page).locator('ion-button.submit').click(),
    says: () => 'No se pudo guardar el registro. Inténtalo de nuevo.',
    typed: (page) => [opportunityName(page), 'Sitio web Norte'],
    succeeded: async (page) => {
      await expect(opportunityForm(page)).toHaveCount(0);
      await expect(page.locator('page-pipeline').first()).toContainText('Sitio web Norte');
    },
  },
  {
    name: "the inventory form's save",
    path: 'inventories/saveInventory',
    open: async (page) => {
      await openStaffTools(page);
      await staffMenuRow(page, 'View Inventory');
      await page
        .locator('page-manage-inventory')
        .getByRole('button', { name: 'Add inventory' })
        .click();
      await chooseIglesia(page, DEMO);
      await inventoryForm(page).getByRole('button', { name: 'Add product' }).click();
      await fillLine(page, 'Mug', 'New', '3');
      await lineForm(page).locator('ion-button.submit').click();
      // The product line has a form and a submit of its own. It must be gone before the name is
      // filled, since it lies over the inventory form, whose own submit is left for `act`.
      await expect(lineForm(page)).toHaveCount(0);
      await inventoryName(page).fill('Camp kit');
    },
    act: (page) => inventoryForm(page).locator('ion-button.submit').click(),
    says: () => 'Error saving the record',
    typed: (page) => [inventoryName(page), 'Camp kit'],
    succeeded: async (page) => {
      await expect(inventoryForm(page)).toHaveCount(0);
      // After the save the detail page has to show the name as its whole text, where the pipeline
      // check above accepts it anywhere in the page.
      await expect(inventoryDetail(page).locator('.name')).toHaveText('Camp kit');
    },
  },
];
