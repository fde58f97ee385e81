/*
 * Finds the inventory form and its product line form and fills their fields, going through
 * `pickRow` wherever a value is chosen from a picker.
 */
import { type Page } from './fixtures';
import { pickRow } from './staff-tools';

export const inventoryForm = (page: Page) => page.locator('ion-modal inventory');
export const lineForm = (page: Page) => page.locator('ion-modal inventory-product');

export async function chooseIglesia(page: Page, nombre: string): Promise<void> {
  await inventoryForm(page)
    .locator('app-picker-field', { hasText: 'Seleccione un proyecto' })
    .click();
  await pickRow(page, nombre);
}

export async function fillLine(
  page: Page,
  product: string,
  status: string,
  quantity: string,
): Promise<void> {
  // Fields are found by the text they show, and each pick is finished before the next picker
  // opens.
  await lineForm(page).locator('app-picker-field', { hasText: 'Seleccione un producto' }).click();
  await pickRow(page, product);
  await lineForm(page).locator('app-picker-field', { hasText: 'Seleccione un status' }).click();
  await pickRow(page, status);
  await lineForm(page).locator('ion-input.quantity input').fill(quantity);
}
