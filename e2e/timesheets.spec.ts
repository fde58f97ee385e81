import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { SUPER_USER } from './support/back-office';
import { sheetButton } from './support/back-office';
import { expectUps, openStaffList, pickRow, staffMenuRow, toast } from './support/staff-tools';

const week = (page: Page) => page.locator('page-manage-timesheet');
const form = (page: Page) => page.locator('ion-modal time-sheet');
const entries = (page: Page) => week(page).locator('.entry');
/** The second super user: an administrator, but no supervisor of the timesheets. */
const SECOND_SUPER_USER = { idUsuario: 107, idIglesia: 5 };

async function openWeek(page: Page, user: { idUsuario: number; idIglesia: number }): Promise<void> {
  await openStaffList(page, user.idUsuario, user.idIglesia);
  await staffMenuRow(page, 'Time Sheet');
  await sheetButton(page, 'View My Timesheet').click();
  // The total marks the page as ready, so callers can go on to count entries.
  await expect(week(page).locator('.total')).toContainText('Total Hours:');
}

/**
 * Built from local parts because toISOString converts to UTC and can land on the neighbouring day.
 * Months count from 0, hence the + 1: 5 March 2025 gives "2025-03-05".
 */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function thisWeek(): { start: string; end: string } {
  const today = new Date();
  // Days since Monday. getDay counts from Sunday as 0, so Monday gives (1 + 6) % 7 = 0 and Sunday
  // gives (0 + 6) % 7 = 6, which keeps Sunday at the end of its week.
  const back = (today.getDay() + 6) % 7;
  // The constructor carries days below 1 or past the month's end into the next month or the
  // previous one. Saturday 1 March 2025 has back = 5, so day -4 becomes 24 February, and six days
  // later is 2 March.
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { start: localDay(monday), end: localDay(sunday) };
}

async function searches(standIn: {
  requests(): Promise<{ path: string; query: Record<string, string> }[]>;
}) {
  // Keeps the log's order, so at(-1) is the latest search. Query values are strings, which is why
  // the user ids are compared as '0' or '2'.
  return (await standIn.requests())
    .filter((r) => r.path === 'timesheets/getTimesheetByIdUsuario/')
    .map((r) => r.query);
}

test("the supervisor's week: sums, a day's entries, another user's, and a request's detail", async ({
  page,
  standIn,
}) => {
  await openWeek(page, SUPER_USER);
  // Comparing the whole list also proves that opening the page searches exactly once. The
  // supervisor starts with idUser 0, which brings everyone's entries.
  await expect.poll(() => searches(standIn)).toEqual([{ idUser: '0', ...thisWeek() }]);
  await expect(
    week(page).locator('.summary-project .tile', { hasText: 'Iglesia Demo Quorvel' }),
  ).toContainText('12.50 Hours');
  await expect(week(page).locator('.total')).toHaveText('Total Hours: 23.25 h');
  await expect(week(page).locator('.summary-day .tile').first()).toContainText('Lu');
  await expect(entries(page)).toHaveCount(6);
  await expect(entries(page).first().locator('h3')).toHaveText('Sofía Quorvel');
  await expectAccessible(page, 'the week page');
  await expectFits(page, 'the week page');

  // Anchored because a plain string would match any label containing "th", in either case.
  await week(page).locator('ion-segment-button', { hasText: /^Th$/ }).click();
  await expect(entries(page)).toHaveCount(2);
  // Picking a day narrows the entries shown, while the total still covers the whole week.
  await expect(week(page).locator('.total')).toHaveText('Total Hours: 23.25 h');

  await week(page).locator('app-picker-field', { hasText: 'Users' }).click();
  await pickRow(page, 'Andrés Quiroga');
  await week(page).getByRole('button', { name: 'Search' }).click();
  await expect(week(page).locator('.total')).toHaveText('Total Hours: 4.00 h');
  // The log is read once, so this follows the new total, which shows that the answer has already
  // arrived.
  expect((await searches(standIn)).at(-1)).toEqual({ idUser: '2', ...thisWeek() });

  // The day filter is still on Thursday; without going back to "All", the count of six below could
  // not be reached.
  await week(page).locator('ion-segment-button', { hasText: 'All' }).click();
  await week(page).locator('app-picker-field', { hasText: 'Users' }).click();
  await pickRow(page, '-- Select All --');
  await week(page).getByRole('button', { name: 'Search' }).click();
  await expect(entries(page)).toHaveCount(6);
  await entries(page).getByRole('link', { name: '# 1' }).click();
  const detail = page.locator('page-design-request-detail');
  await expect(detail).toContainText('New logo for the anniversary');
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);
  // Coming back from the detail must leave the week's entries and total as they were.
  await expect(entries(page)).toHaveCount(6);
  await expect(week(page).locator('.total')).toHaveText('Total Hours: 23.25 h');
});

test('an administrator who supervises nobody sees their own entries, without names', async ({
  page,
  standIn,
}) => {
  await openWeek(page, SECOND_SUPER_USER);
  // Waiting for the two entries first keeps the zero counts below from passing on a page that is
  // still empty.
  await expect(entries(page)).toHaveCount(2);
  await expect(week(page).locator('app-picker-field')).toHaveCount(0);
  await expect(entries(page).locator('h3')).toHaveCount(0);
  // Without the supervisor's role the search carries the user's own id from the start, not 0.
  await expect.poll(() => searches(standIn)).toEqual([{ idUser: '107', ...thisWeek() }]);
});

async function openForm(page: Page): Promise<void> {
  await staffMenuRow(page, 'Time Sheet');
  await sheetButton(page, 'Add Timesheet').click();
  // The default row in the last picker shows that the form is filled and ready for choices.
  await expect(form(page).locator('app-picker-field', { hasText: 'Relate to' })).toContainText(
    '-- None --',
  );
}

async function choose(page: Page, label: string, text: string): Promise<void> {
  await form(page).locator('app-picker-field', { hasText: label }).click();
  await pickRow(page, text);
}

/**
 * Returns a function so that expectUps can be handed the click as an action; a direct submit
 * therefore needs the second pair of brackets.
 */
const submit = (page: Page) => () => form(page).locator('ion-button.submit').click();

async function saves(standIn: {
  requests(): Promise<{ path: string; body: unknown; status: number }[]>;
}) {
  // Failed saves are in this list too, so a test takes the last one and can check its status.
  return (await standIn.requests()).filter((r) => r.path === 'timesheets/saveTimesheet/');
}

test('a time entry is checked in order, keeps what was typed when the save fails, and carries its request row', async ({
  page,
  standIn,
}) => {
  await openStaffList(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia);
  await openForm(page);
  await expectAccessible(page, 'the time entry form');
  await expectFits(page, 'the time entry form');
  // On an untouched form the project is the first thing complained about.
  await expectUps(page, submit(page), 'You need to select a Project/Organization.');
  await choose(page, 'Seleccione un proyecto', 'Comunidad Cristiana del Norte');
  await choose(page, 'Departamento', 'Diseño');
  await choose(page, 'Tipo de trabajo', 'Graphic design');
  await form(page).locator('ion-textarea textarea').fill('Flyer proofs');
  const hours = form(page).locator('ion-input.hours input');
  // Everything else is filled by now, so only the hours can be refused: zero, a negative number
  // and an empty field all get the same message.
  for (const typed of ['0', '-1', '']) {
    await hours.fill(typed);
    await expectUps(page, submit(page), 'The work hours should has to be greater than 0.');
  }
  await hours.fill('1.5');
  // Affects a single save. The form stays open with its values, and the same click then succeeds
  // without retyping.
  await standIn.fault({ path: 'timesheets/saveTimesheet/', status: 500 });
  await submit(page)();
  await expect(toast(page, 'Error saving the timesheet')).toBeVisible();
  await expect(hours).toHaveValue('1.5');

  await submit(page)();
  await expect(form(page)).toHaveCount(0);
  await expect(toast(page, 'Record saved correctly')).toBeVisible();
  const plain = (await saves(standIn)).at(-1)!;
  expect(plain.status).toBe(200);
  // An entry related to nothing leaves the property out altogether.
  expect(plain.body).not.toHaveProperty('designRequest');
  // The hours typed as "1.5" must arrive as a number, and the chosen project, department and work
  // type as their ids.
  expect(plain.body).toMatchObject({
    idProject: 2,
    idDepartment: 1,
    idWorkType: 1,
    workHours: 1.5,
    idUser: 105,
  });

  await openForm(page);
  await choose(page, 'Seleccione un proyecto', 'Iglesia Demo Quorvel');
  await choose(page, 'Departamento', 'Diseño');
  await choose(page, 'Tipo de trabajo', 'Graphic design');
  await form(page).locator('ion-textarea textarea').fill('Banner');
  await form(page).locator('ion-input.hours input').fill('2');
  await choose(page, 'Relate to', 'Stage banner');
  await submit(page)();
  await expect(form(page)).toHaveCount(0);
  const related = (await saves(standIn)).at(-1)!;
  // The chosen request is sent as a row with its id, description and organisation. The picker's
  // rows travel along, including the "None" row with id 0, whose description begins with a space.
  expect(related.body).toMatchObject({
    designRequest: { idDesignRequest: 3, description: 'Stage banner', idIglesia: 3 },
    requests: expect.arrayContaining([{ idDesignRequest: 0, description: ' -- None --' }]),
  });
});
