import { type Page, expect } from './fixtures';
import { Call } from './faults';
import { openDemoBackOffice, openOption } from './back-office';
import { openCategories, openContacts } from './screen-loads';

const categoryForm = (page: Page) => page.locator('ion-modal categorias');
const categoryName = (page: Page) =>
  categoryForm(page).locator('ion-input.categoria-descripcion input');
const noteEditor = (page: Page) => page.locator('ion-modal app-notas');
const notes = (page: Page) => page.locator('page-ver-notas-iglesia').last();

/** One save of each form, under every fault of the table: the form stays with what was typed. */
export const FORM_SAVES: Call[] = [
  {
    name: "the member category form's save",
    path: 'insertCategoriaMiembro',
    open: async (page) => {
      await openContacts(page);
      await openCategories(page);
      await page.locator('ion-modal page-categorias-lista ion-fab-button.categorias-add').click();
      await categoryName(page).fill('Voluntarios');
    },
    act: (page) => categoryForm(page).locator('ion-button.categoria-save').click(),
    says: () => 'No se pudo agregar la categoría.',
    typed: (page) => [categoryName(page), 'Voluntarios'],
    succeeded: async (page) => {
      await expect(categoryForm(page)).toHaveCount(0);
      await expect(
        page.locator('ion-modal page-categorias-lista ion-item-sliding.categoria', {
          hasText: 'Voluntarios',
        }),
      ).toBeVisible();
    },
  },
  {
    name: "the note editor's save",
    path: 'insertNota',
    open: async (page) => {
      await openDemoBackOffice(page);
      await openOption(page, 'Notas');
      await notes(page).locator('ion-button.add').click();
      await noteEditor(page).locator('.ql-editor').click();
      await page.keyboard.type('Enviar contrato');
    },
    act: (page) => noteEditor(page).locator('ion-button.save').click(),
    says: () => 'No se pudo guardar la nota. Intenta de nuevo.',
    succeeded: async (page) => {
      await expect(noteEditor(page)).toHaveCount(0);
      await expect(notes(page).locator('ion-card.nota').last()).toContainText('Enviar contrato');
    },
  },
];
