import { io, type Socket } from 'socket.io-client';
import {
  type BrowserContext,
  type Page,
  type Route,
  type StandIn,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { seedOrganisation } from './support/app';
import { ADMIN, MEMBER, type Credentials, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
const MATEO: Credentials = { user: 'mateo@demo.quorvel.app', pass: 'sinnivel123' };
/**
 * The shape the group page takes as its navigation parameter; the same two ids appear in the room
 * name below.
 */
const JOVENES = { idGroup: 7, idOrganization: 1, title: 'Jóvenes' };
/**
 * A room is named after organisation and group, so group 10 of the same organisation has
 * organization_1_group_10.
 */
const ROOM_7 = 'organization_1_group_7';

/** The choir's stored picture is missing on purpose: the groups list shows it broken. */
const BROKEN_PICTURE = /^Failed to load resource: the server responded with a status of 404/;

/**
 * Takes the last match, since Ionic may hold more than one page of a kind in the document.
 */
const groupPage = (page: Page) => page.locator('page-grupos-detalles').last();
const chatTab = (page: Page) => groupPage(page).locator('ion-segment-button.chat-tab');
const chat = (page: Page) => groupPage(page).locator('group-chat-tab');
const rows = (page: Page) => chat(page).locator('.message');
/**
 * Matches a part of the message's text, so the tests use wording that does not occur in another
 * message.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const field = (page: Page) => chat(page).locator('input.message-field');
const count = (page: Page) => chat(page).locator('.chat-head .count');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Counts the chimes a page asks for; the sound itself stays off. */
async function countPlays(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it must be added before
  // signing in. A reload sets the counter back to 0.
  await page.addInitScript(() => {
    const counted = window as unknown as { plays: number };
    counted.plays = 0;
    // Keeps the contract of the real method, which returns a promise, so code that waits for
    // playback to start carries on.
    HTMLMediaElement.prototype.play = function () {
      counted.plays++;
      return Promise.resolve();
    };
  });
}
const plays = (page: Page) => page.evaluate(() => (window as unknown as { plays: number }).plays);

/** The administrator opens a group from the home's "Grupos" row and the list's View. */
async function adminOpens(page: Page, title: string): Promise<void> {
  await page.locator('page-home ion-item[data-key="Grupos"]').click();
  await page
    .locator('page-grupos-lista tr.group', { hasText: title })
    .locator('ion-button.view')
    .click();
  // The title is awaited so that a later step does not act on a page still sliding in or not yet
  // filled.
  await expect(groupPage(page).locator('ion-title')).toHaveText(title);
}

/** Anybody else reaches the page as the organisation app's groups tab opens it. */
async function opensGroup(page: Page, group: object): Promise<void> {
  // The group is passed as an argument because a function run in the page cannot see variables of
  // the test.
  await page.evaluate(
    (shown) => window.quorvelNav?.open('GruposDetallesPage', { group: shown }),
    group,
  );
  await expect(groupPage(page)).toBeVisible();
}

async function openChat(page: Page): Promise<void> {
  // The label reads "Loading chat" until the history has arrived, so waiting for "Chat" keeps the
  // tap from coming too early.
  await expect(chatTab(page)).toHaveText('Chat');
  await chatTab(page).click();
  await expect(chat(page)).toBeVisible();
}

/**
 * Returns the payloads alone. An empty list therefore means that no client has sent this event so
 * far.
 */
async function socketSent(standIn: StandIn, event: string): Promise<unknown[]> {
  return (await standIn.socketEvents())
    .filter((entry) => entry.event === event)
    .map((entry) => entry.payload);
}

/** Somebody in the room outside the app, as another phone would be. */
async function roomGuest(baseURL: string, room: string): Promise<Socket> {
  // A forced new connection gives each guest a socket of its own, so that two guests can sit in
  // different rooms.
  const socket = io(baseURL, { transports: ['websocket'], forceNew: true });
  // Waits up to 5 seconds for the server's acknowledgement and rejects after that. Once it
  // resolves, the guest has joined and what it says can reach the room.
  await socket.timeout(5000).emitWithAck('set-nickname', { nickname: 'Invitado', room });
  return socket;
}

/**
 * Speaks straight into the room without the HTTP request that stores a message, so it tests live
 * delivery and leaves the history alone.
 */
function say(socket: Socket, room: string, text: string, idUser = 102): void {
  socket.emit('add-message', {
    room,
    nickname: 'Mateo Salinas',
    idUser,
    message: { message: text },
  });
}

test.describe('the group chat', () => {
  let other: BrowserContext | undefined;
  const guests: Socket[] = [];
  test.afterEach(async () => {
    // splice(0) hands over the guests and empties the array in one step, so the next test starts
    // without old sockets, even after a failure.
    for (const guest of guests.splice(0)) guest.disconnect();
    await other?.close();
    other = undefined;
  });

  test('two people talk: a message is stored before the room hears of it, and only the other hears it ring', async ({
    page,
    browser,
    baseURL,
    standIn,
    expectConsoleError,
  }) => {
    expectConsoleError(BROKEN_PICTURE);
    // A separate context has its own storage, which lets two accounts be signed in side by side.
    other = await browser.newContext({ baseURL });
    const lucia = await other.newPage();
    await countPlays(page);
    await countPlays(lucia);

    let heldHistory: Route | undefined;
    // The handler keeps the route and does not answer it, so the history request hangs until the
    // test continues it.
    await page.route('**/groups/getMessages/**', (route) => (heldHistory = route));
    await signInAt(page, DEMO, ADMIN);
    await adminOpens(page, 'Jóvenes');
    await expect(chatTab(page)).toHaveText('Loading chat');
    // The route is caught in a callback at a moment the test does not control, so the variable is
    // polled before it is used.
    await expect.poll(() => heldHistory !== undefined).toBe(true);
    await heldHistory!.continue();
    // Without this, a later history request would be held as well, and nothing would release it.
    await page.unroute('**/groups/getMessages/**');
    await openChat(page);
    const asked = (await standIn.requests()).find((one) => one.path === 'groups/getMessages/7');
    // Query values are strings, and the equality also rules out further parameters.
    expect(asked?.query).toEqual({ idOrganization: '1', page: '1' });

    await expect(count(page)).toHaveText('4 Messages');
    await expect(rows(page)).toHaveCount(4);
    const markup = row(page, 'Traigan');
    // The stored message contains markup and must appear as the characters it was written with.
    await expect(markup.locator('.text')).toHaveText(
      `<b>Traigan</b> la guitarra <img src=x onerror="document.title='pwned'">`,
    );
    // No element may have been made from that message; avatars are left out because they are
    // legitimate images in the list.
    await expect(chat(page).locator('.messages b, .messages img:not(.avatar)')).toHaveCount(0);
    const deleted = row(page, 'Fotos del retiro');
    await expect(deleted).toHaveClass(/deleted/);
    await expect(deleted.locator('.text')).toHaveCSS('font-style', 'italic');
    await expect(deleted.locator('.attachment')).toHaveCount(0);
    // The same message must be marked as own here and as another's on the second phone, which
    // shows that the side depends on who is signed in.
    await expect(row(page, 'Bienvenidos')).toHaveClass(/own/);
    await expectAccessible(page, 'group chat');
    await expectFits(page, 'group chat');

    await signInAt(lucia, DEMO, MEMBER);
    await opensGroup(lucia, JOVENES);
    await openChat(lucia);
    await expect(row(lucia, 'Bienvenidos')).toHaveClass(/other/);

    let heldSend: Route | undefined;
    // Holding the store request opens a gap in which the order can be seen: nothing may have gone
    // to the socket yet.
    await page.route('**/groups/sendMessage', (route) => (heldSend = route));
    await field(page).fill('Hola, Lucía');
    await field(page).press('Enter');
    await expect.poll(() => heldSend !== undefined).toBe(true);
    // While the message is being stored, the disabled button prevents a second send of the same
    // text.
    await expect(chat(page).locator('ion-button.send')).toHaveAttribute('disabled', '');
    expect(await socketSent(standIn, 'add-message')).toEqual([]);
    await heldSend!.continue();

    await expect(row(lucia, 'Hola, Lucía')).toHaveCount(1);
    // The four stored messages plus the new one. Both phones must arrive at 5, so the sender may
    // not count its own message twice.
    await expect(count(lucia)).toHaveText('5 Messages');
    await expect(row(page, 'Hola, Lucía')).toHaveClass(/own/);
    await expect(count(page)).toHaveText('5 Messages');
    await expect(field(page)).toHaveValue('');
    // The chime follows the arrival of the message, hence the poll; the sender's counter is read
    // directly and must still be 0.
    await expect.poll(() => plays(lucia)).toBe(1);
    expect(await plays(page)).toBe(0);
    // Had the image in the stored message been created, its error handler would have changed the
    // title.
    expect(await page.title()).not.toBe('pwned');

    await field(lucia).fill('¡Hola!');
    await chat(lucia).locator('ion-button.send').click();
    await expect(row(page, '¡Hola!')).toHaveClass(/other/);
    await expect.poll(() => plays(page)).toBe(1);
    // The reply rings on the first phone, while its author stays at the 1 from before.
    expect(await plays(lucia)).toBe(1);
  });

  test('a message the server refuses reaches nobody and stays in the field', async ({
    page,
    standIn,
  }) => {
    await signInAt(page, DEMO, MEMBER);
    await opensGroup(page, JOVENES);
    await openChat(page);
    // Set after the chat has opened, so that the refusal meets the message and not the
    // preparation.
    await standIn.fault({ path: 'groups/sendMessage', status: 500, code: 500 });
    await field(page).fill('No llegará');
    await field(page).press('Enter');
    await expect(toast(page, 'Error sending the message.')).toBeVisible();
    await expect(field(page)).toHaveValue('No llegará');
    expect(await socketSent(standIn, 'add-message')).toEqual([]);
    // The list must still hold the 4 stored messages; one shown ahead of the server's answer would
    // make it 5.
    await expect(rows(page)).toHaveCount(4);
  });

  test('leaving a group takes the phone out of its room: only the open group’s messages arrive', async ({
    page,
    baseURL,
    standIn,
    expectConsoleError,
  }) => {
    expectConsoleError(BROKEN_PICTURE);
    await signInAt(page, DEMO, ADMIN);
    await adminOpens(page, 'Jóvenes');
    await openChat(page);
    await expect(rows(page)).toHaveCount(4);
    await groupPage(page).locator('ion-back-button').click();
    await expect(page.locator('page-grupos-detalles')).toHaveCount(0);
    // Leaving is reported over the socket on its own time, so it is polled, and the equality
    // demands one event with this room and name.
    await expect
      .poll(() => socketSent(standIn, 'left-room'))
      .toEqual([{ room: ROOM_7, nickname: 'Sofía Ramírez' }]);
    await page
      .locator('page-grupos-lista tr.group', { hasText: 'Equipo de bienvenida' })
      .locator('ion-button.view')
      .click();
    await openChat(page);
    // Group 10 has a single stored message. Seeing it proves that the second group's history is
    // shown and not the first one's.
    await expect(rows(page).locator('.text')).toHaveText(['Turno del domingo: Mateo y Zoe']);

    const guest = await roomGuest(baseURL!, ROOM_7);
    guests.push(guest);
    // The message for the room that was left goes out first, and the one for the open group
    // second.
    say(guest, ROOM_7, 'Solo para Jóvenes');
    const room10 = await roomGuest(baseURL!, 'organization_1_group_10');
    guests.push(room10);
    say(room10, 'organization_1_group_10', 'Para bienvenida');
    // Waiting for the later message gives the earlier one time to turn up, so its absence on the
    // next line says more than an immediate check would.
    await expect(row(page, 'Para bienvenida')).toHaveCount(1);
    await expect(row(page, 'Solo para Jóvenes')).toHaveCount(0);
  });

  test('after the chat server was down both phones are back in the room; a message sent meanwhile says it failed', async ({
    page,
    browser,
    baseURL,
    standIn,
    expectConsoleError,
  }) => {
    // The outage is expected to write to the browser console: the 404 picture, the aborted
    // requests and the failed socket connections are each announced.
    expectConsoleError(BROKEN_PICTURE);
    expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    expectConsoleError(/^WebSocket connection to .* failed/);
    other = await browser.newContext({ baseURL });
    const lucia = await other.newPage();
    await signInAt(page, DEMO, ADMIN);
    await adminOpens(page, 'Jóvenes');
    await openChat(page);
    await signInAt(lucia, DEMO, MEMBER);
    await opensGroup(lucia, JOVENES);
    await openChat(lucia);
    // One join per phone is the starting point. After the outage at least 4 are awaited, the 2
    // from here and 2 more, with room for further attempts.
    await expect.poll(async () => (await socketSent(standIn, 'set-nickname')).length).toBe(2);

    // The server is gone for the administrator's phone: no code to download, no store.
    const gone = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/*.js', gone);
    await page.route('**/groups/sendMessage', gone);
    await standIn.chatOutage(3000);
    await field(page).fill('Sin servidor');
    await field(page).press('Enter');
    await expect(toast(page, 'Error sending the message.')).toBeVisible();
    await expect(field(page)).toHaveValue('Sin servidor');
    // Passing the handler removes just that route. Both must go before the phones talk again, or
    // the reply would fail as well.
    await page.unroute('**/*.js', gone);
    await page.unroute('**/groups/sendMessage', gone);

    // Both phones join again on their own once the server is back.
    await expect
      .poll(async () => (await socketSent(standIn, 'set-nickname')).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(4);
    await field(lucia).fill('¿Siguen ahí?');
    await field(lucia).press('Enter');
    // A count of exactly 1 also catches a phone that rejoined with its old listener still
    // attached, which would show the message twice.
    await expect(row(page, '¿Siguen ahí?')).toHaveCount(1);
    await expect(row(lucia, '¿Siguen ahí?')).toHaveCount(1);
    await field(page).fill('Aquí estamos');
    await field(page).press('Enter');
    await expect(row(lucia, 'Aquí estamos')).toHaveCount(1);
    await expect(row(page, 'Aquí estamos')).toHaveClass(/own/);
  });

  test('after a member’s removal reloads the group, a live message shows once', async ({
    page,
    baseURL,
    standIn,
    expectConsoleError,
  }) => {
    expectConsoleError(BROKEN_PICTURE);
    await signInAt(page, DEMO, ADMIN);
    await adminOpens(page, 'Jóvenes');
    // The member is removed from another tab, so the chat has not been opened yet when the group
    // reloads.
    await groupPage(page).locator('ion-segment-button[value="members"]').click();
    await groupPage(page)
      .locator('tr.member', { hasText: 'Mateo' })
      .locator('ion-button.remove')
      .click();
    await page.locator('ion-alert button', { hasText: 'Delete it' }).click();
    await expect(toast(page, 'Member deleted.')).toBeVisible();
    // Opening the group joined the room once and the reload joins again; the guest must not speak
    // before the second join.
    await expect.poll(async () => (await socketSent(standIn, 'set-nickname')).length).toBe(2);

    const guest = await roomGuest(baseURL!, ROOM_7);
    guests.push(guest);
    // Sent while the members tab is showing, so the chat has to receive messages before its own
    // tab is opened.
    say(guest, ROOM_7, 'Una sola vez');
    await openChat(page);
    await expect(row(page, 'Una sola vez')).toHaveCount(1);
    // The four stored messages and the live one; a listener left over from before the reload would
    // push the count to 6.
    await expect(count(page)).toHaveText('5 Messages');
  });

  test('a page pushed over the group leaves its chat listening; popping the group ends it', async ({
    page,
    baseURL,
  }) => {
    // Nothing of the chat can be seen under the covering page, so the chime serves as the sign
    // that a message came in.
    await countPlays(page);
    await signInAt(page, DEMO, MEMBER);
    await opensGroup(page, JOVENES);
    await openChat(page);
    await page.evaluate(() => window.quorvelNav?.open('SecretPage'));
    const cover = page.locator('page-secret');
    await expect(cover).toBeVisible();
    const guest = await roomGuest(baseURL!, ROOM_7);
    guests.push(guest);
    say(guest, ROOM_7, 'Mientras tanto');
    await expect.poll(() => plays(page)).toBe(1);
    await cover.locator('ion-button.close').click();
    await expect(row(page, 'Mientras tanto')).toHaveCount(1);

    await groupPage(page).locator('ion-back-button').click();
    await expect(page.locator('page-grupos-detalles')).toHaveCount(0);
    // The guest hears its own message back from the room. The listener is attached before
    // speaking, or a quick echo would be missed.
    const echoed = new Promise((resolve) => guest.once('message', resolve));
    say(guest, ROOM_7, 'Ya nadie escucha');
    await echoed;
    // The room has sent it to every socket in it, the app's too, which nothing listens to now.
    await page.waitForTimeout(300);
    // Still the chime from the covered page: the message sent after the group was popped must not
    // have added another.
    expect(await plays(page)).toBe(1);
  });

  test.describe('who may read and write', () => {
    // Both cases end in the same read-only view but differ in the account and in the wording of
    // the notice.
    for (const { who, account, group, notice } of [
      {
        who: 'a member whose request waits, in a group where only the approved write',
        account: MEMBER,
        group: { idGroup: 9, idOrganization: 1, title: 'Estudio de los Salmos' },
        notice: "You don't have permissions to answer this chat. Your request is under process.",
      },
      {
        who: 'a visitor who has not signed in',
        account: undefined,
        group: JOVENES,
        notice: "You don't have permissions to answer this chat.",
      },
    ]) {
      test(`${who} reads the chat and its notice`, async ({ page }) => {
        // Signing in leads to the home page by itself; without an account the organisation is
        // seeded before the first load and its tabs are awaited.
        if (account) await signInAt(page, DEMO, account);
        else {
          await seedOrganisation(page, DEMO);
          await page.goto('/');
          await expect(page.locator('page-iglesias-tabs')).toBeVisible();
        }
        await opensGroup(page, group);
        await openChat(page);
        await expect(chat(page).locator('.foot .notice')).toHaveText(notice);
        // The input has to be absent altogether, not merely disabled.
        await expect(field(page)).toHaveCount(0);
        await expectAccessible(page, 'group chat, read only');
        await expectFits(page, 'group chat, read only');
      });
    }

    test('a contact without an entry in a level 2 group cannot open the chat nor hear the room', async ({
      page,
      standIn,
    }) => {
      await signInAt(page, DEMO, MATEO);
      await opensGroup(page, { idGroup: 8, idOrganization: 1, title: 'Matrimonios' });
      await expect(
        toast(page, "You don't have permissions to enter to this chat..."),
      ).toBeVisible();
      // The class is Ionic's mark for a segment button that cannot be chosen.
      await expect(chatTab(page)).toHaveClass(/segment-button-disabled/);
      expect(await socketSent(standIn, 'set-nickname')).toEqual([]);
      // The detail request must be there, which shows that the page did load; against that, the
      // missing history request means the chat was withheld and not just slow.
      const asked = (await standIn.requests()).map((one) => one.path);
      expect(asked).toContain('groups/detail/8');
      expect(asked).not.toContain('groups/getMessages/8');
    });
  });
});
