// The contacts list with a large church's list: how fast a search keystroke shows its result, how
// many rows the page keeps in the DOM, how smooth scrolling to the end is, and the page's JS heap
// once the list is in. No CPU slow-down.

const CONTACTS = 20000;
const DEMO = 'Iglesia Demo Quorvel';
const ADMIN = { user: 'admin@demo.quorvel.app', pass: 'admin123' };
// Twenty keystrokes: a city typed out and taken back, then part of a generated name.
export const KEYSTROKES = [
  ...'saltillo'.split('').map((_, n, all) => all.slice(0, n + 1).join('')),
  ...'saltillo'.split('').map((_, n, all) => all.slice(0, all.length - n - 1).join('')),
  'i',
  'in',
  'iné',
  'inés',
];

// Far faster than a finger's fling (24,000 px a second), so every frame brings in new rows.
const SCROLL_STEP = 400;

export const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** A device that chose the demo organisation, signed in (its administrator unless told), in the member area. */
export async function signIn(page, baseUrl, account = ADMIN) {
  const reply = await page.request.get(`${baseUrl}/api/quorvelApp/iglesias/getIglesias`);
  const iglesia = (await reply.json()).iglesias.find((row) => row.Nombre === DEMO);
  const config = {
    iglesia,
    user: { isLogged: false },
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
  const menuButton = page.locator('page-iglesias-tabs').getByRole('button', { name: 'Menu' });
  const menu = page.locator('ion-menu.show-menu');
  // A tap before the organisation's record arrived opens nothing, as on a phone.
  while (!(await menu.isVisible())) {
    await menuButton.click();
    await menu.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await menu.locator('ion-item', { hasText: 'Iniciar Sesión' }).click();
  const form = page.locator('page-login-as-user');
  await form.locator('ion-input[name="user"] input').fill(account.user);
  await form.locator('ion-input[name="pass"] input').fill(account.pass);
  await form.locator('ion-button.login').click();
  await page.locator('page-user-tabs').waitFor();
}

/** The page's live JS heap in MB, after a garbage collection, from the DevTools protocol. */
export async function heapMegabytes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/** Milliseconds from each search input (the searchbar's inner input) to the frame that shows its result. */
export function timeKeystrokes({ selector, values }) {
  const input = document.querySelector(selector);
  const nextFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // After the frame's rendering work: a task queued from the frame runs once it is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  return values.reduce(
    (done, value) =>
      done.then(async (times) => {
        await nextFrame();
        const started = performance.now();
        input.value = value;
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
        return [...times, (await nextFrame()) - started];
      }),
    Promise.resolve([]),
  );
}

/** Frame durations while the list is scrolled to its end, one step a frame. */
function timeScrolling(step) {
  const viewport = document.querySelector('page-miembros-lista cdk-virtual-scroll-viewport');
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const end = viewport.scrollHeight - viewport.clientHeight;
      if (viewport.scrollTop >= end - 1) return resolve(frames.slice(1));
      viewport.scrollTop = Math.min(end, viewport.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function benchContacts(browser, baseUrl) {
  const seeded = await fetch(`${baseUrl}/__test/contacts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idIglesia: 1, count: CONTACTS }),
  });
  if (!seeded.ok) throw new Error(`The contacts could not be seeded: ${seeded.status}`);

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await signIn(page, baseUrl);
  await page.locator('page-home ion-item[data-key="Miembros"]').click();
  const list = page.locator('page-miembros-lista');
  await list.locator('.total', { hasText: /Total members: [1-9]\d{3,}/ }).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const total = await list.locator('.total').innerText();
  const heap = await heapMegabytes(page);

  const selector = 'page-miembros-lista ion-searchbar input';
  const keystrokes = (await page.evaluate(timeKeystrokes, { selector, values: KEYSTROKES })).sort(
    (a, b) => a - b,
  );
  await page.evaluate(timeKeystrokes, { selector, values: [''] });
  await list.locator('.total', { hasText: total }).waitFor();
  const rowsInDom = await list.locator('ion-item-sliding.contact').count();
  const frames = (await page.evaluate(timeScrolling, SCROLL_STEP)).sort((a, b) => a - b);
  await context.close();

  console.log(`contacts list: ${total.replace('Total members: ', '')} contacts`);
  console.log(
    `search keystroke to updated list (${KEYSTROKES.length} keystrokes): median ${percentile(keystrokes, 0.5).toFixed(1)} ms, worst ${keystrokes.at(-1).toFixed(1)} ms`,
  );
  console.log(`contact rows in the DOM: ${rowsInDom}`);
  console.log(`contacts list's JS heap after load: ${heap.toFixed(1)} MB`);
  console.log(
    `frame time scrolling to the end, ${SCROLL_STEP} px a frame (${frames.length} frames): 95th percentile ${percentile(frames, 0.95).toFixed(1)} ms`,
  );
}
