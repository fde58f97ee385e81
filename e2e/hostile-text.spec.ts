import { type Locator, type Page, test, expect, expectFits } from './support/fixtures';
import { pickerRows, seedOrganisation, shownTab, tabShell } from './support/app';
import {
  corpus,
  expectLiteralAndInside,
  expectNoSidewaysScroll,
  hostilePlain,
  ranPayloads,
  tapEverything,
} from './support/hostile';
import { ADMIN, MEMBER, signInAt } from './support/sign-in';
import { signedInAccount } from './support/accounts';
import { SUPER_USER, enterBackOffice, openOption } from './support/back-office';
import { staffMenuRow } from './support/staff-tools';
import { bubbles, joinRoom, room } from './support/rooms';

/**
 * The organisation's name as the spoiled store holds it. Seeding and signing in go by this name,
 * so the plain seeded one would not match what the app receives.
 */
const DEMO = hostilePlain('Iglesia Demo Quorvel');

// Has to run before the first page.goto, or the app would load the ordinary records and the checks
// would compare against texts that never arrive.
test.beforeEach(async ({ standIn }) => {
  await standIn.hostile();
});

const reader = (page: Page) => page.locator('page-articulo');
const profile = (page: Page) => page.locator('page-mi-perfil-publico');
const home = (page: Page) => page.locator('page-home');

async function openTabShell(page: Page): Promise<void> {
  // Seeded before the page loads, so the app starts with an organisation already chosen and shows
  // the tabs instead of the picker.
  await seedOrganisation(page, DEMO);
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
}

const staffList = (page: Page) => page.locator('page-iglesias-select-administracion');

/** The back office's organisation list, with the super user signed in. */
async function openStaffList(page: Page): Promise<void> {
  // The account is fetched first because seeding stores it together with the organisation; the app
  // then starts signed in, without going through the sign-in form.
  const account = await signedInAccount(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia);
  await seedOrganisation(page, DEMO, account);
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
  await enterBackOffice(page);
  // Waiting for a row, not just the page, means the list has loaded and callers can click in it at
  // once.
  await expect(staffList(page).locator('ion-list.iglesias ion-item').first()).toBeVisible();
}

/** A list row and the scrolling content of its page (the last copy: another may stay hidden below). */
async function listed(page: Page, tag: string, row: string): Promise<Locator> {
  const shown = page.locator(tag).last();
  // A visible row shows that the data has arrived; without this wait the overflow check could pass
  // on an empty page.
  await expect(shown.locator(row).first()).toBeVisible();
  return shown.locator('ion-content').first();
}

async function openProfile(page: Page): Promise<void> {
  // A member lands on the own profile after signing in, while the ADMIN account used further down
  // lands on the administration home.
  await signInAt(page, DEMO, MEMBER);
  await expect(profile(page).locator('.name')).toBeVisible();
}

/**
 * One row of the screen table. The locators are functions of the page because the table is built
 * before any test has a page. The loop calls open first, then reads plain, cut, inputs and rich,
 * so these may rely on whatever open left on screen.
 */
interface Screen {
  name: string;
  /** Opens the screen and answers its scrolling content, where it has its own. */
  open(page: Page): Promise<Locator | undefined>;
  /** Texts that come from the spoiled store and must read as they stand. */
  plain(page: Page): Locator[];
  /** Texts the screen shortens on purpose, with what they must read. */
  cut?: (page: Page) => [Locator, string][];
  /** Input fields holding a spoiled text, with the seeded text it began with. */
  inputs?: (page: Page) => [Locator, string][];
  /**
   * The container of formatted text. It must hold the known sample of bold, italic, list and link
   * markup, since the loop looks for those exact pieces before it taps through the content.
   */
  rich?: (page: Page) => Locator;
  /** What the browser writes to the console on this screen anyway (a picture the stand-in lacks). */
  consoleError?: RegExp;
}

/**
 * An entry here becomes a test of its own. Its open must end on a visible record, and its plain
 * locators should each point at one element, hence the many first() calls.
 */
const SCREENS: Screen[] = [
  {
    name: 'the organisation picker',
    open: async (page) => {
      await page.goto('/');
      await expect(pickerRows(page).first()).toBeVisible();
      return page.locator('page-iglesias-select ion-content');
    },
    plain: (page) => [pickerRows(page).first()],
  },
  {
    name: 'the tab shell with its home template',
    open: async (page) => {
      await openTabShell(page);
      await expect(shownTab(page).locator('ion-card').first()).toBeVisible();
      return shownTab(page).locator('ion-content').first();
    },
    plain: (page) => [
      tabShell(page).locator('ion-tab-button').first(),
      shownTab(page).locator('ion-card').first(),
    ],
  },
  {
    name: 'the article reader',
    open: async (page) => {
      await openTabShell(page);
      // The filter matches a part of the text, so the seeded words find the card as long as the
      // spoiled title still contains them.
      await shownTab(page).locator('ion-card', { hasText: 'Bienvenidos a Iglesia Demo' }).click();
      await expect(reader(page).locator('.contenido').first()).toBeVisible();
      return reader(page).locator('ion-content');
    },
    // The toolbar title must carry the whole text, unlike the heading over the cover, which is
    // checked through cut.
    plain: (page) => [reader(page).locator('ion-title')],
    // The heading over the cover holds the title's first 45 characters.
    cut: (page) => [
      [
        reader(page).locator('h1.titulo'),
        Array.from(hostilePlain('Bienvenidos a Iglesia Demo')).slice(0, 45).join(''),
      ],
    ],
    rich: (page) => reader(page).locator('.contenido').first(),
  },
  {
    name: 'the own profile with a level panel open',
    open: async (page) => {
      await openProfile(page);
      // The panel is opened through its header because one of the plain texts is a requirement row
      // inside it, which has to be visible when it is measured.
      const level = profile(page).locator('ion-accordion.level').first();
      await level.locator('[slot="header"]').click();
      await expect(level.locator('ion-item.requirement').first()).toBeVisible();
      return profile(page).locator('ion-content');
    },
    plain: (page) => [
      profile(page).locator('.name'),
      profile(page).locator('ion-item-divider').first(),
      profile(page).locator('ion-accordion.level [slot="header"]').first(),
      profile(page).locator('ion-item.requirement').first(),
    ],
    // Gives the seeded address, not the spoiled one: the loop passes it through hostilePlain
    // before comparing. An input's text is a value rather than element content, so it needs a
    // check of its own.
    inputs: (page) => [
      [profile(page).locator('ion-input[name="calle"] input'), 'Calle Hidalgo 45'],
    ],
  },
  {
    name: 'the account popover',
    open: async (page) => {
      await openProfile(page);
      await profile(page).locator('ion-button.options').click();
      await expect(page.locator('ion-popover user-options')).toBeVisible();
      // No scrolling content is handed back for the popover, so the loop skips the sideways-scroll
      // check here; the general fit check still runs.
      return undefined;
    },
    plain: (page) => [page.locator('ion-popover user-options .name')],
  },
  {
    name: 'the administration home',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await expect(home(page).locator('ion-card.welcome')).toBeVisible();
      return home(page).locator('ion-content');
    },
    plain: (page) => [
      home(page).locator('ion-card.welcome .greeting'),
      home(page).locator('ion-card.welcome .organisation'),
    ],
  },
  {
    name: 'the settings with the account list',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await home(page).locator('ion-button.settings').click();
      const settings = page.locator('page-settings');
      await expect(settings.locator('ion-list.accounts ion-item').first()).toBeVisible();
      return settings.locator('ion-content');
    },
    plain: (page) => [page.locator('page-settings ion-list.accounts ion-item').first()],
  },
  {
    name: 'the contacts list',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await home(page).locator('ion-item[data-key="Miembros"]').click();
      return listed(page, 'page-miembros-lista', 'ion-item-sliding.contact');
    },
    plain: (page) => [page.locator('page-miembros-lista ion-item-sliding.contact').first()],
  },
  {
    name: 'the member categories',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await home(page).locator('ion-item[data-key="Miembros"]').click();
      const contacts = page.locator('page-miembros-lista');
      // The categories button belongs to the floating button's menu, so the menu is opened first.
      await contacts.locator('ion-fab > ion-fab-button').click();
      await contacts.locator('ion-fab-button.categories').click();
      // The tag is narrowed to the modal, so a row of the contacts page underneath cannot satisfy
      // the wait.
      return listed(page, 'ion-modal page-categorias-lista', 'ion-item-sliding.categoria');
    },
    plain: (page) => [
      page.locator('ion-modal page-categorias-lista ion-item-sliding.categoria').first(),
    ],
  },
  {
    name: 'the sales pipeline',
    open: async (page) => {
      await openStaffList(page);
      await staffList(page).locator('ion-list.iglesias ion-item').first().click();
      // The organisation's page is divided into segments; the pipeline rows are looked for after
      // switching to theirs.
      await page.locator('page-home-a-super-user ion-segment-button[value="pipe-line"]').click();
      await expect(
        page.locator('page-pipeline ion-item-sliding.oportunidad').first(),
      ).toBeVisible();
      // The pipeline is embedded in this page, so the scrolling content is the outer page's rather
      // than one of page-pipeline itself.
      return page.locator('page-home-a-super-user ion-content').first();
    },
    plain: (page) => [page.locator('page-pipeline ion-item-sliding.oportunidad').first()],
  },
  {
    name: 'the timesheet week',
    open: async (page) => {
      await openStaffList(page);
      await staffMenuRow(page, 'Time Sheet');
      await page.locator('ion-action-sheet button', { hasText: 'View My Timesheet' }).click();
      return listed(page, 'page-manage-timesheet', '.entry');
    },
    plain: (page) => [page.locator('page-manage-timesheet .entry').first()],
  },
  ...(
    [
      ['the ministries list', 'MinisteriosListaPage', 'page-ministerios-lista'],
      ['the events list', 'EventosListaPage', 'page-eventos-lista'],
    ] as const
  ).map(([name, pageName, tag]): Screen => ({
    name,
    // Two names are in play: pageName is what the app's navigation opens, tag is the element it
    // renders. The name is passed as an argument because the callback runs in the browser and
    // cannot see this closure. Should quorvelNav be absent, the optional call does nothing and the
    // wait in listed fails.
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      // No row or button of the app leads to these lists: they open by name.
      await page.evaluate((shown) => window.quorvelNav?.open(shown), pageName);
      return listed(page, tag, 'ion-item-sliding.record');
    },
    plain: (page) => [page.locator(`${tag} ion-item-sliding.record`).first()],
  })),
  {
    name: 'the groups list',
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await home(page).locator('ion-item[data-key="Grupos"]').click();
      return listed(page, 'page-grupos-lista', 'tr.group');
    },
    plain: (page) => [page.locator('page-grupos-lista tr.group').first()],
    consoleError: /^Failed to load resource: the server responded with a status of 404/,
  },
  {
    name: "a ministry's chat room",
    open: async (page) => {
      // Uses account 102 of organisation 1 and starts signed in, so the room can be joined
      // straight from the tab shell.
      await seedOrganisation(page, DEMO, await signedInAccount(page, 102, 1));
      await page.goto('/');
      await expect(tabShell(page)).toBeVisible();
      await joinRoom(page, 'ministerio', 2);
      await expect(bubbles(page, 'ministerio').first()).toBeVisible();
      return room(page, 'ministerio').locator('ion-content');
    },
    plain: (page) => [bubbles(page, 'ministerio').first()],
  },
  {
    name: 'the staff organisation list',
    open: async (page) => {
      await openStaffList(page);
      return staffList(page).locator('ion-content#super-user-content');
    },
    plain: (page) => [staffList(page).locator('ion-list.iglesias ion-item').first()],
  },
  {
    name: 'the design-request list',
    open: async (page) => {
      await openStaffList(page);
      await staffMenuRow(page, 'Design Request');
      await page.locator('ion-action-sheet button', { hasText: 'View Design Requests' }).click();
      return listed(page, 'page-design-request-view', 'ion-item-sliding');
    },
    plain: (page) => [page.locator('page-design-request-view ion-item-sliding').first()],
  },
  {
    name: 'the design-request detail',
    open: async (page) => {
      await openStaffList(page);
      await staffMenuRow(page, 'Design Request');
      await page.locator('ion-action-sheet button', { hasText: 'View Design Requests' }).click();
      const row = page.locator('page-design-request-view ion-item-sliding').first();
      await expect(row).toBeVisible();
      // Calls the component's own open method instead of imitating a swipe, which makes the row's
      // options clickable without depending on gesture timing.
      await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
      await row
        .locator('ion-item-option')
        .filter({ has: page.getByLabel('View') })
        .click();
      return listed(page, 'page-design-request-detail', 'section.management');
    },
    // The whole content is taken as a single field, so the spoiled text may stand anywhere in the
    // detail.
    plain: (page) => [page.locator('page-design-request-detail ion-content')],
  },
  {
    name: 'the inventory list',
    open: async (page) => {
      await openStaffList(page);
      await staffMenuRow(page, 'View Inventory');
      return listed(page, 'page-manage-inventory', 'ion-item.inventory');
    },
    plain: (page) => [page.locator('page-manage-inventory ion-item.inventory').first()],
  },
  {
    name: 'the notes',
    open: async (page) => {
      await openStaffList(page);
      await staffList(page).locator('ion-list.iglesias ion-item').first().click();
      await openOption(page, 'Notas');
      return listed(page, 'page-ver-notas-iglesia', 'ion-card.nota');
    },
    // A note's text is formatted content, so it is covered by rich and there is no plain field to
    // list.
    plain: () => [],
    // Takes the last copy of the page, as listed does, so the checks look at the same copy that
    // was waited for.
    rich: (page) => page.locator('page-ver-notas-iglesia').last().locator('ion-card.nota').first(),
  },
];

test.describe('hostile text in every shown record', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: nothing runs, text reads as it stands and stays inside the screen`, async ({
      page,
      consoleErrors,
      expectConsoleError,
    }) => {
      // Declared before the screen opens, because the failed picture is reported while the screen
      // loads.
      if (screen.consoleError) expectConsoleError(screen.consoleError);
      const content = await screen.open(page);
      // Remembers the address the screen settled on; the origin is compared again after the taps
      // and the wait.
      const shownAt = new URL(page.url());

      for (const field of screen.plain(page)) await expectLiteralAndInside(field);
      // The expected text is compared in full. For the article heading it is cut with Array.from,
      // which counts code points, so a character made of two UTF-16 units is not split at position
      // 45.
      for (const [field, text] of screen.cut?.(page) ?? []) await expect(field).toHaveText(text);
      for (const [input, original] of screen.inputs?.(page) ?? []) {
        await expect(input).toHaveValue(hostilePlain(original));
      }
      if (screen.rich) {
        const rich = screen.rich(page);
        // Harmless formatting survives; addresses that run script or hold a document do not.
        await expect(rich.locator('b', { hasText: 'Negrita' })).toBeVisible();
        await expect(rich.locator('i', { hasText: 'cursiva' })).toBeVisible();
        await expect(rich.locator('ul > li')).toHaveText(['Primero', 'Segundo']);
        await expect(rich.locator('a', { hasText: 'enlace seguro' })).toHaveAttribute(
          'href',
          'https://example.org/seguro',
        );
        // Checks the addresses and not the links: a link's words may stay as long as its script or
        // data address is gone.
        await expect(rich.locator('a[href^="javascript:"], a[href^="data:"]')).toHaveCount(0);
        await expect(
          rich.locator('iframe, form, base, meta, script, noscript, template'),
        ).toHaveCount(0);
        // A link that opens a new window may not leave it a way back into the app.
        for (const rel of await rich
          .locator('a[target]')
          .evaluateAll((links) => links.map((link) => link.getAttribute('rel') ?? ''))) {
          // A missing rel was turned into an empty string above, so a link with a target but no
          // rel fails here too.
          expect(rel).toMatch(/noopener/);
        }
        // The long word has no natural break, which makes it the text likeliest to widen the
        // container.
        await expectLiteralAndInside(rich, corpus.longWord);
        // Comes after the markup checks, since a tap can change the page, and before the final
        // look at the payloads, so that anything waiting for a click has had its chance to run.
        await tapEverything(rich);
      }
      // A tab or a title holding a word longer than its bar shows what fits of it.
      await expectFits(page, `${screen.name} with hostile text`, {
        freeText: ['ion-tab-button', 'ion-title'],
      });
      // Complements the fit check: content wider than its scroller could otherwise sit out of
      // sight and be reached by scrolling sideways.
      if (content) await expectNoSidewaysScroll(content);

      // Handlers of failed pictures and timed redirects have had their moment.
      await page.waitForTimeout(500);
      // Read after the wait; an earlier look would miss payloads that fire on a picture's error or
      // on a timer.
      expect(await ranPayloads(page)).toEqual([]);
      // A redirect or a submitted form could have moved the page to another site, and the base
      // address checked next would change if a base element had taken effect.
      expect(new URL(page.url()).origin).toBe(shownAt.origin);
      expect(await page.evaluate(() => document.baseURI)).toMatch(
        new RegExp(`^${shownAt.origin}/`),
      );
      // The app's root must still be there, so a payload that replaced the document would be
      // noticed even at the same origin.
      await expect(page.locator('ion-app')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('a notification typed from hostile text is sent exactly as typed and runs nothing', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // Joins the plain sample and the unbreakable word, so one title tests both exact transfer and
  // layout. The body puts the payloads on separate lines, which also shows that line breaks
  // survive.
  const title = `${corpus.plain} ${corpus.longWord}`;
  const body = Object.values(corpus.payloads).join('\n');
  await signInAt(page, DEMO, ADMIN);
  await home(page).locator('ion-item[data-key="push-notification"]').click();
  const form = page.locator('ion-popover notification-form');
  await form.locator('ion-input[name="title"] input').fill(title);
  await form.locator('ion-textarea[name="body"] textarea').fill(body);
  // Confirms that the field took the text as typed, so a later difference can be put down to the
  // sending.
  await expect(form.locator('ion-input[name="title"] input')).toHaveValue(title);
  await expectNoSidewaysScroll(form.locator('ion-content'));
  await form.locator('ion-button.send').click();
  await expect(page.locator('ion-toast')).toContainText('Notification sent successfully');

  const sent = (await standIn.requests()).filter((r) => r.path === 'sendNotification');
  // Comparing the whole list also proves that one tap sent exactly one notification;
  // objectContaining leaves room for other fields in the request.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ title, body })]);
  expect(await ranPayloads(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
