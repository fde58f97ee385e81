import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { bubble, bubbles, enterAs, joinRoom, otherPhone, room, tapPush } from './support/rooms';

/**
 * These ids open the rooms and also build the room names expected on the socket: ZAPATOS = 2 gives
 * `iglesia_1_ministerio_2`.
 */
const ZAPATOS = 2; // level 1
const JOVENES = 1; // level 2: Mateo approved, Lucía pending
const NOCHE = 2; // an event of level 2: Sofía approved, Lucía pending
const JOVENES_GRUPO = 7; // a group of level 1
const MATEO = 102;
const LUCIA = 101;
const TOMAS = 115; // in the organisation, in none of these rooms
const SOFIA = 106;

/**
 * Not tied to a room page, so filling or clicking needs exactly one such footer in the document;
 * Playwright rejects an action whose locator matches several elements.
 */
const composer = (page: Page) => page.locator('ion-footer ion-textarea textarea');
const sendButton = (page: Page) => page.locator('ion-footer ion-button.send');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Common view of a logged request or socket event. `at` is compared as a string below, so it must
 * be in a format that sorts by time.
 */
type Logged = { event?: string; path?: string; payload?: unknown; at: string };

/**
 * Returns right after the click, before the message is stored or shown. Callers wait for a bubble,
 * a toast or an emptied composer before they look at the logs.
 */
async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await expect(sendButton(page)).toBeEnabled();
  await sendButton(page).click();
}

test.describe('a level-1 room', () => {
  test('two members talk: stored first, then sent; own at the right; markup stays text; other rooms stay out', async ({
    page,
    browser,
    standIn,
  }) => {
    await enterAs(page, MATEO);
    await joinRoom(page, 'ministerio', ZAPATOS);
    const lucia = await otherPhone(browser, LUCIA);
    await joinRoom(lucia, 'ministerio', ZAPATOS, LUCIA);

    for (const phone of [page, lucia]) {
      // Three messages are the room's seeded history; waiting for them makes sure it is loaded
      // before the markup checks.
      await expect(bubbles(phone, 'ministerio')).toHaveCount(3);
      // Text content is compared here, so finding the tags literally means they were rendered as
      // characters. Parsed markup would show just "Llevo cajas".
      await expect(bubble(phone, 'ministerio', 'Llevo cajas')).toContainText(
        '<img src=x onerror="window.quorvelHostile=1"><b>Llevo cajas</b>',
      );
      // Had the img tag become an element, its failed load would have run onerror and set this
      // property on window.
      expect(await phone.evaluate(() => 'quorvelHostile' in window)).toBe(false);
    }
    await expect(bubble(page, 'ministerio', 'Bienvenidos')).toContainText('21.12 09:15');
    await expectAccessible(page, 'a chat room');
    await expectFits(page, 'a chat room');

    await send(page, 'Hola');
    await expect(composer(page)).toHaveValue('');
    // The word boundaries keep class names that merely contain the letters, such as "shown", from
    // counting as `own`.
    await expect(bubble(lucia, 'ministerio', 'Hola')).not.toHaveClass(/\bown\b/);
    await expect(bubble(page, 'ministerio', 'Hola')).toHaveClass(/\bown\b/);
    await expect(bubble(lucia, 'ministerio', 'Hola')).toContainText('Mateo Salinas:');

    // Read after Lucía's phone has shown the message, so both the store request and the socket
    // event are already logged.
    const stored = (await standIn.requests()).find(
      (request) => request.path === 'sendMinisterioMensajes',
    ) as unknown as Logged;
    const emitted = (await standIn.socketEvents()).find(
      (event) => event.event === 'add-message',
    ) as unknown as Logged;
    expect(stored).toMatchObject({
      body: {
        message: {
          room: `iglesia_1_ministerio_${ZAPATOS}`,
          nickname: 'Mateo Salinas',
          text: 'Hola',
          idMinisterio: ZAPATOS,
          idUsuario: MATEO,
        },
      },
    });
    // Strict, unlike the partial match on the stored body: the socket payload has these four keys
    // and no idMinisterio.
    expect(emitted.payload).toEqual({
      room: `iglesia_1_ministerio_${ZAPATOS}`,
      nickname: 'Mateo Salinas',
      text: 'Hola',
      idUsuario: MATEO,
    });
    // Equal times are accepted because both steps can fall on the same timestamp.
    expect(stored.at <= emitted.at).toBe(true);

    // Somebody in another room of the organisation: the message reaches only that room.
    const sofia = await otherPhone(browser, SOFIA);
    // Sofía is approved in room 4, a level-3 room, so she gets a composer there.
    await joinRoom(sofia, 'ministerio', 4, SOFIA);
    await send(sofia, 'Otra sala');
    await expect(bubble(sofia, 'ministerio', 'Otra sala')).toBeVisible();
    // Acts as a fence. It is sent after Sofía's message has appeared, so once it reaches Lucía a
    // leaked "Otra sala" would have had its chance to arrive; the zero counts alone would pass at
    // once.
    await send(page, 'Después');
    await expect(bubble(lucia, 'ministerio', 'Después')).toBeVisible();
    for (const phone of [page, lucia]) {
      await expect(bubble(phone, 'ministerio', 'Otra sala')).toHaveCount(0);
    }
    await Promise.all([lucia.context().close(), sofia.context().close()]);
  });

  test('after the chat server was down both members are back in the room and hear each other', async ({
    page,
    browser,
    standIn,
    expectConsoleError,
  }) => {
    // Registered before the outage, because reconnect attempts made while the server is down cause
    // the browser to log this error.
    expectConsoleError(/^WebSocket connection to .* failed/);
    await enterAs(page, MATEO);
    await joinRoom(page, 'ministerio', ZAPATOS);
    const lucia = await otherPhone(browser, LUCIA);
    await joinRoom(lucia, 'ministerio', ZAPATOS, LUCIA);
    const joins = async () =>
      (await standIn.socketEvents()).filter((event) => event.event === 'set-nickname').length;
    // Baseline for the rejoin check: with 2 joins so far, the poll waits for at least 4. It is a
    // lower bound because a phone may join more than once while the connection recovers.
    const before = await joins();

    await standIn.chatOutage(2000);
    // Each phone joins its room again on its own once the server is back.
    await expect.poll(joins, { timeout: 20_000 }).toBeGreaterThanOrEqual(before + 2);
    // Both directions are tried, since one phone could be back in the room while the other is not.
    await send(lucia, 'Otra vez aquí');
    await expect(bubble(page, 'ministerio', 'Otra vez aquí')).toBeVisible();
    await send(page, 'Te leo');
    await expect(bubble(lucia, 'ministerio', 'Te leo')).toBeVisible();
    // A listener left over from before the outage, next to a new one, would show this message
    // twice.
    await expect(bubble(page, 'ministerio', 'Te leo')).toHaveCount(1);
    await lucia.context().close();
  });

  test('a send the server refuses keeps the text, says so and sends nothing on the socket', async ({
    page,
    standIn,
  }) => {
    await enterAs(page, MATEO);
    await joinRoom(page, 'ministerio', ZAPATOS);
    // Set after joining and before sending, so the fault hits the store request and not the way
    // into the room.
    await standIn.fault({ path: 'sendMinisterioMensajes', status: 500 });

    await send(page, 'Hola');
    // Waiting for the toast first means the refusal has been handled; the absence checks below
    // would otherwise pass before the app had reacted.
    await expect(toast(page, 'No se pudo enviar el mensaje.')).toBeVisible();
    await expect(composer(page)).toHaveValue('Hola');
    await expect(sendButton(page)).toBeEnabled();
    expect((await standIn.socketEvents()).map((event) => event.event)).not.toContain('add-message');
    await expect(bubble(page, 'ministerio', 'Hola')).toHaveCount(0);
  });
});

test('a level-2 room refuses somebody without an entry before reading anything', async ({
  page,
  standIn,
}) => {
  await enterAs(page, TOMAS);
  await joinRoom(page, 'ministerio', JOVENES, TOMAS);

  await expect(toast(page, "You don't have permissions to enter to this chat...")).toBeVisible();
  await expect(room(page, 'ministerio')).toHaveCount(0);
  await expect(page.locator('page-ministerios-detalles-public')).toBeVisible();
  const room1 = `iglesia_1_ministerio_${JOVENES}`;
  // Polled because the event may reach the log after the toast is visible. Comparing the whole
  // list also proves that the room was left exactly once.
  await expect
    .poll(async () => (await standIn.socketEvents()).filter((event) => event.event === 'left-room'))
    .toEqual([expect.objectContaining({ payload: { room: room1, nickname: 'Tomás Herrera' } })]);
  // The refusal must come before the history request, so the messages do not even reach this
  // phone.
  const paths = (await standIn.requests()).map((request) => request.path);
  expect(paths).not.toContain('getMinisterioMensajes');
});

test.describe('a tapped chat push', () => {
  test('of a level-2 event completes the record first and refuses a non-member', async ({
    page,
    standIn,
  }) => {
    await enterAs(page, TOMAS);
    await tapPush(page, 'evento', NOCHE);

    await expect(toast(page, "You don't have permissions to enter to this chat...")).toBeVisible();
    await expect(room(page, 'evento')).toHaveCount(0);
    const requests = await standIn.requests();
    // Values in a query string arrive as text, hence '1' and String(TOMAS), which is '115'.
    expect(requests.find((request) => request.path === 'getEventosByIdUsuario')).toMatchObject({
      query: { idIglesia: '1', idUsuario: String(TOMAS) },
    });
    expect(requests.map((request) => request.path)).toContain(
      'getLideresCategoriasAndUsuariosByIdEvento',
    );
    expect(requests.map((request) => request.path)).not.toContain('getEventoMensajes');
  });

  test('that a visitor cannot see in the public list closes with an error', async ({
    page,
    standIn,
  }) => {
    // Without a user id this is a visitor, so the event is looked up in the public list instead of
    // the per-user one.
    await enterAs(page);
    await tapPush(page, 'evento', NOCHE);

    await expect(toast(page, 'No se pudo abrir la sala de chat.')).toBeVisible();
    await expect(room(page, 'evento')).toHaveCount(0);
    const paths = (await standIn.requests()).map((request) => request.path);
    expect(paths).toContain('getEventosPublicosByIdIglesia');
    expect(paths).not.toContain('getEventoMensajes');
  });

  test('of a level-1 group opens the room with its history; sends carry the stored user’s id', async ({
    page,
    standIn,
  }) => {
    await enterAs(page, MATEO);
    await tapPush(page, 'grupo', JOVENES_GRUPO);
    // Ownership has to be worked out for loaded history too, not just for messages sent in this
    // session.
    await expect(bubble(page, 'grupo', 'Yo la llevo')).toHaveClass(/\bown\b/);
    await expect(bubble(page, 'grupo', 'guitarra')).not.toHaveClass(/\bown\b/);
    await expectAccessible(page, 'a group chat room');
    await expectFits(page, 'a group chat room');
    const requests = await standIn.requests();
    expect(requests.find((request) => request.path === 'getGrupoMensajes')?.query).toEqual({
      idIglesia: '1',
      idGrupo: String(JOVENES_GRUPO),
      page: '1',
    });

    await send(page, 'Ahí estaré');
    await expect(bubble(page, 'grupo', 'Ahí estaré')).toHaveClass(/\bown\b/);
    const stored = (await standIn.requests()).find(
      (request) => request.path === 'sendGrupoMensajes',
    );
    expect(stored?.body).toMatchObject({
      message: {
        room: `iglesia_1_grupo_${JOVENES_GRUPO}`,
        idGrupo: JOVENES_GRUPO,
        idUsuario: MATEO,
      },
    });
    // In a group the nickname is digits, while the ministry room sent 'Mateo Salinas'. The body is
    // typed loosely, so it needs the cast.
    expect((stored?.body as { message: { nickname: string } }).message.nickname).toMatch(/^\d+$/);
  });

  test('covering a room with another, and going back, leaves the first one listening', async ({
    page,
    browser,
    standIn,
  }) => {
    await enterAs(page, MATEO);
    await joinRoom(page, 'ministerio', ZAPATOS);
    await tapPush(page, 'evento', 1);
    await expect(bubble(page, 'evento', 'Las inscripciones cierran')).toBeVisible();
    await expectAccessible(page, 'an event chat room');
    await expectFits(page, 'an event chat room');
    // Waits until a room has been left before going back, so the joins compared below happen in a
    // settled order.
    await expect
      .poll(async () => (await standIn.socketEvents()).map((event) => event.event))
      .toContain('left-room');

    await page.locator('page-chat-room-evento ion-back-button').click();
    await expect(room(page, 'ministerio')).toBeVisible();
    await expect(room(page, 'evento')).toHaveCount(0);
    // The third entry is the point: uncovering the ministry room must join it again, or its
    // messages would stop arriving.
    await expect
      .poll(async () =>
        (await standIn.socketEvents())
          .filter((event) => event.event === 'set-nickname')
          .map((event) => (event.payload as { room: string }).room),
      )
      .toEqual([
        `iglesia_1_ministerio_${ZAPATOS}`,
        'iglesia_1_evento_1',
        `iglesia_1_ministerio_${ZAPATOS}`,
      ]);

    // Lucía joins after the poll above on purpose; her own set-nickname would add a fourth entry
    // to that list.
    const lucia = await otherPhone(browser, LUCIA);
    await joinRoom(lucia, 'ministerio', ZAPATOS, LUCIA);
    await send(lucia, '¿Siguen ahí?');
    await expect(bubble(page, 'ministerio', '¿Siguen ahí?')).toBeVisible();
    // Three from the history plus Lucía's one. A listener doubled by leaving and returning would
    // make it 5.
    await expect(bubbles(page, 'ministerio')).toHaveCount(4);
    await lucia.context().close();
  });
});

test.describe('a level-3 room', () => {
  const ALABANZA = 4; // Sofía approved, Lucía pending
  const requestButton = (page: Page) =>
    page.locator('page-chat-room-ministerio ion-button.request');
  const footerLine = (page: Page) => page.locator('page-chat-room-ministerio .no-permission');

  test('lets a non-member read and ask to join; the pending line then replaces the button', async ({
    page,
    standIn,
  }) => {
    await enterAs(page, TOMAS);
    await joinRoom(page, 'ministerio', ALABANZA, TOMAS);
    // A string given to toHaveText must match the whole text, so this also proves that the pending
    // sentence is not there yet.
    await expect(footerLine(page)).toHaveText("You don't have permissions to answer this chat.");
    await expect(composer(page)).toHaveCount(0);

    await requestButton(page).click();
    await page.locator('ion-popover ion-button.send-request').click();
    await expect(toast(page, 'Your request has been sent.')).toBeVisible();
    await expect(requestButton(page)).toHaveCount(0);
    await expect(footerLine(page)).toHaveText(
      "You don't have permissions to answer this chat. Your request is under process.",
    );
    const sent = (await standIn.requests()).find(
      (request) => request.path === 'iglesias/sendRequestForAccess',
    );
    // An expected array must match in length, so `miembros` holds the two existing entries and not
    // Tomás, who travels separately as idUsuario.
    expect(sent?.body).toMatchObject({
      obj: { idMinisterio: ALABANZA, miembros: [{ idUsuario: SOFIA }, { idUsuario: LUCIA }] },
      type: 'ministerio',
      idUsuario: TOMAS,
    });

    // The page's record now holds the pending entry: joining again finds it.
    await page.locator('page-chat-room-ministerio ion-back-button').click();
    // Clicked on the details page that lay under the room, so the room opens from the record that
    // page kept in memory.
    await page.getByRole('button', { name: /^Join To .*'s Chat$/ }).click();
    await expect(footerLine(page)).toHaveText(
      "You don't have permissions to answer this chat. Your request is under process.",
    );
    await expect(requestButton(page)).toHaveCount(0);
  });

  test('keeps the button when the request is refused inside a 200 reply', async ({
    page,
    standIn,
  }) => {
    await enterAs(page, TOMAS);
    await joinRoom(page, 'ministerio', ALABANZA, TOMAS);
    // `code` puts the refusal in the reply's body and leaves the HTTP status at 200, unlike the
    // `status` fault used for sending. The app has to read the body to notice it.
    await standIn.fault({ path: 'iglesias/sendRequestForAccess', code: 409 });

    await requestButton(page).click();
    await page.locator('ion-popover ion-button.send-request').click();
    await expect(
      toast(page, 'Something happened trying to save your request. Try again'),
    ).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The button stays and the line has no pending sentence, so the person can ask again.
    await expect(requestButton(page)).toBeVisible();
    await expect(footerLine(page)).toHaveText("You don't have permissions to answer this chat.");
  });
});
