import {
  type Locator,
  type Page,
  type StandIn,
  test,
  expect,
  expectFits,
} from './support/fixtures';
import { articleEntry, seedOrganisation, shownTab, tabShell } from './support/app';
import { signedInAccount } from './support/accounts';
import { DEMO, enterBackOffice, openAsSuperUser } from './support/back-office';
import { ROOM_KINDS, enterAs } from './support/rooms';
import { ADMIN, signInAt } from './support/sign-in';

/** The demo organisation's administrator. */
const ADMIN_ID = 106;
/** In the organisation, in no room: the public page offers the room's Join. */
const TOMAS = 115;
/** The choir's stored picture is missing on purpose: the browser reports its 404 itself. */
const BROKEN_PICTURE = /^Failed to load resource: the server responded with a status of 404/;

/** What one opener must open once, and the requests and socket messages it must send once. */
interface Opener {
  /**
   * Doubles as the test title, so it must be unique in this file: Playwright rejects duplicate
   * titles.
   */
  name: string;
  /** The road to the screen that holds the opener. */
  reach(page: Page, expectConsoleError: (pattern: RegExp) => void): Promise<void>;
  /** The control a hurried person taps twice. */
  control(page: Page): Locator;
  /** What is shown once the opening is done, and how many of it there must be. */
  opened: (page: Page) => Locator;
  /**
   * The total on the page after the double tap, including what was there before it. The article
   * list expects 2: the reader it was reached from plus the one just opened.
   */
  count: number;
  /** Requests (by the end of their path) and socket events the opening sends exactly once. */
  once?: { requests?: string[]; socket?: string[] };
  /** A toast that the second tap of a double tap used to bring. */
  never?: string;
}

async function openContent(page: Page): Promise<void> {
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Content"]').click();
  await expect(page.locator('page-content .tab-title')).toBeVisible();
}

/**
 * The pattern is registered before signing in, so the 404 is already expected whenever the picture
 * is requested. The closing check waits for at least one request row, since the rows arrive after
 * the page itself.
 */
async function openGroupAsAdmin(page: Page, expectConsoleError: (p: RegExp) => void) {
  expectConsoleError(BROKEN_PICTURE);
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Grupos"]').click();
  const row = page.locator('page-grupos-lista tr.group', { hasText: 'Jóvenes' });
  await row.locator('ion-button.view').click();
  await expect(page.locator('page-grupos-detalles ion-item.request')).not.toHaveCount(0);
}

/**
 * Narrowed to rows that still offer Accept, so rows without that button don't match. Both the
 * Accept and the Decline opener start from it.
 */
const requestRow = (page: Page) =>
  page.locator('page-grupos-detalles ion-item.request').filter({
    has: page.locator('ion-button.accept'),
  });

const OPENERS: Opener[] = [
  {
    name: 'the content page’s add article',
    reach: openContent,
    control: (page) => page.locator('page-content ion-button.add-articulo'),
    opened: (page) => page.locator('ion-modal articulo-form'),
    count: 1,
  },
  {
    name: 'a tab template’s Update',
    reach: async (page) => {
      await openContent(page);
      await page.locator('page-content ion-segment-button', { hasText: 'Noticias' }).click();
    },
    control: (page) => page.locator('page-content ion-button.choose-template'),
    opened: (page) => page.locator('ion-modal template-content'),
    count: 1,
  },
  {
    name: 'a group card of the groups tab',
    reach: async (page) => {
      // The account is stored before the first navigation, so the app already finds it when it
      // starts.
      await seedOrganisation(page, DEMO, await signedInAccount(page, ADMIN_ID, 1));
      await page.goto('/');
      await tabShell(page).locator('ion-tab-button', { hasText: 'Grupos' }).click();
    },
    // A double click needs a locator that resolves to one element, hence the first of the cards.
    control: (page) => shownTab(page).locator('groups-template ion-card.group').first(),
    opened: (page) => page.locator('page-grupos-detalles'),
    count: 1,
    once: { requests: ['groups/detail/7'] },
  },
  {
    name: 'a row of the articles by category',
    reach: async (page) => {
      await seedOrganisation(page, DEMO);
      await page.goto('/');
      await tabShell(page).locator('ion-tab-button', { hasText: 'Inicio' }).click();
      await articleEntry(page, 'Mensaje en video').click();
      await page.locator('page-articulo').last().locator('.categoria').click();
    },
    control: (page) =>
      page
        .locator('page-articulos-list-by-categoria ion-list ion-item', {
          hasText: 'Transmisión externa',
        })
        .last(),
    // The reader the list was opened from, and one more.
    opened: (page) => page.locator('page-articulo'),
    count: 2,
  },
  {
    name: 'Join on a public detail page',
    reach: async (page) => {
      await enterAs(page, TOMAS);
      const names = ROOM_KINDS.ministerio;
      const reply = await page.request.get(`/api/quorvelApp/${names.read}`, {
        params: { idIglesia: 1, idUsuario: TOMAS },
      });
      // Picks the row with id 4 out of the list the server returned, because the detail page is
      // opened with the whole record and not just its id. With no match, `record` is undefined.
      const [record] = ((await reply.json()) as Record<string, Record<string, unknown>[]>)[
        names.list
      ].filter((row) => row[names.idField] === 4);
      // `as const` keeps the pair a tuple, so name and params each keep their own type inside the
      // browser callback.
      await page.evaluate(([name, params]) => window.quorvelNav?.open(name, params), [
        names.detail,
        { ministerio: record, idMinisterio: 4 },
      ] as const);
    },
    control: (page) => page.getByRole('button', { name: /^Join To .*'s Chat$/ }),
    opened: (page) => page.locator(ROOM_KINDS.ministerio.room),
    count: 1,
    once: { socket: ['set-nickname'] },
  },
  {
    name: 'an organisation row of the staff’s list',
    reach: async (page) => {
      await openAsSuperUser(page);
      await enterBackOffice(page);
    },
    control: (page) =>
      page.locator('page-iglesias-select-administracion ion-list.iglesias ion-item', {
        hasText: DEMO,
      }),
    opened: (page) => page.locator('page-home-a-super-user'),
    count: 1,
    once: { requests: ['getIglesiaFullData', 'notas/getNotasSelectByIdIglesia'] },
  },
  {
    name: 'Accept of an access request on a group’s Home tab',
    reach: openGroupAsAdmin,
    control: (page) => requestRow(page).locator('ion-button.accept'),
    // This page is already open before the tap, so the count only shows that no second one was
    // stacked on it. That the answer went out once is proved by `once`.
    opened: (page) => page.locator('page-grupos-detalles'),
    count: 1,
    once: { requests: ['iglesias/responseRequestForAccess'] },
    never: 'Error accepting the request.',
  },
  {
    name: 'Decline of an access request on a group’s Home tab',
    reach: openGroupAsAdmin,
    control: (page) => requestRow(page).locator('ion-button.decline'),
    opened: (page) => page.locator('page-grupos-detalles'),
    count: 1,
    once: { requests: ['iglesias/responseRequestForAccess'] },
    never: 'Error declining the request.',
  },
];

/** Long enough for a second page, modal or request to have shown up, had one been opened. */
const SETTLE_MS = 1200;

/**
 * Returns running totals keyed by path ending or event name, not the number sent by one tap; the
 * caller subtracts two readings. Without `once` both lists are empty and the result is an empty
 * object.
 */
async function sentOnce(standIn: StandIn, once: Opener['once']): Promise<Record<string, number>> {
  const requests = await standIn.requests();
  const events = await standIn.socketEvents();
  return Object.fromEntries([
    ...(once?.requests ?? []).map((path) => [
      path,
      requests.filter((request) => request.path.endsWith(path)).length,
    ]),
    ...(once?.socket ?? []).map((name) => [
      name,
      events.filter((event) => event.event === name).length,
    ]),
  ]);
}

test.describe('a double tap opens once', () => {
  // The multimedia article the category list opens from embeds its video.
  test.beforeEach(({ allowOutsideHost }) =>
    allowOutsideHost(/^https:\/\/www\.youtube\.com\/embed\//),
  );

  for (const opener of OPENERS) {
    test(opener.name, async ({ page, standIn, expectConsoleError }) => {
      await opener.reach(page, expectConsoleError);
      await expect(opener.control(page)).toBeVisible();
      // Reaching the control may already have sent the same request or event, so those are counted
      // here and left out of the result.
      const before = await sentOnce(standIn, opener.once);

      await opener.control(page).dblclick();
      // `last()` is needed because a visibility check fails on a locator matching several
      // elements, as with the two article pages.
      await expect(opener.opened(page).last()).toBeVisible();
      // Without this pause the count below could pass at once, before a second page or request had
      // time to appear.
      await page.waitForTimeout(SETTLE_MS);

      await expect(opener.opened(page)).toHaveCount(opener.count);
      await expectFits(page, `${opener.name}, opened once`);
      const after = await sentOnce(standIn, opener.once);
      // If a path was counted 2 times before the tap and 3 times after, it is recorded here as 1.
      const sent = Object.fromEntries(
        Object.entries(after).map(([key, count]) => [key, count - before[key]]),
      );
      // Both 0 and 2 fail, so a tap that sends nothing is caught too. An opener without `once`
      // compares two empty objects and passes.
      expect(sent).toEqual(Object.fromEntries(Object.keys(after).map((key) => [key, 1])));
      if (opener.never)
        await expect(page.locator('ion-toast', { hasText: opener.never })).toHaveCount(0);
    });
  }
});
