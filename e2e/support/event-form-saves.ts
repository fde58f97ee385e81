/*
 * Describes two saves as Call records for the fault table: adding a weekly event to a group and
 * renaming an existing event. Both sign in as the administrator of the demo organisation and stop
 * with the form filled in, so that act is a single tap. After a failure the typed name or title
 * must still be in the open form, since the retry repeats that tap without filling anything.
 * Success closes the form and shows the new text in the list behind it.
 */
import { type Page, expect } from './fixtures';
import { Call } from './faults';
import { fillDay, groupEventForm, openNewEvent, weeklyDraft } from './group-events';
import { ADMIN, signInAt } from './sign-in';

const DEMO = 'Iglesia Demo Quorvel';

const groupEventName = (page: Page) => groupEventForm(page).locator('ion-input.name input');
const eventsTab = (page: Page) => page.locator('page-grupos-detalles group-events-tab');
const eventForm = (page: Page) => page.locator('ion-modal evento');
const eventTitle = (page: Page) => eventForm(page).locator('ion-input.titulo input');
const events = (page: Page) => page.locator('page-eventos-lista');

/** One save of each of the event forms, under every fault of the table. */
export const EVENT_FORM_SAVES: Call[] = [
  {
    name: "the group event form's save",
    path: 'groups/addEvent',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await page.locator('page-home ion-item[data-key="Grupos"]').click();
      const row = page.locator('page-grupos-lista tr.group', { hasText: 'Jóvenes' });
      await row.locator('ion-button.view').click();
      await page.locator('page-grupos-detalles ion-segment-button[value="events"]').click();
      await openNewEvent(page);
      await weeklyDraft(page, 'Vigilia');
      // A day row has to be added before it can be filled; the one filled next is index 0. Its
      // weekday is matched in Spanish or English, so the step does not depend on the form's
      // language.
      await groupEventForm(page).locator('ion-button.add-day').click();
      await fillDay(page, 0, /Martes|Tuesday/, '21:00', '23:00');
    },
    act: (page) => groupEventForm(page).locator('ion-button.submit').click(),
    says: () => 'Error adding the event.',
    typed: (page) => [groupEventName(page), 'Vigilia'],
    succeeded: async (page) => {
      await expect(groupEventForm(page)).toHaveCount(0);
      // One row or more will do. A visibility check on this locator would fail if the weekly event
      // were listed as several rows.
      await expect(eventsTab(page).locator('tr.event-row', { hasText: 'Vigilia' })).not.toHaveCount(
        0,
      );
    },
    // Some demo groups name a picture the stand-in does not hold.
    consoleError: /^Failed to load resource: the server responded with a status of 404/,
  },
  {
    name: "the event form's update",
    path: 'updateEvento',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      // No row or button of the app leads to the list: it opens by name.
      await page.evaluate(() => window.quorvelNav?.open('EventosListaPage'));
      const row = events(page).locator('ion-item-sliding.record', {
        hasText: 'Congreso de familias',
      });
      // A row still playing its closing animation is not ready to be slid open, so the step waits
      // until that class is gone.
      await expect(row).not.toHaveClass(/item-sliding-closing/);
      await row.evaluate((sliding: HTMLIonItemSlidingElement) => sliding.open('end'));
      await row.locator('ion-item-option.edit').click();
      // The new title differs from the stored "Congreso de familias", so a form that fell back to
      // the stored record after a failed update would not pass the typed check.
      await eventTitle(page).fill('Congreso de matrimonios');
    },
    act: (page) => eventForm(page).locator('ion-button.update').click(),
    says: () => 'No se pudo actualizar.',
    typed: (page) => [eventTitle(page), 'Congreso de matrimonios'],
    // The row is looked up by the new title, so an update that closed the form but left the list
    // unchanged does not count as success.
    succeeded: async (page) => {
      await expect(eventForm(page)).toHaveCount(0);
      await expect(
        events(page).locator('ion-item-sliding.record', { hasText: 'Congreso de matrimonios' }),
      ).toBeVisible();
    },
  },
];
