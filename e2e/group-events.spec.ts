/*
 * Drives a browser through the events tab of a group page and the form that adds or edits an
 * event. The first block covers calendar, table, tags and month steps, then what a visitor sees;
 * the second covers saving, refused saves, editing and deleting. The administrator's tests enter
 * through openGroupEvents, which signs in and waits for a known row. Displayed dates are compared
 * with texts that browserDates computes in the page, and sent data is read from the standIn log by
 * requestsTo. That log is read once per call, so tests first wait for a toast showing that the
 * request is over.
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
import { seedOrganisation } from './support/app';
import { ADMIN, signInAt } from './support/sign-in';
import {
  eventFrequency as frequency,
  choose,
  openNewEvent,
  fillDay,
  pick,
  weeklyDraft,
} from './support/group-events';

const DEMO = 'Iglesia Demo Quorvel';
const BROKEN_PICTURE = /^Failed to load resource: the server responded with a status of 404/;

const groupPage = (page: Page) => page.locator('page-grupos-detalles');
const eventsTab = (page: Page) => groupPage(page).locator('group-events-tab');
/**
 * `hasText` matches a substring anywhere in the row, ignoring case; without a name the locator
 * takes in all the rows, which the tag checks count.
 */
const rows = (page: Page, name?: string) =>
  eventsTab(page).locator('tr.event-row', name ? { hasText: name } : {});
const tag = (page: Page, name: string) => eventsTab(page).locator('button.tag', { hasText: name });
const openDay = (page: Page) => eventsTab(page).locator('.cal-open-day-events');
const monthTitle = (page: Page) => eventsTab(page).locator('.month-title');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const form = (page: Page) => page.locator('group-event-form');
const submit = (page: Page) => form(page).locator('ion-button.submit');

/**
 * Takes one snapshot of the log and does not retry, so call it once the page shows that the
 * request has finished. Paths are compared whole and the log's order is kept.
 */
const requestsTo = async (standIn: StandIn, path: string): Promise<ReceivedRequest[]> =>
  (await standIn.requests()).filter((request) => request.path === path);

/** Texts the browser writes for a date, in the table's English patterns. */
function browserDates(page: Page) {
  // Runs in the page, so the clock and time zone are the ones the app itself sees. The helpers
  // live inside the callback because functions outside it are not available there.
  return page.evaluate(() => {
    const now = new Date();
    // Counting from day 1 avoids overflow: 31 January plus one month would land in March. Offset
    // -1 in January rolls back to December of the year before.
    const month = (offset: number) =>
      new Date(now.getFullYear(), now.getMonth() + offset, 1).toLocaleDateString('en-US', {
        month: 'long',
        year: 'numeric',
      });
    // 5 March 2031 becomes "Mar. 05 2031".
    const short = (d: Date) =>
      `${d.toLocaleDateString('en-US', { month: 'short' })}. ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`;
    // Counts the Fridays of this month and the next, the two months the table lists. The modulo
    // keeps the stop month right at year's end: in December the loop stops at (11 + 2) % 12 = 1,
    // which is February.
    let fridays = 0;
    for (
      let d = new Date(now.getFullYear(), now.getMonth(), 1);
      d.getMonth() !== (now.getMonth() + 2) % 12;
      d.setDate(d.getDate() + 1)
    ) {
      if (d.getDay() === 5) fridays++;
    }
    // The stored retreat is expected from the 10th to the 12th of next month, so in March the text
    // is "Apr. 10 2031 - Apr. 12 2031".
    const retreat = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    const retreatEnd = new Date(now.getFullYear(), now.getMonth() + 1, 12);
    return {
      thisMonth: month(0),
      nextMonth: month(1),
      lastMonth: month(-1),
      today: short(now),
      retreat: `${short(retreat)} - ${short(retreatEnd)}`,
      fridays,
    };
  });
}

async function openGroupEvents(page: Page, expectConsoleError: (p: RegExp) => void) {
  expectConsoleError(BROKEN_PICTURE);
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Grupos"]').click();
  const row = page.locator('page-grupos-lista tr.group', { hasText: 'Jóvenes' });
  await row.locator('ion-button.view').click();
  await expect(groupPage(page)).toBeVisible();
  await showTab(page, 'events');
  // Waits until the events have loaded, so callers can go on to the table straight away.
  await expect(rows(page, 'Noche de oración')).toHaveCount(1);
}

async function showTab(page: Page, tab: string) {
  await groupPage(page).locator(`ion-segment-button[value="${tab}"]`).click();
}

test.describe('the group’s events', () => {
  test('lays this and next month out, steps months, opens days and filters by colour', async ({
    page,
    expectConsoleError,
  }) => {
    await openGroupEvents(page, expectConsoleError);
    const dates = await browserDates(page);
    await expect(monthTitle(page)).toHaveText(dates.thisMonth);

    // The rehearsal is a weekly series with one row per Friday, so two months with nine Fridays
    // give nine rows.
    await expect(rows(page, 'Ensayo de alabanza')).toHaveCount(dates.fridays);
    await expect(rows(page, 'Ensayo de alabanza').first().locator('.time-line')).toHaveText(
      '07:00 PM - 09:00 PM',
    );
    const prayer = rows(page, 'Noche de oración');
    await expect(prayer.locator('.date-line')).toHaveText(dates.today);
    await expect(prayer.locator('.time-line')).toHaveText('08:00 PM - 09:30 PM');
    await expect(prayer.locator('.event-description')).toHaveText('En el salón principal');
    const retreat = rows(page, 'Retiro de jóvenes');
    await expect(retreat.locator('.date-line')).toHaveText(dates.retreat);
    await expect(retreat.locator('.time-line')).toHaveText('09:00 AM - 05:00 PM');
    await expect(rows(page, 'Café de bienvenida').locator('.time-line')).toHaveText('10:00 AM');

    // Something happens today, so today's list is open; a tap on today closes and reopens it.
    await expect(openDay(page)).toContainText('Noche de oración');
    const today = eventsTab(page).locator('.cal-day-cell.cal-today');
    await today.click();
    await expect(openDay(page)).toHaveCount(0);
    await today.click();
    await expect(openDay(page)).toContainText('Noche de oración');
    // The keyboard reaches the same taps.
    await today.press('Enter');
    await expect(openDay(page)).toHaveCount(0);
    await today.press('Enter');
    await expect(openDay(page)).toContainText('Noche de oración');
    await expectAccessible(page, 'group page, events');
    await expectFits(page, 'group page, events');
    // The mark's tooltip is drawn by the calendar itself, outside any change detection of ours.
    await today.locator('.cal-event').first().hover();
    await expect(page.locator('.cal-tooltip')).toContainText('Noche de oración');

    // A mark in the open list points at its row.
    await openDay(page).locator('.cal-event-title', { hasText: 'Noche de oración' }).click();
    await expect(prayer).toHaveAttribute('style', /example/);
    await expect(prayer).toBeInViewport();

    // Tags: A, then B, then B again.
    await tag(page, 'Noche de oración').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(tag(page, 'Noche de oración')).toHaveClass(/selected/);
    await tag(page, 'Retiro de jóvenes').click();
    // One row in total, and that row being the retreat, proves that the second tag replaced the
    // first instead of adding to it.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page, 'Retiro de jóvenes')).toHaveCount(1);
    await expect(tag(page, 'Noche de oración')).not.toHaveClass(/selected/);

    // The filter, the month and the open day survive a visit to another tab.
    await showTab(page, 'home');
    await expect(eventsTab(page)).toBeHidden();
    await showTab(page, 'events');
    await expect(tag(page, 'Retiro de jóvenes')).toHaveClass(/selected/);
    await expect(openDay(page)).toHaveCount(1);
    await expect(rows(page)).toHaveCount(1);
    // Tapping the selected tag again clears the filter, so the prayer row returns.
    await tag(page, 'Retiro de jóvenes').click();
    await expect(rows(page, 'Noche de oración')).toHaveCount(1);
    await expect(eventsTab(page).locator('button.tag.selected')).toHaveCount(0);

    // A month step closes the list and lays the months out again; back on this month it reopens.
    await eventsTab(page).locator('.next-month').click();
    await expect(monthTitle(page)).toHaveText(dates.nextMonth);
    await expect(openDay(page)).toHaveCount(0);
    // The table covers the month in the title and the one after it. One step ahead, today's prayer
    // night falls outside and next month's retreat stays.
    await expect(rows(page, 'Noche de oración')).toHaveCount(0);
    await expect(rows(page, 'Retiro de jóvenes')).toHaveCount(1);
    // Two steps back from next month reach last month, whose table runs to the end of this one:
    // the prayer night is in, the retreat is out.
    await eventsTab(page).locator('.previous-month').click();
    await eventsTab(page).locator('.previous-month').click();
    await expect(monthTitle(page)).toHaveText(dates.lastMonth);
    await expect(rows(page, 'Retiro de jóvenes')).toHaveCount(0);
    await expect(rows(page, 'Noche de oración')).toHaveCount(1);
    await eventsTab(page).locator('.next-month').click();
    await expect(monthTitle(page)).toHaveText(dates.thisMonth);
    await expect(openDay(page)).toContainText('Noche de oración');
  });

  test('a visitor reads the events without adding, editing or deleting', async ({ page }) => {
    await seedOrganisation(page, DEMO);
    await page.goto('/');
    // `open` is called through `?.` below, which would do nothing and raise no error if the
    // navigation object were not there yet.
    await page.waitForFunction(() => !!window.quorvelNav);
    await page.evaluate(() =>
      window.quorvelNav?.open('GruposDetallesPage', {
        group: { idGroup: 7, idOrganization: 1, title: 'Jóvenes' },
      }),
    );
    await showTab(page, 'events');
    await expect(rows(page, 'Noche de oración')).toHaveCount(1);
    // The row awaited above shows that the table has loaded, so these absences are not just a page
    // still loading.
    await expect(eventsTab(page).locator('ion-button.new-event')).toHaveCount(0);
    // An array makes `toHaveText` check number and order too, so a fifth column for actions would
    // fail.
    await expect(eventsTab(page).locator('thead th')).toHaveText([
      'Colour',
      'Date & Time',
      'Event',
      'Description',
    ]);
    await expect(eventsTab(page).locator('.edit-event, .delete-event')).toHaveCount(0);
    await tag(page, 'Noche de oración').click();
    await expect(rows(page)).toHaveCount(1);
  });
});

test.describe('the event form', () => {
  test('a weekly event needs a day, and is sent with its first week and days', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openGroupEvents(page, expectConsoleError);
    await openNewEvent(page);
    await weeklyDraft(page, 'Estudio bíblico');
    await expect(form(page)).toContainText('Select the days and time for each one');
    // With no day at all the button still works and the form answers with a toast; an incomplete
    // day line, further down, disables the button instead.
    await submit(page).click();
    await expect(
      toast(page, 'With this frequency you need to add at least one day.'),
    ).toBeVisible();
    expect(await requestsTo(standIn, 'groups/addEvent')).toEqual([]);

    await form(page).locator('ion-button.add-day').click();
    await expect(form(page).locator('.day-missing')).toHaveText('* Please fill this info');
    await expect(submit(page)).toHaveAttribute('disabled');
    await fillDay(page, 0, /Lunes|Monday/, '19:00', '20:30');
    await expect(form(page).locator('.day-missing')).toHaveCount(0);
    await expectAccessible(page, 'event form, weekly');
    await expectFits(page, 'event form, weekly');
    await submit(page).click();
    await expect(toast(page, 'Event added successfully.')).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    const [sent] = await requestsTo(standIn, 'groups/addEvent');
    const body = sent.body as Record<string, unknown>;
    // `toMatchObject` ignores extra keys, but the `days` array must match in length: one line,
    // sent as idDia 1 for Monday.
    expect(body).toMatchObject({
      name: 'Estudio bíblico',
      idFrequency: 2,
      is_exact_date: false,
      event_current_week: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      days: [{ idDia: 1, event_time_start: '19:00', event_time_end: '20:30' }],
    });
    // These top-level date and time fields must be left out altogether; the partial match above
    // would not notice them.
    for (const name of ['event_date', 'event_date_start', 'event_date_end', 'event_time_start']) {
      expect(body).not.toHaveProperty(name);
    }
    await expect(rows(page, 'Estudio bíblico').first()).toBeVisible();
  });

  test('multi-day waits for a start; a declined switch keeps the day lines', async ({
    page,
    expectConsoleError,
  }) => {
    await openGroupEvents(page, expectConsoleError);
    await openNewEvent(page);
    await form(page).locator('ion-input.name input').fill('Campamento');
    await choose(page, frequency(page), 'Única Ocasión');
    await form(page).locator('ion-toggle.multi-day').click();
    const end = form(page).locator('app-date-field.range-end ion-item');
    await expect(end).toHaveAttribute('aria-disabled', 'true');
    await pick(form(page).locator('app-date-field.range-start'), '2031-04-10');
    await expect(end).not.toHaveAttribute('aria-disabled', 'true');

    await choose(page, frequency(page), 'Repetir');
    await form(page).locator('ion-button.add-day').click();
    // The handler is set before the choice that raises the dialog, since a dialog blocks the page
    // until it is answered. With `once` it handles a single dialog.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe(
        'You add some days and these will be loose. Are you sure to continue?',
      );
      void dialog.dismiss();
    });
    await choose(page, frequency(page), 'Única Ocasión');
    await expect(form(page).locator('.day-row')).toHaveCount(1);
    // Declining must put the select back on "Repetir", whose value is 2, with the day line kept.
    // The value is read as a property because an attribute need not follow it.
    await expect(frequency(page)).toHaveJSProperty('value', 2);

    await form(page).locator('ion-button.close').click();
    await expect(form(page)).toHaveCount(0);
  });

  test('a refused or failed save keeps the form and its input', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openGroupEvents(page, expectConsoleError);
    await openNewEvent(page);
    await weeklyDraft(page, 'Vigilia');
    await form(page).locator('ion-button.add-day').click();
    await fillDay(page, 0, /Martes|Tuesday/, '21:00', '23:00');

    // This refusal carries its own message, which the toast repeats; the bare 500 below gets a
    // general text.
    await standIn.fault({
      path: 'groups/addEvent',
      status: 422,
      code: 422,
      message: 'Ese nombre ya existe',
    });
    await submit(page).click();
    await expect(toast(page, 'Ese nombre ya existe')).toBeVisible();
    await expect(form(page).locator('ion-input.name input')).toHaveValue('Vigilia');

    await standIn.fault({ path: 'groups/addEvent', status: 500 });
    await submit(page).click();
    await expect(toast(page, 'Error adding the event.')).toBeVisible();
    await expect(form(page).locator('ion-input.name input')).toHaveValue('Vigilia');
    await expect(form(page).locator('.day-row')).toHaveCount(1);
    // Both attempts are in the log: faulted requests are recorded as well.
    expect(await requestsTo(standIn, 'groups/addEvent')).toHaveLength(2);
  });

  test('the pencil edits the stored event, the trash removes the series', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    await openGroupEvents(page, expectConsoleError);
    // The fault hits one request: the first tap on the pencil fails and opens no form, the same
    // tap again succeeds.
    await standIn.fault({ path: 'groups/getEvent/3', status: 500 });
    await rows(page, 'Noche de oración').locator('.edit-event').click();
    await expect(toast(page, 'Error getting event info. Please, try again later.')).toBeVisible();
    await expect(form(page)).toHaveCount(0);

    await rows(page, 'Noche de oración').locator('.edit-event').click();
    await expect(form(page).locator('ion-title')).toHaveText('Edit Event');
    await expect(form(page).locator('.event-name')).toHaveText('Noche de oración');
    await expect(form(page).locator('app-date-field.time-start')).toContainText('08:00 PM');
    await form(page).locator('ion-input.name input').fill('Noche de alabanza');
    await submit(page).click();
    await expect(toast(page, 'Event updated successfully.')).toBeVisible();
    const [update] = await requestsTo(standIn, 'groups/updateEvent');
    // The stored id goes back with the change, and this dated event is sent with is_exact_date
    // true, where the weekly one sends false.
    expect(update.body).toMatchObject({
      idGroupEvent: 3,
      name: 'Noche de alabanza',
      is_exact_date: true,
    });
    await expect(rows(page, 'Noche de alabanza')).toHaveCount(1);

    // A locator is looked up anew at each use, so the final count sees the table after the delete.
    const rehearsals = rows(page, 'Ensayo de alabanza');
    // Deleting from the second occurrence has to remove the whole series, the row before it
    // included.
    await rehearsals.nth(1).locator('.delete-event').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Are you sure yo want to delete this event? This will delete any further events associated',
    );
    await alert.locator('button', { hasText: 'Delete it' }).click();
    await expect(toast(page, 'Event deleted.')).toBeVisible();
    await expect(rehearsals).toHaveCount(0);
  });
});
