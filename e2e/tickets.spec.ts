import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { seedOrganisation, stored, tabShell } from './support/app';
import { openSideMenu } from './support/accounts';
import { chooseInAlert, tapOption } from './support/choices';

const DEMO = 'Iglesia Demo Quorvel';
const EMAIL = 'ana@demo.quorvel.app';

const form = (page: Page) => page.locator('ion-modal submit-ticket');
const send = (page: Page) => form(page).locator('ion-button.send');
/**
 * Reaches the native input inside the Ionic element, which is what fill and toHaveValue work on.
 */
const field = (page: Page, name: string) => form(page).locator(`ion-input.${name} input`);
const editor = (page: Page) => form(page).locator('.ql-editor');
const priority = (page: Page) => form(page).locator('ion-select.priority');
/**
 * Searched from the page and not from the form, because the confirmation outlives the form.
 */
const alertBox = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

async function openTicketForm(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator('ion-menu ion-footer ion-button', { hasText: 'Reportar un problema' }).click();
  // The rich-text editor must be there before anyone types: its text is sent as plain key presses,
  // which go to whatever has the focus.
  await expect(editor(page)).toBeVisible();
}

async function fillTicket(page: Page): Promise<void> {
  await field(page, 'title').fill('La app se cierra');
  await field(page, 'name').fill('Ana');
  await field(page, 'email').fill(EMAIL);
  await chooseInAlert(page, priority(page), ['Urgente']);
  // The click gives the editor the focus that the typing below relies on, so it has to come after
  // the other fields.
  await editor(page).click();
  await page.keyboard.type('Se cierra al abrir un artículo.');
}

type Received = { path: string; body: Record<string, unknown> };
/**
 * Keeps only the ticket posts from the log, failed ones included, so an empty result proves that
 * nothing was sent.
 */
const tickets = async (standIn: { requests(): Promise<unknown[]> }) =>
  ((await standIn.requests()) as Received[]).filter((r) => r.path.endsWith('tickets/saveTicket/'));

test.describe('support tickets', () => {
  test.beforeEach(async ({ page }) => {
    await seedOrganisation(page, DEMO, { isLogged: false });
    await page.goto('/');
    await expect(tabShell(page)).toBeVisible();
  });

  test('a visitor sends a ticket, keeps the address, and forgets it again', async ({
    page,
    standIn,
  }) => {
    await openTicketForm(page);
    // Inner text is compared as rendered, including capitals that come from styling.
    await expect(form(page).locator('.report-heading')).toHaveText('REPORTAR UN PROBLEMA', {
      useInnerText: true,
    });
    await expect(send(page)).toHaveAttribute('disabled');
    await field(page, 'title').fill('La app se cierra');
    await field(page, 'name').fill('Ana');
    // With the other fields filled, an unfinished address alone keeps the button disabled.
    await field(page, 'email').fill('ana@');
    await chooseInAlert(page, priority(page), ['Urgente']);
    await expect(send(page)).toHaveAttribute('disabled');
    await field(page, 'email').fill(EMAIL);
    await expect(send(page)).not.toHaveAttribute('disabled');
    // Going back to the placeholder option counts as no priority, so the button is disabled again.
    await chooseInAlert(page, priority(page), ['Seleccione una opción']);
    await expect(send(page)).toHaveAttribute('disabled');
    await chooseInAlert(page, priority(page), ['Urgente']);
    await expectAccessible(page, 'the ticket form');
    await expectFits(page, 'the ticket form');

    await editor(page).click();
    // The button is already enabled without a message; the text is checked only on sending, and
    // three spaces count as empty.
    await page.keyboard.type('   ');
    await send(page).click();
    await expect(alertBox(page, "Your message it's empty")).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alertBox(page, "Your message it's empty")).toHaveCount(0);
    expect(await tickets(standIn)).toEqual([]);
    await expect(send(page)).not.toHaveAttribute('disabled');

    // Typed without a new click, so the text arrives only if closing the alert has returned the
    // focus to the editor.
    await page.keyboard.type('Se cierra al abrir un artículo.');
    await send(page).click();
    const confirmation = alertBox(page, 'Ticket sent it');
    await expect(confirmation).toContainText('QV-1001');
    await expect(confirmation).toContainText('Do you want to save your email?');
    // The form has gone; its confirmation stays and still works.
    await expect(form(page)).toHaveCount(0);
    const [sent] = await tickets(standIn);
    // Other fields may be present in the body. The name travels as "by", and the choice "Urgente"
    // as the number 10.
    expect(sent.body).toMatchObject({
      title: 'La app se cierra',
      by: 'Ana',
      email: EMAIL,
      priority: 10,
      application: DEMO,
      version: '4.8.76',
      platform: 'web',
      template: expect.objectContaining({ nombre: 'Home' }),
    });
    expect(sent.body.message).toContain('Se cierra al abrir un artículo.');
    await confirmation.locator('button', { hasText: 'Yes' }).click();
    // The store is read once, without retrying, so the alert must have closed before that.
    await expect(confirmation).toHaveCount(0);
    expect(await stored(page, 'emailCookie')).toEqual({
      email: EMAIL,
      dateSaved: expect.any(Number),
    });

    await openTicketForm(page);
    const remembered = form(page).locator('ion-item-sliding.remembered');
    await expect(remembered).toHaveText(`Using this email: ${EMAIL}`);
    // The remembered row takes the place of the input. Forgetting brings the input back, still
    // filled with the address, and removes the stored copy.
    await expect(field(page, 'email')).toHaveCount(0);
    await tapOption(remembered, 'forget');
    await expect(field(page, 'email')).toHaveValue(EMAIL);
    expect(await stored(page, 'emailCookie')).toBeNull();
  });

  test('a send that fails keeps everything typed, and the next one goes through', async ({
    page,
    standIn,
  }) => {
    await openTicketForm(page);
    await fillTicket(page);
    // Set before sending and used up by one request: the second send below succeeds without any
    // reset.
    await standIn.fault({ path: 'tickets/saveTicket/', status: 500 });
    await send(page).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Your ticket could not be sent. Please try again.' }),
    ).toBeVisible();
    await expect(field(page, 'title')).toHaveValue('La app se cierra');
    await expect(field(page, 'email')).toHaveValue(EMAIL);
    await expect(editor(page)).toContainText('Se cierra al abrir un artículo.');
    await expect(send(page)).not.toHaveAttribute('disabled');

    await send(page).click();
    await expect(alertBox(page, 'Ticket sent it')).toContainText('QV-1001');
    await alertBox(page, 'Ticket sent it').locator('button', { hasText: 'No' }).click();
    // Answering "No" leaves nothing stored, in contrast to "Yes" in the first test.
    expect(await stored(page, 'emailCookie')).toBeNull();
  });
});
