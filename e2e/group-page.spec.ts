/*
 * Exercises the page of a single group as the administrator: scrolling between tabs, saving
 * fields, answering an access request and changing who belongs to the group. openGroup signs in,
 * opens the group from the list and waits for its details; the last test walks there by itself,
 * because its details never arrive. Several checks pair what the screen shows with the requests
 * logged by standIn. Where a request must fail, the fault is set before the action that sends it.
 */
import {
  type Page,
  type ReceivedRequest,
  type StandIn,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';

const groupPage = (page: Page) => page.locator('page-grupos-detalles');
const field = (page: Page, name: string) => groupPage(page).locator(`ion-item.field.${name}`);
const input = (page: Page, name: string) => field(page, name).locator('input, textarea');
/**
 * The save and cancel buttons stand outside the field's item, in the first div after it, hence the
 * sibling axis. The tests read a count of zero as no edit pending.
 */
const pair = (page: Page, name: string) =>
  field(page, name).locator('xpath=following-sibling::div[1]');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const memberRow = (page: Page, name: string) =>
  groupPage(page).locator('tr.member', { hasText: name });
const pickerModal = (page: Page) => page.locator('ion-modal.searchable-picker');

const requestsTo = async (standIn: StandIn, path: string): Promise<ReceivedRequest[]> =>
  (await standIn.requests()).filter((request) => request.path === path);

/** The choir's stored picture is missing on purpose: the browser reports its 404 itself. */
const BROKEN_PICTURE = /^Failed to load resource: the server responded with a status of 404/;

/** The administrator opens a group from the home's "Grupos" row and the list's View. */
async function openGroup(page: Page, title: string, expectConsoleError: (p: RegExp) => void) {
  expectConsoleError(BROKEN_PICTURE);
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Grupos"]').click();
  const row = page.locator('page-grupos-lista tr.group', { hasText: title });
  await row.locator('ion-button.view').click();
  await expect(groupPage(page)).toBeVisible();
  // A non-blank city is the sign that the group's details have loaded and the fields can be
  // edited.
  await expect(input(page, 'city')).toHaveValue(/\S/);
}

async function saveField(page: Page, name: string, text: string) {
  await input(page, name).fill(text);
  await pair(page, name).locator('ion-button.save').click();
}

async function pickRole(page: Page, name: string, role: 'Leader' | 'Member') {
  // Ionic puts the options in a popover outside the row, so they are looked up from the page.
  // Picking a role does not save it; the row's own button does.
  await memberRow(page, name).locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: role }).click();
}

test.describe('the group page', () => {
  test('each tab opens at its own top, wherever the last one was scrolled to', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    void standIn;
    await openGroup(page, 'Jóvenes', expectConsoleError);
    const content = groupPage(page).locator('ion-content').first();
    // `ion-content` scrolls an inner element, handed out through a promise, so its own scrollTop
    // would not tell the position.
    const scrolled = () =>
      content.evaluate(
        async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop,
      );
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // Without a scrolled start, the checks for 0 below could pass with nothing having been reset.
    await expect.poll(scrolled).toBeGreaterThan(0);
    for (const tab of ['events', 'members', 'home']) {
      await groupPage(page).locator(`ion-segment-button[value="${tab}"]`).click();
      await expect.poll(scrolled).toBe(0);
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    }
  });

  test('saves its fields one at a time and answers an access request', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openGroup(page, 'Jóvenes', expectConsoleError);
    await expectAccessible(page, 'group page, home');
    await expectFits(page, 'group page, home');

    await saveField(page, 'title', 'Jóvenes unidos');
    await expect(groupPage(page).locator('ion-title')).toHaveText('Jóvenes unidos');
    await expect(pair(page, 'title')).toHaveCount(0);

    // An empty city can't be saved, while an empty street can, as the next steps show; cancel
    // brings the stored "Monterrey" back.
    await input(page, 'city').fill('');
    await expect(pair(page, 'city').locator('ion-button.save')).toHaveAttribute('disabled', '');
    await pair(page, 'city').locator('ion-button.cancel').click();
    await expect(input(page, 'city')).toHaveValue('Monterrey');

    await saveField(page, 'street', '');
    await expect(pair(page, 'street')).toHaveCount(0);
    // Each save sends the whole group, not just the edited field: the title's save carries the old
    // street, the street's save an empty one. The cancelled city edit adds no third request.
    const saves = await requestsTo(standIn, 'groups/updateGroup');
    expect(saves.map((save) => (save.body as { street: string }).street)).toEqual([
      'Av. Juárez 120',
      '',
    ]);
    // The second save must build on the result of the first; sending the title as first loaded
    // would undo it.
    expect((saves[1].body as { title: string }).title).toBe('Jóvenes unidos');

    await standIn.fault({ path: 'groups/updateGroup', code: 500 });
    await saveField(page, 'zip_code', '64001');
    await expect(toast(page, 'Error updating the zip code of the group.')).toBeVisible();
    await expect(pair(page, 'zip_code').locator('ion-button.save')).toBeVisible();
    await expect(input(page, 'zip_code')).toHaveValue('64001');

    const request = groupPage(page)
      .locator('ion-item.request')
      .filter({
        has: page.locator('ion-button.accept'),
      });
    await expect(request).toHaveCount(1);
    await request.locator('ion-button.accept').click();
    await expect(groupPage(page).locator('ion-button.accept')).toHaveCount(0);
    const [answer] = await requestsTo(standIn, 'iglesias/responseRequestForAccess');
    expect(answer.body).toMatchObject({ type: 'grupo', accepted: true });
  });

  test('changes roles, removes a member and adds people', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openGroup(page, 'Jóvenes', expectConsoleError);
    await groupPage(page).locator('ion-segment-button[value="members"]').click();
    await expect(memberRow(page, 'Lucía')).toBeVisible();
    await expectAccessible(page, 'group page, members');
    await expectFits(page, 'group page, members');
    // Each member's picture is a 40 px circle beside the name.
    const picture = await memberRow(page, 'Lucía').locator('img.avatar').boundingBox();
    // `boundingBox` gives null for an element that isn't visible; `?.` turns that into a failed
    // comparison rather than a type error.
    expect([picture?.width, picture?.height]).toEqual([40, 40]);

    await pickRole(page, 'Lucía', 'Leader');
    await memberRow(page, 'Lucía').locator('ion-button.save').click();
    await expect(toast(page, 'Role updated.')).toBeVisible();
    await pickRole(page, 'Lucía', 'Member');
    await memberRow(page, 'Lucía').locator('ion-button.save').click();
    // A toast seen now could still be the first save's, so the second save is judged by its button
    // going away.
    await expect(memberRow(page, 'Lucía').locator('ion-button.save')).toHaveCount(0);
    // Polls because reading the log does not wait by itself. The order counts: made leader first,
    // then member again.
    await expect
      .poll(async () =>
        (await requestsTo(standIn, 'groups/updateMemberRole')).map(
          (sent) => (sent.body as { is_leader: boolean }).is_leader,
        ),
      )
      .toEqual([true, false]);

    await memberRow(page, 'Mateo').locator('ion-button.remove').click();
    await page.locator('ion-alert button', { hasText: 'Delete it' }).click();
    await expect(toast(page, 'Member deleted.')).toBeVisible();
    await expect(memberRow(page, 'Mateo')).toHaveCount(0);

    await groupPage(page).locator('ion-button.add-member').click();
    const form = page.locator('ion-modal add-members-form');
    await expect(form.locator('app-picker-field.leaders')).toContainText('Sofía Ramírez');
    await expectAccessible(page, 'the add-members form');
    await expectFits(page, 'the add-members form');
    await form.locator('app-picker-field.members ion-item').click();
    await pickerModal(page).getByText('Tomás Herrera', { exact: true }).click();
    await pickerModal(page).locator('ion-footer ion-button', { hasText: 'Confirm' }).click();
    await form.locator('ion-button.submit').click();
    await expect(memberRow(page, 'Tomás')).toBeVisible();
    // Adding people goes through groups/updateGroup with a members list, the same path as the
    // field saves, so the latest entry is read. `toContain` tolerates the members already there;
    // 115 is the person picked above.
    const saves = await requestsTo(standIn, 'groups/updateGroup');
    const people = (saves.at(-1)!.body as { members: { idUsuario: number }[] }).members;
    expect(people.map((one) => one.idUsuario)).toContain(115);
  });

  test('a group deleted meanwhile says so', async ({ page, standIn, expectConsoleError }) => {
    expectConsoleError(BROKEN_PICTURE);
    await signInAt(page, DEMO, ADMIN);
    await page.locator('page-home ion-item[data-key="Grupos"]').click();
    await standIn.fault({ path: 'groups/detail/8', status: 404, code: 404 });
    await page
      .locator('page-grupos-lista tr.group', { hasText: 'Matrimonios' })
      .locator('ion-button.view')
      .click();
    await expect(toast(page, 'This group was deleted.')).toBeVisible();
    // The details failed to load, so the title has to remain the name known from the list.
    await expect(groupPage(page).locator('ion-title')).toHaveText('Matrimonios');
  });
});
