// The chat rooms: how long a sent message takes to reach another phone's screen, and how long a
// long history takes from its reply to its last bubble on screen. No CPU slow-down, loopback.

const RUNS = 5;
const HISTORY = 1000;
const GROUP = 7; // a level-1 group of the demo organisation
const ROOM = `iglesia_1_grupo_${GROUP}`;
const BUBBLES = 'page-chat-room-grupo .bubble';
const DEMO = 'Iglesia Demo Quorvel';
const MATEO = 102;
const LUCIA = 101;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A phone that holds the demo organisation with `idUsuario` signed in, in its tab shell. */
async function phone(browser, baseUrl, idUsuario) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const iglesias = await (
    await page.request.get(`${baseUrl}/api/quorvelApp/iglesias/getIglesias`)
  ).json();
  const iglesia = iglesias.iglesias.find((row) => row.Nombre === DEMO);
  const status = await page.request.post(`${baseUrl}/api/quorvelApp/users/checkUserStatus`, {
    data: { idUsuario },
  });
  const { userStatus: _status, ...account } = (await status.json()).users.find(
    (row) => row.idIglesia === iglesia.idIglesia,
  );
  const config = {
    iglesia,
    user: { ...account, isLogged: true },
    language: 'es',
    device_info: { tokenFcm: '', plataforma: 'web', UUID: '', model: '', serial: '' },
    app_configuration: { messages: { show_relogin_feature: false } },
  };
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('lang', 'es');
    localStorage.setItem('userConfig', seed);
  }, JSON.stringify(config));
  await page.goto(baseUrl);
  await page.locator('page-iglesias-tabs').waitFor();
  await page.waitForFunction(() => !!window.quorvelPush);
  return page;
}

/**
 * Taps the group's chat push and resolves with the milliseconds from the history's reply to the
 * frame that shows its last bubble.
 */
function openAndTimeHistory([room, count, selector]) {
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // A task queued from the frame runs once it is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const drawn = new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll(selector).length < count) return;
      observer.disconnect();
      resolve(afterPaint());
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
  });
  window.quorvelPush.deliver({
    wasTapped: true,
    type: 'Grupo',
    room,
    idType: 'idGrupo',
    idObject: String(room.split('_').at(-1)),
  });
  return drawn.then((paintedAt) => {
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('getGrupoMensajes'));
    return paintedAt - reply.responseEnd;
  });
}

/** Resolves with the wall-clock time at which a bubble holding `text` was first painted. */
function whenShown([selector, text]) {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const found = [...document.querySelectorAll(selector)].some((el) =>
        el.textContent.includes(text),
      );
      if (!found) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export async function benchRooms(browser, baseUrl) {
  const seeded = await fetch(`${baseUrl}/__test/room-messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'grupo', id: GROUP, count: HISTORY }),
  });
  if (!seeded.ok) throw new Error(`The room could not be seeded: ${seeded.status}`);

  const histories = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await phone(browser, baseUrl, MATEO);
    histories.push(await page.evaluate(openAndTimeHistory, [ROOM, HISTORY, BUBBLES]));
    await page.context().close();
  }

  const [sender, receiver] = [
    await phone(browser, baseUrl, MATEO),
    await phone(browser, baseUrl, LUCIA),
  ];
  for (const page of [sender, receiver]) {
    await page.evaluate(openAndTimeHistory, [ROOM, HISTORY, BUBBLES]);
  }
  const deliveries = [];
  for (let run = 0; run < RUNS; run++) {
    const text = `Prueba de entrega ${run + 1}`;
    const shown = receiver.evaluate(whenShown, [BUBBLES, text]);
    await sender.locator('page-chat-room-grupo ion-footer textarea').fill(text);
    const button = sender.locator('page-chat-room-grupo ion-button.send:not([disabled])');
    await button.waitFor();
    const sentAt = await button.evaluate((el) => {
      const at = performance.timeOrigin + performance.now();
      el.click();
      return at;
    });
    deliveries.push((await shown) - sentAt);
    await sender.waitForFunction(
      () => document.querySelector('page-chat-room-grupo ion-footer textarea')?.value === '',
    );
  }
  await Promise.all([sender.context().close(), receiver.context().close()]);

  console.log(
    `chat room, Send on one phone to the bubble on another (median of ${RUNS}): ${median(deliveries).toFixed(1)} ms`,
  );
  console.log(
    `chat room, ${HISTORY}-message history from its reply to the last bubble painted (median of ${RUNS}): ${median(histories).toFixed(1)} ms`,
  );
}
