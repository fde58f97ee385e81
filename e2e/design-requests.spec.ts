import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { typeKeys } from './support/typing';
import { seedOrganisation, tabShell, windowOpenedBy } from './support/app';
import { menuRow, openSideMenu, signedInAccount } from './support/accounts';
import { DANGER_SHADE } from './support/colours';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * The user id returns in the expected request bodies as idUser, createdBy and deletedBy, so a
 * change of 105 here has to be made there too.
 */
const SUPER_USER = { idUsuario: 105, idIglesia: 3 };

const list = (page: Page) => page.locator('page-design-request-view');
const rows = (page: Page) => list(page).locator('ion-item-sliding');
/**
 * The text is matched as a substring: `# 1` would also match a row showing `# 12`. An id used here
 * must therefore not be the beginning of another listed id.
 */
const row = (page: Page, id: number) => rows(page).filter({ hasText: `# ${id}` });
const detail = (page: Page) => page.locator('page-design-request-detail');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** A restart on a device where the super user is signed in, then the root menu's entry. */
async function openListFromRootMenu(page: Page): Promise<void> {
  // The seed comes before the first navigation, so that the app already finds the organisation and
  // the account when it starts.
  await seedOrganisation(
    page,
    DEMO,
    await signedInAccount(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia),
  );
  await page.goto('/');
  await expect(tabShell(page).locator('ion-tab-button').first()).toBeVisible();
  await openSideMenu(page);
  await menuRow(page, 'Design Request').click();
  // Seven is the baseline for the search in the first test, which narrows the list to one row and
  // then has to bring all of them back.
  await expect(rows(page)).toHaveCount(7);
}

/** Slides the row open, once an earlier slide has settled, and taps one of its actions. */
async function rowAction(page: Page, id: number, action: 'View' | 'Edit' | 'Delete') {
  const sliding = row(page, id);
  // The negated assertion retries until the class is gone, so it doubles as the wait. On a row
  // that was never opened it passes at once.
  await expect(sliding).not.toHaveClass(/item-sliding-closing/);
  // Calling the Ionic element's own method avoids a simulated drag, whose result would depend on
  // distance and timing.
  await sliding.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  await sliding
    .locator('ion-item-option')
    .filter({ has: page.getByLabel(action) })
    .click();
}

test('after a restart the root menu opens the list: tiles, a field-by-field search, a refused delete and an edit', async ({
  page,
  standIn,
}) => {
  await openListFromRootMenu(page);
  const tiles = list(page).locator('.tile');
  await expect(tiles).toHaveCount(4);
  await expectFits(page, 'the design-request list');
  await expect(tiles.filter({ hasText: 'Pending' }).locator('.count')).toHaveText('2');
  // Browsers report computed colours in rgb() form, so the expected value has to be written that
  // way whatever the style sheet uses.
  await expect(tiles.filter({ hasText: 'On hold' }).locator('.badge')).toHaveCSS(
    'background-color',
    'rgb(108, 117, 125)',
  );

  const search = list(page).locator('ion-searchbar input');
  // Lower-case input has to find the row that shows `Mar 04 2027`, so the search must ignore case
  // and work on the date as displayed.
  await search.fill('mar 04');
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 1)).toContainText('Mar 04 2027');
  await search.fill('');
  await expect(rows(page)).toHaveCount(7);
  await expect(row(page, 6)).toContainText('N/A');
  await expectAccessible(page, 'the design-request list');

  // This first delete is cancelled. The count of exactly one delete request further down also
  // proves that cancelling sent nothing.
  await rowAction(page, 4, 'Delete');
  await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
  // The HTTP status stays 200 while the code says 500, so the app has to look past the status to
  // notice the refusal.
  await standIn.fault({ path: 'designRequests/deleteDesignRequest/', status: 200, code: 500 });
  await rowAction(page, 4, 'Delete');
  await page.locator('ion-alert button', { hasText: 'Delete it' }).click();
  await expect(toast(page, 'Error deleting record.')).toBeVisible();
  await expect(row(page, 4)).toHaveCount(1);
  const deletes = (await standIn.requests()).filter(
    (r) => r.path === 'designRequests/deleteDesignRequest/',
  );
  expect(deletes).toHaveLength(1);
  // The whole row goes back, flagged deleted.
  expect(deletes[0].body).toMatchObject({
    idDesignRequest: 4,
    status: false,
    idIglesia: expect.any(Number),
    description: expect.any(String),
    quantity: expect.any(Number),
  });

  await rowAction(page, 4, 'Edit');
  const form = page.locator('design-request');
  await expect(form.getByText('Seleccione un proyecto')).toBeVisible();
  await expectFits(page, 'the design-request form');
  // A count of zero passes as soon as nothing matches, so this means something only because the
  // form's text was awaited above.
  await expect(form.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await expect(form.getByLabel('Add to Imágenes a utilizar')).toHaveCount(0);
  await form.locator('ion-button', { hasText: 'Submit' }).click();
  await expect(toast(page, 'Record saved correctly')).toBeVisible();
  const update = (await standIn.requests()).find(
    (r) => r.path === 'designRequests/updateDesignRequest/',
  );
  // The optional chaining turns an absent request into a failed match instead of a TypeError.
  // Status is true here, where the delete of the same record sent false.
  expect(update?.body).toMatchObject({
    idDesignRequest: 4,
    status: true,
    idUser: 105,
    images: [],
    iglesia: expect.any(String),
    designRequestStatus: 'Pending',
  });
});

test('the detail shows a request in full, keeps a hostile note inert and takes a new note', async ({
  page,
  standIn,
}) => {
  await openListFromRootMenu(page);
  await rowAction(page, 1, 'View');
  const shown = detail(page);
  await expect(shown).toContainText('3 Hrs.');
  await expect(shown).toContainText('2.5Hrs.');
  await expect(shown).toContainText('04-Mar-2027');
  await expect(shown).toContainText('Navy and gold');
  // Three notes are the starting point: adding one makes four, and deleting one at the end makes
  // three again.
  await expect(shown.locator('ion-accordion')).toHaveCount(3);
  await expect(shown).toContainText('Dec/01 2026 09:05:07 AM');
  await expect(shown.locator('.timesheets tbody tr')).toHaveCount(2);
  await expect(shown.locator('.strip img')).toHaveCount(3);
  await expect(shown.locator('.strip img').last()).toHaveAttribute(
    'src',
    'assets/imgs/file-image.png',
  );
  // The flag stays undefined unless a script in the page sets it. The check has to follow the wait
  // for the notes, because before they are rendered it would pass without proving anything.
  expect(await page.evaluate(() => (window as { __noteRan?: boolean }).__noteRan)).toBeUndefined();
  await expectAccessible(page, 'the design-request detail');
  await expectFits(page, 'the design-request detail');

  await shown.getByRole('button', { name: 'Add Note' }).click();
  const noteForm = page.locator('design-request-note-form');
  await expect(noteForm.locator('.ql-editor')).toBeVisible();
  await expectAccessible(page, 'the note form');
  await noteForm.locator('.ql-editor').click();
  await expectFits(page, 'the new note form');
  // The editor is still empty at this point. The single save request counted below shows that this
  // attempt was stopped before it reached the server.
  await noteForm.locator('ion-button', { hasText: 'Add' }).click();
  await expect(toast(page, 'You need to add some body to your content.')).toBeVisible();
  await typeKeys(noteForm.locator('.ql-editor'), 'Proofs sent');
  await noteForm.locator('ion-button', { hasText: 'Add' }).click();
  await expect(toast(page, 'Note added successfully!')).toBeVisible();
  await expect(shown.locator('ion-accordion')).toHaveCount(4);
  const saved = (await standIn.requests()).filter(
    (r) => r.path === 'designRequests/saveDesignRequestNote/',
  );
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({
    idDesignRequest: 1,
    createdBy: 105,
    summary: 'Proofs sent',
  });

  // A picture opens in the in-app browser, which in a browser is a tab that cannot reach back.
  const opened = await windowOpenedBy(page, () => shown.locator('.strip button').first().click());
  expect(opened.url).toContain('/img/quorvel/demo-topic/designRequest/logo-boceto.png');
  expect(opened.reachesApp).toBe(false);

  // The first accordion has to be note 1, since the update and the delete below are matched
  // against that id.
  const first = shown.locator('ion-accordion').first();
  await first.locator('ion-item[slot="header"]').click();
  await first.getByRole('button', { name: 'Edit note' }).click();
  await noteForm.locator('.ql-editor').click();
  await expectFits(page, 'the note form of a stored note');
  // The click may put the caret anywhere in the stored text; End moves it to the end of its line,
  // so the addition does not split a word.
  await noteForm.locator('.ql-editor').press('End');
  await typeKeys(noteForm.locator('.ql-editor'), ' (revised)');
  await noteForm.locator('ion-button', { hasText: 'Update' }).click();
  await expect(toast(page, 'Note updated successfully!')).toBeVisible();
  await expect(first).toContainText('(revised)');
  const updated = (await standIn.requests()).filter(
    (r) => r.path === 'designRequests/updateDesignRequestNote/',
  );
  expect(updated).toHaveLength(1);
  expect(updated[0].body).toMatchObject({ idDesignRequestNote: 1, idDesignRequest: 1 });

  await first.getByRole('button', { name: 'Delete note' }).click();
  await expect(page.locator('ion-alert button', { hasText: 'Delete it' })).toHaveCSS(
    'color',
    DANGER_SHADE,
  );
  await expectAccessible(page, "the note's delete question");
  await page.locator('ion-alert button', { hasText: 'Delete it' }).click();
  await expect(toast(page, 'Record deleted successfully.')).toBeVisible();
  const deleted = (await standIn.requests()).find(
    (r) => r.path === 'designRequests/deleteDesignRequestNote/',
  );
  expect(deleted?.body).toMatchObject({ idDesignRequestNote: 1, status: false, deletedBy: 105 });
  await expect(shown.locator('ion-accordion')).toHaveCount(3);
});
