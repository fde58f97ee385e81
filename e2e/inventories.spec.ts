import {
  type Locator,
  type Page,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { SUPER_USER } from './support/back-office';
import {
  alertBox,
  expectUps,
  openStaffList,
  pickRow,
  staffMenuRow,
  toast,
} from './support/staff-tools';
import { chooseIglesia, fillLine, inventoryForm, lineForm } from './support/inventory-form';

const list = (page: Page) => page.locator('page-manage-inventory');
const form = inventoryForm;
const detail = (page: Page) => page.locator('page-inventory-detail');
const distribution = (page: Page) => page.locator('ion-modal inventory-product-distribute');
const addLine = (page: Page) => form(page).getByRole('button', { name: 'Add product' });
const formLines = (page: Page) => form(page).locator('ion-item-sliding.line');

/**
 * Waiting for two inventories means the list has loaded before a test acts on it. The number
 * belongs to the starting data, so a test that begins here must find that data untouched.
 */
async function openList(page: Page): Promise<void> {
  await openStaffList(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia);
  await staffMenuRow(page, 'View Inventory');
  await expect(list(page).locator('ion-item.inventory')).toHaveCount(2);
}

/**
 * Calls the element's own open method instead of dragging, which spares the tests any dependence
 * on gesture distance or speed. The locator must match a single row, because evaluate refuses
 * several.
 */
async function slide(row: Locator): Promise<void> {
  await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
}

/**
 * Returns the click as a function, since expectUps takes an action to run itself. Used directly it
 * needs the second pair of parentheses: submitLine(page) alone clicks nothing.
 */
const submitLine = (page: Page) => () => lineForm(page).locator('ion-button.submit').click();

test('a new inventory: organisation first, whole pieces, a change of organisation, then its detail', async ({
  page,
  standIn,
}) => {
  await openList(page);
  await list(page).getByRole('button', { name: 'Add inventory' }).click();
  await expect(form(page).locator('app-picker-field')).toContainText('-- Select One --');
  await expect(addLine(page)).toBeDisabled();
  await expect(form(page).getByRole('button', { name: 'Submit' })).toBeDisabled();

  // An organisation is chosen now, but it has no products to offer, so adding a line stays off
  // just as it was with none chosen.
  await chooseIglesia(page, 'Vestrane Centro');
  await expect(toast(page, "The selected organization hasn't any product added.")).toBeVisible();
  await expect(addLine(page)).toBeDisabled();

  await chooseIglesia(page, 'Iglesia Demo Quorvel');
  await expect(addLine(page)).toBeEnabled();
  await addLine(page).click();
  // 2.5 is above zero yet is refused with the greater-than-0 message, because pieces must be
  // whole. The form stays open after the refusal, so the next try replaces just the quantity with
  // 3.
  await fillLine(page, 'Mug', 'New', '2.5');
  await expectAccessible(page, 'the product line form');
  await expectFits(page, 'the product line form');
  await expectUps(page, submitLine(page), 'The quantity should has to be greater than 0.');
  await lineForm(page).locator('ion-input.quantity input').fill('3');
  await submitLine(page)();
  // The saved line form has to be gone before the next one opens, or lineForm would match two.
  await expect(lineForm(page)).toHaveCount(0);
  await addLine(page).click();
  await fillLine(page, 'T-shirt', 'Damaged', '5');
  await submitLine(page)();
  await expect(formLines(page)).toHaveCount(2);
  await expectAccessible(page, 'the new inventory form');
  await expectFits(page, 'the new inventory form');

  // Changed and closed with its header button, a line stays as it was.
  await slide(formLines(page).first());
  await formLines(page).first().getByRole('button', { name: 'Edit' }).click();
  await lineForm(page).locator('ion-input.quantity input').fill('9');
  await lineForm(page).locator('ion-header ion-button').click();
  await expect(lineForm(page)).toHaveCount(0);
  await expect(formLines(page).first()).toContainText('3 Pzas.');

  // With two lines entered, changing the organisation asks first. Cancel has to undo the change in
  // the picker as well as keep both lines.
  await chooseIglesia(page, 'Comunidad Cristiana del Norte');
  await expect(alertBox(page)).toContainText('Do you want to continue?');
  await alertBox(page).locator('button', { hasText: 'Cancel' }).click();
  await expect(form(page).locator('app-picker-field').first()).toContainText(
    'Iglesia Demo Quorvel',
  );
  await expect(formLines(page)).toHaveCount(2);

  // The same change again, this time accepted: the lines belong to the previous organisation's
  // products, so the form drops both of them and starts empty.
  await chooseIglesia(page, 'Comunidad Cristiana del Norte');
  await alertBox(page).locator('button', { hasText: 'Ok' }).click();
  await expect(formLines(page)).toHaveCount(0);
  await expect(addLine(page)).toBeEnabled();
  await addLine(page).click();
  await fillLine(page, 'Chair', 'In storage', '4');
  await submitLine(page)();
  await form(page).locator('ion-input.name input').fill('Camp kit');
  await form(page).locator('ion-button.submit').click();

  await expect(detail(page).locator('.name')).toHaveText('Camp kit');
  await expect(detail(page).locator('ion-item-sliding.line')).toContainText('4 Pzas.');
  // Nothing of the new line has been distributed yet, so its 4 pieces are all still available.
  await expect(detail(page).locator('.available')).toHaveText('Available: 4');
  await expectAccessible(page, 'the inventory detail');
  await expectFits(page, 'the inventory detail');
  const saved = (await standIn.requests()).find((r) => r.path === 'inventories/saveInventory');
  // toMatchObject ignores extra fields of the body, but an array must still match in length. One
  // Chair line therefore also proves that the dropped Mug and T-shirt lines were not sent along.
  expect(saved?.body).toMatchObject({
    name: 'Camp kit',
    idIglesia: 2,
    idUser: 105,
    inventoryProducts: [
      { idProduct: 4, idProductStatus: 4, quantity: 4, product: 'Chair', distributes: [] },
    ],
  });

  await detail(page).locator('ion-back-button').click();
  await expect(list(page).locator('ion-item.inventory', { hasText: 'Camp kit' })).toBeVisible();
  await expectAccessible(page, 'the inventory list');
  await expectFits(page, 'the inventory list');
});

/**
 * Waits for the modal and not for its rows, because the test with a failing line detail uses this
 * too and gets no rows to wait for.
 */
async function openLine(page: Page, product: string): Promise<void> {
  const line = detail(page).locator('ion-item-sliding.line', { hasText: product });
  await slide(line);
  await line.locator('ion-item-option', { hasText: 'Manage' }).click();
  await expect(distribution(page)).toBeVisible();
}

/**
 * Three lines on the detail mean its load has finished. The failed-detail test taps the same entry
 * by itself, since there the count has to be 0 at first.
 */
async function openAnniversary(page: Page): Promise<void> {
  await list(page).locator('ion-item.inventory', { hasText: 'Anniversary merchandise' }).click();
  await expect(detail(page).locator('ion-item-sliding.line')).toHaveCount(3);
}

const submitRows = (page: Page) => () => distribution(page).locator('ion-button.submit').click();

test('distributing the rest of a 10-piece line with 6 stored: 5 is too many, 4 fills it', async ({
  page,
  standIn,
}) => {
  await openList(page);
  await openAnniversary(page);
  await expect(detail(page).locator('ion-item-sliding.line', { hasText: 'Mug' })).toContainText(
    'Distributed',
  );
  await expect(detail(page).locator('ion-item-sliding.line', { hasText: 'T-shirt' })).toContainText(
    'Available: 4',
  );
  await openLine(page, 'T-shirt');
  const rows = distribution(page).locator('ion-item-sliding.row');
  // The stored row holds 6 of the 10 pieces, which is where the 4 shown as available comes from.
  await expect(rows.first()).toContainText('6 pzas');

  await distribution(page).getByRole('button', { name: 'Add row' }).click();
  await expect(rows).toHaveCount(2);
  await rows.nth(1).locator('ion-input.quantity input').fill('5');
  await rows.nth(1).locator('ion-button.status').click();
  await pickRow(page, 'Damaged');
  await expectAccessible(page, 'the distribution form');
  await expectFits(page, 'the distribution form');
  // 6 stored plus 5 typed makes 11, one more than the line has, so saving is refused and the modal
  // stays open for a correction.
  await expectUps(
    page,
    submitRows(page),
    'The total quantity entered is more than the available...',
  );
  // While the rows already take up more than the line holds, Add row answers with an alert and
  // leaves the two rows as they are.
  await distribution(page).getByRole('button', { name: 'Add row' }).click();
  await expect(alertBox(page)).toContainText('To add a new record, delete or edit another one.');
  await alertBox(page).locator('button', { hasText: 'Ok' }).click();

  // 6 + 4 = 10 uses the line up exactly, which is allowed and turns its label from "Available: 4"
  // to "Distributed".
  await rows.nth(1).locator('ion-input.quantity input').fill('4');
  await submitRows(page)();
  await expect(toast(page, 'Records saved successfully.')).toBeVisible();
  await expect(distribution(page)).toHaveCount(0);
  await expect(detail(page).locator('ion-item-sliding.line', { hasText: 'T-shirt' })).toContainText(
    'Distributed',
  );
  const saved = (await standIn.requests()).filter(
    (r) => r.path === 'inventories/saveInventoryProductDistribution',
  );
  // Comparing the whole list of saves, not just the first, shows that the refused attempt with 5
  // sent nothing. The stored row travels again with locked true, next to the new unlocked one that
  // carries the user's id.
  expect(saved.map((r) => r.body)).toEqual([
    expect.objectContaining({
      idInventoryProduct: 2,
      distributes: [
        expect.objectContaining({ quantity: 6, locked: true }),
        expect.objectContaining({ quantity: 4, idProductStatus: 3, idUser: 105, locked: false }),
      ],
    }),
  ]);
});

test('a failed detail offers pull-to-refresh; a failed line detail keeps adding and saving off', async ({
  page,
  standIn,
}) => {
  await openList(page);
  // Set after the list has loaded, so it hits the detail request that the next tap makes.
  await standIn.fault({ path: 'inventories/getInventoryDetail', status: 500 });
  await list(page).locator('ion-item.inventory', { hasText: 'Anniversary merchandise' }).click();
  await expect(
    toast(page, 'Error getting the inventory detail... Try again pulling down the page'),
  ).toBeVisible();
  await expect(detail(page).locator('.name')).toHaveText('Anniversary merchandise');
  await expect(detail(page).locator('ion-item-sliding.line')).toHaveCount(0);

  // Sends the refresher's event directly in place of a pull gesture. The fault is used up by the
  // first request, so this second load succeeds, and the refresher then leaves the page.
  await detail(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect(detail(page).locator('ion-item-sliding.line')).toHaveCount(3);
  await expect(detail(page).locator('ion-refresher')).toHaveCount(0);

  await standIn.fault({ path: 'inventories/getInventoryProductDetail', status: 500 });
  await openLine(page, 'Bible');
  await expect(toast(page, 'Error getting the product detail... Please try again.')).toBeVisible();
  // The modal opens even though its rows could not be read. Both buttons stay off, so no
  // distribution can be saved without knowing what is already stored.
  await expect(distribution(page).getByRole('button', { name: 'Add row' })).toBeDisabled();
  await expect(distribution(page).getByRole('button', { name: 'Submit' })).toBeDisabled();
});
