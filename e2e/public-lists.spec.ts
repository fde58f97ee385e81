import {
  type Page,
  type ReceivedRequest,
  type StandIn,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { seedOrganisation, tabShell } from './support/app';
import { signedInAccount, signInForm, typeCredentials } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';
const NORTE = 'Comunidad Cristiana del Norte';
/**
 * Rendered as HTML, this title would set a flag on window. It is also longer than 30 characters:
 * cut there, it ends in window.quo, and the list has to show that piece as plain text.
 */
const MARKUP_TITLE = '<img src=x onerror="window.quorvelHostile=1"><b>Célula</b>';
const MATEO = { user: 'mateo@demo.quorvel.app', pass: 'sinnivel123' };

const lists = {
  ministerios: {
    name: 'VerMinisteriosPage',
    selector: 'page-ver-ministerios',
    next: 'getNextMinisterio',
  },
  grupos: { name: 'VerGruposPage', selector: 'page-ver-grupos', next: 'getNextGrupo' },
  eventos: { name: 'VerEventosPage', selector: 'page-ver-eventos', next: 'getNextEvento' },
};
/**
 * Derived from the table, so the helpers accept a new entry without a change here.
 */
type List = (typeof lists)[keyof typeof lists];

const listPage = (page: Page, list: List) => page.locator(list.selector);
const rows = (page: Page, list: List) => listPage(page, list).locator('.record');
const banner = (page: Page, list: List) => listPage(page, list).locator('.banner-body');
const loader = (page: Page, list: List) => listPage(page, list).locator('.loader');
/**
 * Matches whichever of the three detail pages is open. The checks on it want a single match, so
 * one detail page has to be gone before another is opened.
 */
const detail = (page: Page) =>
  page.locator(
    'page-ministerios-detalles-public, page-grupos-detalles-public, page-eventos-detalles-public',
  );

/**
 * Compares the whole path, with the query kept apart, so a longer path that merely contains the
 * name is not counted.
 */
const requestsTo = async (standIn: StandIn, path: string): Promise<ReceivedRequest[]> =>
  (await standIn.requests()).filter((request) => request.path === path);

/**
 * The asks for the next item after the phone's clock has run on past the longest wait between two;
 * each ask is answered in real time, so the clock moves on once per poll.
 */
async function asksAfter(page: Page, standIn: StandIn, path: string): Promise<number> {
  // Needs a clock installed by the test. The 20 seconds are page time and fire the timers that
  // fall due; the wait after them is real time, in which a reply can arrive and the next timer be
  // set before the asks are counted.
  await page.clock.runFor(20_000);
  await page.waitForTimeout(150);
  return (await requestsTo(standIn, path)).length;
}

/** A device with the organisation stored (and `user` signed in or not), its tab app open. */
async function openApp(page: Page, nombre = DEMO, user?: Record<string, unknown>) {
  // Storage is seeded before the first navigation, so the app finds the organisation as it starts.
  // Without a user the device is a visitor's. The wait for a tab button lets the app come up
  // before openList calls into it.
  await seedOrganisation(page, nombre, user);
  await page.goto('/');
  await expect(tabShell(page).locator('ion-tab-button').first()).toBeVisible();
}

/** No row or button leads to the lists: they open by name. */
async function openList(page: Page, list: List) {
  // If the app has not published quorvelNav, the optional call does nothing, and it is the
  // visibility check below that fails.
  await page.evaluate((name) => window.quorvelNav?.open(name), list.name);
  await expect(listPage(page, list)).toBeVisible();
}

test.describe('a visitor', () => {
  test('sees the open ministries over the tab app, a counting banner and titles cut at 30', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openList(page, lists.ministerios);
    await expect(rows(page, lists.ministerios)).toHaveCount(2);
    // The list lies over the tab app, which stays in the document beneath it.
    await expect(tabShell(page)).toBeAttached();
    await expect(banner(page, lists.ministerios).locator('.banner-title')).toHaveText(
      'Zapatos para todos',
    );
    await expect(banner(page, lists.ministerios).locator('.banner-date')).toHaveText('January 16');
    const seconds = banner(page, lists.ministerios).locator('.cell.seconds strong');
    // One reading, then a wait for a text that differs from it: this shows the countdown ticking
    // without relying on a particular second.
    const first = await seconds.innerText();
    await expect(seconds).not.toHaveText(first);
    await expect(loader(page, lists.ministerios)).toHaveCount(0);

    const titles = rows(page, lists.ministerios).locator('.title');
    await expect(titles).toHaveText(['Zapatos para todos', MARKUP_TITLE.slice(0, 30)]);
    expect(
      await page.evaluate(() => (window as { quorvelHostile?: number }).quorvelHostile),
    ).toBeUndefined();
    // Rows without a picture show the list's own.
    await expect(rows(page, lists.ministerios).first().locator('ion-avatar img')).toHaveAttribute(
      'src',
      'assets/imgs/portada-03.png',
    );

    const [list] = await requestsTo(standIn, 'getMinisteriosPublicosByIdIglesia');
    expect(list.query).toEqual({ idIglesia: '1' });
    const [next] = await requestsTo(standIn, 'getNextMinisterio');
    expect(next.query).toEqual({ idIglesia: '1' });
    await expectAccessible(page, 'the public ministries list');
    await expectFits(page, 'the public ministries list');
  });

  test('opens a level-1 ministry with both buttons and its days, and joins its room', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await openList(page, lists.ministerios);
    // The second row is the one with the markup title. The detail page has to show the title in
    // full where the list cut it.
    await rows(page, lists.ministerios).nth(1).click();
    await expect(detail(page).locator('.titulo')).toHaveText(MARKUP_TITLE);
    await expect(detail(page).locator('ion-button.join')).toHaveText(
      `Join To ${MARKUP_TITLE}'s Chat`,
    );
    await expect(detail(page).locator('ion-button.login')).toHaveText('Iniciar Sesión');
    await expect(detail(page).locator('.frecuencia')).toHaveText('Every Semanal');
    await expect(detail(page).locator('.dia')).toHaveText(['Domingo at 10:00 AM', 'Jueves']);
    await expect(detail(page).locator('img.picture')).toHaveAttribute(
      'src',
      'assets/imgs/default-image.jpg',
    );
    await expectAccessible(page, 'a public ministry page');
    await expectFits(page, 'a public ministry page');

    await detail(page).locator('ion-button.join').click();
    // The socket event can arrive some time after the click, hence the poll. Exactly one
    // set-nickname is expected, with a nickname of digits alone for the visitor and a room name
    // made from organisation 1 and ministry 5.
    await expect
      .poll(async () => (await standIn.socketEvents()).filter((e) => e.event === 'set-nickname'))
      .toEqual([
        expect.objectContaining({
          event: 'set-nickname',
          payload: { nickname: expect.stringMatching(/^\d+$/), room: 'iglesia_1_ministerio_5' },
        }),
      ]);
  });

  test('reads an open room, sees only the sign-in on a level-3 page', async ({ page }) => {
    await openApp(page);
    await openList(page, lists.ministerios);
    await rows(page, lists.ministerios).first().click();
    await expect(detail(page).locator('.fecha-fin')).toHaveText('Jan 16, 2027');
    await expect(detail(page).locator('.frecuencia')).toHaveCount(0);
    // The open room shows its history to the visitor, who may read but not write.
    await detail(page).locator('ion-button.join').click();
    const room = page.locator('page-chat-room-ministerio');
    await expect(room.locator('.bubble')).toHaveCount(3);
    await expect(room.locator('.compose')).toHaveCount(0);
    // Two steps back: out of the room, then out of the detail page. Pages underneath can stay in
    // the document with their own back buttons, so last() takes the topmost. The detail page must
    // be gone before the next one opens, or its locator would match two.
    await room.locator('ion-back-button').click();
    await expect(room).toHaveCount(0);
    await page.locator('ion-back-button').last().click();
    await expect(detail(page)).toHaveCount(0);

    // A level-3 record, as a member's list would hand it over.
    await page.evaluate(() =>
      window.quorvelNav?.open('MinisteriosDetallesPublicPage', {
        ministerio: {
          idMinisterio: 4,
          idIglesia: 1,
          titulo: 'alabanza dominical',
          idNivelAcceso: 3,
        },
        idMinisterio: 4,
      }),
    );
    // At level 3 a visitor is offered the sign-in but not the chat, where the level-1 ministry in
    // the test above offered both.
    await expect(detail(page).locator('ion-button.login')).toBeVisible();
    await expect(detail(page).locator('ion-button.join')).toHaveCount(0);
  });

  test('"Log in as user." signs the member in: the sign-in goes and the join stays', async ({
    page,
  }) => {
    await openApp(page);
    await openList(page, lists.ministerios);
    await rows(page, lists.ministerios).first().click();
    await detail(page).locator('ion-button.login').click();
    await page.locator('ion-action-sheet button', { hasText: 'Log in as user.' }).click();
    await typeCredentials(page, MATEO);
    await signInForm(page).locator('ion-button.login').click();
    await expect(signInForm(page)).toHaveCount(0);
    // This is still the detail page opened as a visitor: the sign-in changes its buttons without
    // the page being opened again.
    await expect(detail(page).locator('ion-button.login')).toHaveCount(0);
    await expect(detail(page).locator('ion-button.join')).toBeVisible();
    // The account is stored twice, inside userConfig and on its own as usuario, and both have to
    // name user 102. A missing userConfig throws here, since JSON.parse(null) gives null and null
    // has no user.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userConfig')!).user);
    expect(stored).toMatchObject({ idUsuario: 102, idIglesia: 1, isLogged: true });
    const current = await page.evaluate(() => JSON.parse(localStorage.getItem('usuario')!));
    expect(current).toMatchObject({ idUsuario: 102, isLogged: true });
  });
});

test.describe('a member', () => {
  test('sees every active group of the organisation and opens one with its days', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    // One group's picture is gone from the server: its row shows the list's own.
    expectConsoleError(/status of 404/);
    // The account is built first and seeded with the organisation, so the app starts signed in
    // without passing through the sign-in form.
    await openApp(page, DEMO, await signedInAccount(page, 102, 1));
    await openList(page, lists.grupos);
    await expect(rows(page, lists.grupos).locator('.title')).toHaveText([
      'Jóvenes',
      'Matrimonios',
      'Estudio de los Salmos',
      'Equipo de bienvenida',
      'Coro de alabanza',
    ]);
    const [list] = await requestsTo(standIn, 'getGruposByIdUsuario');
    // A member's groups come from a different request than a visitor's
    // getGruposPublicosByIdIglesia, and the user's id goes with it.
    expect(list.query).toEqual({ idIglesia: '1', idUsuario: '102' });
    await expect(banner(page, lists.grupos).locator('.banner-title')).toHaveText('Jóvenes');
    await expectAccessible(page, 'the public groups list');
    await expectFits(page, 'the public groups list');

    // Index 2 is the third title above, Estudio de los Salmos. Its id is the 9 that the request
    // for the group's leaders and members carries below.
    await rows(page, lists.grupos).nth(2).click();
    await expect(detail(page).locator('.titulo')).toHaveText('Estudio de los Salmos');
    await expect(detail(page).locator('.address')).toHaveText('Calle Hidalgo 45, Nuevo León 66220');
    await expect(detail(page).locator('.dia')).toHaveText(['Martes at 06:00 PM']);
    // Signed in here, the member may join every room and needs no sign-in.
    await expect(detail(page).locator('ion-button.join')).toBeVisible();
    await expect(detail(page).locator('ion-button.login')).toHaveCount(0);
    const [lists2] = await requestsTo(standIn, 'getLideresCategoriasAndUsuariosByIdGrupo');
    expect(lists2.query).toEqual({ idGrupo: '9' });
    await expectAccessible(page, 'a public group page');
    await expectFits(page, 'a public group page');
  });

  test('sees the events as date cards, whole titles and the date of each', async ({ page }) => {
    await openApp(page, DEMO, await signedInAccount(page, 102, 1));
    await openList(page, lists.eventos);
    const vigil = rows(page, lists.eventos).filter({ hasText: 'Vigilia' });
    // With 48 characters this title would lose its end under the limit of 30 that the ministries
    // list applies; the events list shows it whole.
    await expect(vigil.locator('.title')).toHaveText(
      'Vigilia de oración por las familias de la ciudad',
    );
    // A dated event gets a card with a two-digit day and a short month, so the second of April
    // reads 02 and Apr. Noche de alabanza is expected without a day.
    await expect(vigil.locator('.day')).toHaveText('02');
    await expect(vigil.locator('.month')).toHaveText('Apr');
    const weekly = rows(page, lists.eventos).filter({ hasText: 'Noche de alabanza' });
    await expect(weekly.locator('.day')).toHaveCount(0);
    await expectAccessible(page, 'the public events list');
    await expectFits(page, 'the public events list');
    await weekly.click();
    await expect(detail(page).locator('.titulo')).toHaveText('Noche de alabanza');
    // The two checks below judge the page as it stands at that moment, so the loading overlay has
    // to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'a public event page');
    await expectFits(page, 'a public event page');
  });
});

test.describe('a member of no level-3 ministry', () => {
  const room = (page: Page) => page.locator('page-chat-room-ministerio');
  const requestButton = (page: Page) => room(page).locator('ion-button.request');
  const footer = (page: Page) => room(page).locator('.no-permission');

  /** Mateo, signed in here, joins the room of a ministry whose members alone may post. */
  async function joinLevel3(page: Page) {
    await openApp(page, DEMO, await signedInAccount(page, 102, 1));
    await openList(page, lists.ministerios);
    await rows(page, lists.ministerios).filter({ hasText: 'alabanza dominical' }).click();
    await detail(page).locator('ion-button.join').click();
    // Waiting for the footer makes sure the room has settled as read-only before a test goes on. A
    // string given to toHaveText must equal the whole text, so a footer that already mentions a
    // request would not pass.
    await expect(footer(page)).toHaveText("You don't have permissions to answer this chat.");
  }

  test('asks to join: the server has the request and the footer says it waits', async ({
    page,
    standIn,
  }) => {
    await joinLevel3(page);
    await expectAccessible(page, 'a room its member may only read');
    await expectFits(page, 'a room its member may only read');
    // Asking takes two clicks: this one opens a popover, and the button inside it sends the
    // request.
    await requestButton(page).click();
    await expect(page.locator('ion-popover send-request-to-access ion-button')).toBeVisible();
    await expectAccessible(page, 'the access request');
    await expectFits(page, 'the access request');
    await page.locator('ion-popover send-request-to-access ion-button').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Your request has been sent.' }),
    ).toBeVisible();
    await expect(requestButton(page)).toHaveCount(0);
    await expect(footer(page)).toHaveText(
      "You don't have permissions to answer this chat. Your request is under process.",
    );
    const [sent] = await requestsTo(standIn, 'iglesias/sendRequestForAccess');
    // The outer object is compared strictly, while obj may carry further fields of the ministry.
    expect(sent.body).toEqual({
      obj: expect.objectContaining({ idMinisterio: 4, titulo: 'alabanza dominical' }),
      type: 'ministerio',
      idUsuario: 102,
    });
    // Asks the server itself whether the request was kept: user 102 is now among the members, with
    // estatus false. Inside this test the local name hides the table of lists.
    const lists = await page.request.get(
      '/api/quorvelApp/getLideresCategoriasAndUsuariosByIdMinisterio?idMinisterio=4',
    );
    expect((await lists.json()).miembros).toContainEqual(
      expect.objectContaining({ idUsuario: 102, estatus: false }),
    );
  });

  test('a refusal inside a 200 reply is a failure: error toast, the button stays', async ({
    page,
    standIn,
  }) => {
    await joinLevel3(page);
    // Sets the code in the reply's body and leaves the HTTP status alone, so the app has to read
    // the body to notice the refusal.
    await standIn.fault({ path: 'iglesias/sendRequestForAccess', code: 409 });
    await requestButton(page).click();
    await page.locator('ion-popover send-request-to-access ion-button').click();
    await expect(
      page.locator('ion-toast.errorToastClass', {
        hasText: 'Something happened trying to save your request. Try again',
      }),
    ).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(requestButton(page)).toBeVisible();
    // The full text is compared, so this also shows that the sentence about a request under
    // process was not added.
    await expect(footer(page)).toHaveText("You don't have permissions to answer this chat.");
  });
});

test.describe('the countdown', () => {
  test('asks again for an item that has run out, a few times, then shows none', async ({
    page,
    standIn,
  }) => {
    // The phone's clock is past every item the stand-in names.
    await page.clock.install({ time: new Date(2028, 0, 1, 12, 0, 0) });
    await openApp(page);
    await openList(page, lists.ministerios);
    // The first ask is awaited before the clock is moved. The second comes within 2.5 seconds of
    // page time, so the first wait is no longer than that.
    await expect.poll(async () => (await requestsTo(standIn, 'getNextMinisterio')).length).toBe(1);
    await page.clock.runFor(2_500);
    await expect.poll(async () => (await requestsTo(standIn, 'getNextMinisterio')).length).toBe(2);
    // The poll moves the clock on by 20 seconds at each try, so the count climbs from 2 to 6: the
    // first ask and five repeats. After that neither the loader nor a banner is left.
    await expect.poll(() => asksAfter(page, standIn, 'getNextMinisterio')).toBe(6);
    await expect(loader(page, lists.ministerios)).toHaveCount(0);
    await expect(banner(page, lists.ministerios)).toHaveCount(0);
  });

  test('a failing server is asked at most six times', async ({ page, standIn }) => {
    await page.clock.install();
    await openApp(page);
    // Twenty faulted replies outlast the six asks, so none of them can succeed and end the repeats
    // early.
    await standIn.fault({ path: 'getNextMinisterio', status: 500, times: 20 });
    await openList(page, lists.ministerios);
    await expect(loader(page, lists.ministerios)).toBeVisible();
    await expect.poll(() => asksAfter(page, standIn, 'getNextMinisterio')).toBe(6);
    // The poll above is satisfied as soon as the count reaches 6. Another 20 seconds without a
    // seventh ask shows that 6 is the limit.
    expect(await asksAfter(page, standIn, 'getNextMinisterio')).toBe(6);
    await expect(loader(page, lists.ministerios)).toHaveCount(0);
  });

  test('is off for an organisation that switched it off', async ({ page, standIn }) => {
    await openApp(page, NORTE);
    await openList(page, lists.ministerios);
    // Waiting for the row first shows that the list has loaded. Without that, the missing loader,
    // banner and request could just mean that the page had not got that far.
    await expect(rows(page, lists.ministerios)).toHaveCount(1);
    await expect(loader(page, lists.ministerios)).toHaveCount(0);
    await expect(listPage(page, lists.ministerios).locator('.banner')).toHaveCount(0);
    expect(await requestsTo(standIn, 'getNextMinisterio')).toEqual([]);
  });

  test('stops on back: no tick, no ask after the page has gone', async ({ page, standIn }) => {
    await page.clock.install();
    await openApp(page);
    // The failing replies give the page a reason to ask again. Without a repeat due, silence after
    // leaving would prove nothing about the timer.
    await standIn.fault({ path: 'getNextEvento', status: 500, times: 20 });
    const authorization: (string | undefined)[] = [];
    // Registered before the list opens, because a listener added later would miss the request.
    // Collecting into an array also shows how often the list was asked for.
    page.on('request', async (request) => {
      if (request.url().includes('/getEventosPublicosByIdIglesia')) {
        authorization.push((await request.allHeaders()).authorization);
      }
    });
    await openList(page, lists.eventos);
    await expect.poll(async () => (await requestsTo(standIn, 'getNextEvento')).length).toBe(1);
    // Without a stored token the list goes without the header.
    expect(authorization).toEqual([undefined]);

    await listPage(page, lists.eventos).locator('ion-button.back').click();
    await expect(listPage(page, lists.eventos)).toHaveCount(0);
    // Twenty seconds of page time later the count is still 1, so leaving the page ended the wait
    // for the next ask.
    expect(await asksAfter(page, standIn, 'getNextEvento')).toBe(1);
  });

  test('a stored token travels with the groups list and never with the next item', async ({
    page,
  }) => {
    // Seeds the device directly because openApp has no parameter for a token. With isLogged false
    // the user counts as a visitor, and the public groups request is the one made.
    await seedOrganisation(page, DEMO, { isLogged: false }, { token: 'abc123' });
    await page.goto('/');
    await expect(tabShell(page).locator('ion-tab-button').first()).toBeVisible();
    const seen: Record<string, string | undefined> = {};
    page.on('request', async (request) => {
      const path = new URL(request.url()).pathname.split('/').pop()!;
      // The prefix covers both the visitor's and the member's groups request; the next item has a
      // name of its own and is compared in full.
      if (path.startsWith('getGrupos') || path === 'getNextGrupo') {
        seen[path] = (await request.allHeaders()).authorization;
      }
    });
    await openList(page, lists.grupos);
    await expect(banner(page, lists.grupos)).toBeVisible();
    // toEqual treats an undefined property like a missing one, so this line alone does not show
    // that the next item was asked for. The visible banner before it does.
    expect(seen).toEqual({ getGruposPublicosByIdIglesia: 'Token abc123', getNextGrupo: undefined });
  });
});
