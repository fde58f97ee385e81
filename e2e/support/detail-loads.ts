/*
 * Describes four screens that load data on entry, as Call records built by firstLoad: the
 * new-contacts dashboard, the sales pipeline, the inventory detail and the design-request detail.
 * In each, reach stops one step before the load, enter makes the tap that starts it, and shown
 * locates rows that appear once data has arrived. The dashboard and the pipeline also bring their
 * own way of loading a second time. The helpers above the table walk the staff's menus and wait
 * for a list's first row, so the list's own load is over before a detail is opened.
 */
import { type Page, expect } from './fixtures';
import { Call } from './faults';
import { staffMenuRow } from './staff-tools';
import { openDemoBackOffice } from './back-office';
import { firstLoad, openStaffTools, pushPage, shownPage } from './screen-loads';

const inventories = (page: Page) => page.locator('page-manage-inventory');
const dashboard = (page: Page) => page.locator('page-dashboard-users');
const designRequests = (page: Page) => page.locator('page-design-request-view');

/**
 * Ends on the list, not on a detail, so that the detail's request is still to come when this
 * returns.
 */
async function openInventories(page: Page): Promise<void> {
  await openStaffTools(page);
  await staffMenuRow(page, 'View Inventory');
  await expect(inventories(page).locator('ion-item.inventory').first()).toBeVisible();
}

async function openDesignRequests(page: Page): Promise<void> {
  await openStaffTools(page);
  await staffMenuRow(page, 'Design Request');
  // The menu row opens an action sheet first; the list comes only after this second choice.
  await page.locator('ion-action-sheet button', { hasText: 'View Design Requests' }).click();
  await expect(designRequests(page).locator('ion-item-sliding').first()).toBeVisible();
}

/**
 * Serves both as the first entry and as the second half of the dashboard's again, so it assumes
 * the back-office home is in front.
 */
const openStaffDashboard = (page: Page) =>
  page.locator('page-home-a-super-user ion-item[data-key="Dashboard"]').click();

/** Slides the first request's row open and taps View. */
async function viewFirstRequest(page: Page): Promise<void> {
  // The text must single out one row, since evaluate on a locator fails when several match.
  const sliding = designRequests(page).locator('ion-item-sliding', { hasText: '# 1' });
  // Opens the row through the component's own method instead of a drag; the options at its end
  // side can then be tapped.
  await sliding.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  // The option is found by its accessible label, as the locator has no visible text to go by.
  await sliding
    .locator('ion-item-option')
    .filter({ has: page.getByLabel('View') })
    .click();
}

/** The first design request's detail, opened from the staff's list. */
export async function openDesignRequestDetail(page: Page): Promise<void> {
  // Joins the two halves that the table below keeps apart as reach and enter, then waits for a
  // timesheet row, so callers start with a loaded detail.
  await openDesignRequests(page);
  await viewFirstRequest(page);
  await expect(
    page.locator('page-design-request-detail .timesheets tbody tr').first(),
  ).toBeVisible();
}

/** The dashboard and the staff's detail screens, under every fault of the table. */
export const DETAIL_LOADS: Call[] = [
  firstLoad({
    name: "the back office's new-contacts dashboard",
    path: 'users/getNewUsersToday',
    reach: openDemoBackOffice,
    enter: openStaffDashboard,
    // The dashboard is a page of its own, so going back and tapping its row again enters it anew.
    again: async (page) => {
      await dashboard(page).getByRole('button', { name: 'Back' }).click();
      await openStaffDashboard(page);
    },
    says: 'Error getting users.',
    shown: (page) => dashboard(page).locator('ion-item.contact'),
  }),
  firstLoad({
    name: "the back office's sales pipeline",
    path: 'oportunidades/getPipelineDashboard/',
    reach: openDemoBackOffice,
    // The pipeline is entered by switching a segment of the home page, so there is no Back button
    // to use for a second try.
    enter: (page) =>
      page.locator('page-home-a-super-user ion-segment-button[value="pipe-line"]').click(),
    // Opened by its name the pipeline stands alone and loads again.
    again: pushPage('PipelinePage'),
    says: 'No se pudo cargar el pipeline.',
    shown: (page) => shownPage(page, 'page-pipeline').locator('button.tile'),
  }),
  firstLoad({
    name: 'the inventory detail',
    path: 'inventories/getInventoryDetail',
    reach: openInventories,
    enter: (page) =>
      inventories(page)
        .locator('ion-item.inventory', { hasText: 'Anniversary merchandise' })
        .click(),
    says: 'Error getting the inventory detail... Try again pulling down the page',
    shown: (page) => page.locator('page-inventory-detail ion-item-sliding.line'),
  }),
  firstLoad({
    name: 'the design-request detail',
    path: 'designRequests/getDesignRequestDetail/',
    reach: openDesignRequests,
    enter: viewFirstRequest,
    // A failure code inside a successful reply reads as a request without detail. An HTTP 500, a
    // dropped connection and a body that is not JSON all give the second sentence; the server's
    // own "Server error" is expected in neither.
    says: (fault) =>
      fault.inBody
        ? 'Something went wrong, there is not detail for this request.'
        : 'Error getting the details... Try again in a few seconds',
    shown: (page) => page.locator('page-design-request-detail .timesheets tbody tr'),
  }),
];
