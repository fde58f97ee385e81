import {
  type Page,
  test,
  expect,
  expectAccessible,
  expectFits,
  openOverlays,
} from './support/fixtures';
import {
  articleTitles,
  pickerRows,
  pictureLoaded,
  seedOrganisation,
  shownTab,
  tabShell,
  windowOpenedBy,
} from './support/app';
import { FAULTS, timesFor } from './support/faults';

const DEMO = 'Iglesia Demo Quorvel';
const REFRESH_ERROR = 'Error getting the dashboard info... Please try again in few seconds.';

const tabButtons = (page: Page) => tabShell(page).locator('ion-tab-button');
const title = (page: Page) => tabShell(page).locator('ion-toolbar ion-title');

/** Each tab button's label and icon name, null for a button without an icon. */
const tabBar = (page: Page) =>
  tabButtons(page).evaluateAll((buttons) =>
    buttons.map((button) => [
      button.querySelector('ion-label')?.textContent?.trim(),
      button.querySelector('ion-icon')?.getAttribute('name') ?? null,
    ]),
  );

/** The full record as the stand-in sends it, with the given tabs switched off on the way. */
async function switchOffTabs(page: Page, idTabs: number[]): Promise<void> {
  await page.route('**/getIglesiaFullData?*', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    for (const tab of reply.iglesia.configuracionTabs) {
      // An empty `idTabs` matches nothing, and the record passes through with its tabs unchanged.
      if (idTabs.includes(tab.idTab)) tab.estatus = false;
    }
    // Passing `response` keeps the original status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: reply });
  });
}

/**
 * Icons belong to positions, not to tabs. "Contacto" is sixth in the first bar and has no icon,
 * since only five positions have one; with 102 off it is fifth and gets 'myicon-contact', which
 * "Grupos" had before.
 */
const BARS: { case: string; off: number[]; bar: [string, string | null][] }[] = [
  {
    // "Videos", the sixth entry, is off in the demo: "Contacto" is the sixth tab shown.
    case: 'as the demo organisation configured them',
    off: [],
    bar: [
      ['Inicio', 'myicon-home'],
      ['Noticias', 'myicon-connection'],
      ['Agenda', 'myicon-blog'],
      ['Mensajes', 'myicon-about'],
      ['Grupos', 'myicon-contact'],
      ['Contacto', null],
    ],
  },
  {
    // With the second entry off too, every later tab moves up one icon.
    case: 'with "Noticias" switched off as well',
    off: [102],
    bar: [
      ['Inicio', 'myicon-home'],
      ['Agenda', 'myicon-connection'],
      ['Mensajes', 'myicon-blog'],
      ['Grupos', 'myicon-about'],
      ['Contacto', 'myicon-contact'],
    ],
  },
];

test.describe('a device with an organisation stored opens its tab shell', () => {
  for (const { case: name, off, bar } of BARS) {
    test(`with the tabs ${name}: only active tabs, icons by position`, async ({
      page,
      standIn,
      consoleErrors,
    }) => {
      await seedOrganisation(page, DEMO);
      await switchOffTabs(page, off);
      await page.goto('/');

      // Given an array, this checks number, order and text together and retries until they match.
      // It has to come before the next check, which reads the bar just once and would fail on a
      // half-built shell.
      await expect(tabButtons(page)).toHaveText(bar.map(([label]) => label));
      expect(await tabBar(page)).toEqual(bar);
      await expect(title(page)).toHaveText('Inicio');
      await expect(tabButtons(page).first()).toHaveClass(/tab-selected/);
      await expect(tabShell(page).locator('ion-tab-bar')).toHaveClass(/tabs-demo/);
      await expect(page.locator('page-iglesias-select')).toHaveCount(0);
      const fetched = (await standIn.requests()).filter((r) => r.path === 'getIglesiaFullData');
      // A list with a single '1' proves both the organisation asked for and that the record was
      // fetched once; query values are strings.
      expect(fetched.map((r) => r.query['idIglesia'])).toEqual(['1']);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the home tab shows the covers, the welcome, a ticking countdown and the article cards', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await seedOrganisation(page, DEMO);
    // The wait is set up before navigation, otherwise the reply could arrive unobserved. It is
    // awaited further down, where the end time is needed.
    const nextEventReply = page.waitForResponse((r) =>
      r.url().includes('/getIglesiaSelectNextEvent?'),
    );
    await page.goto('/');
    const home = shownTab(page).locator('home-template');

    const cover = home.locator('figure.cover img');
    await expect(cover).toHaveAttribute('src', '/img/quorvel/demo-topic/portada.png');
    // A correct `src` does not prove that the picture arrived, so loading is polled separately.
    await expect.poll(() => pictureLoaded(cover)).toBe(true);
    await expect(home.locator('figure.cover figcaption')).toHaveText(DEMO);
    const secondCover = home.locator('img.second-cover');
    await expect(secondCover).toHaveAttribute('src', '/img/quorvel/demo-topic/subportada.png');
    await expect.poll(() => pictureLoaded(secondCover)).toBe(true);
    await expect(home.locator('.welcome h2')).toHaveText('Bienvenido');

    // The demo's next event lies nine days ahead; the cells add up to the time left.
    const { nextEvent } = await (await nextEventReply).json();
    const countdown = home.locator('.next-event');
    await expect(countdown.locator('.event-title')).toHaveText('Culto de aniversario');
    await expect(countdown.locator('.cell span')).toHaveText([
      'Days',
      'Hours',
      'Minutes',
      'Seconds',
    ]);
    // Runs inside the page so that the cells and the clock are read together, using the browser's
    // clock and time zone. The callback cannot see variables of the test, hence `fechaFin` is
    // passed as an argument.
    const reading = () =>
      countdown.evaluate((area, fechaFin: string) => {
        const [day, time] = fechaFin.split(' ');
        const [y, mo, d] = day.split('-').map(Number);
        const [h, mi, s] = time.split(':').map(Number);
        // Splitting the text by hand and using the constructor with separate numbers gives local
        // time. Months count from zero there, so month 3 is passed as 2.
        const end = new Date(y, mo - 1, d, h, mi, s);
        const [days, hours, minutes, seconds] = [...area.querySelectorAll('.cell strong')].map(
          (cell) => Number(cell.textContent),
        );
        // `shownMs` turns the four cells back into one duration: 8 days, 23 hours, 59 minutes and
        // 30 seconds give 12,959 minutes, or 777,540,000 ms, plus 30,000 ms, so 777,570,000.
        return {
          date: end.toLocaleDateString('en-US', { month: 'long', day: 'numeric' }),
          shownMs: ((days * 24 + hours) * 60 + minutes) * 60_000 + seconds * 1000,
          leftMs: end.getTime() - Date.now(),
          days,
          seconds,
        };
      }, nextEvent.fechaFin as string);
    const first = await reading();
    // Nine days ahead reads as 9 only at the very start; once a second has passed the days cell
    // drops to 8, so both are accepted.
    expect([8, 9]).toContain(first.days);
    // The cells move in whole seconds while the clock does not, so the two may differ a little;
    // under two seconds is tolerated.
    expect(Math.abs(first.shownMs - first.leftMs)).toBeLessThan(2000);
    await expect(countdown.locator('.event-date')).toHaveText(first.date);
    // Only a change is required, not a smaller number, because the seconds go from 0 back to 59.
    await expect.poll(async () => (await reading()).seconds).not.toBe(first.seconds);

    const cards = home.locator('ion-card');
    await expect(cards.locator('ion-card-title')).toHaveText([
      'Bienvenidos a Iglesia Demo',
      'Horarios de servicio',
      'Boletín semanal',
      'Mensaje en video',
      'Transmisión externa',
    ]);
    // Five equal entries require exactly five cards' worth of names, each showing this
    // organisation.
    await expect(cards.locator('.organisation')).toHaveText(Array(5).fill(DEMO));
    await expect(cards.nth(1).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/default-image.jpg',
    );
    await expectAccessible(page, 'the tab shell with its home template');
    await expectFits(page, 'the tab shell with its home template');

    const asked = (await standIn.requests()).filter((r) => r.path === 'getIglesiaSelectNextEvent');
    expect(asked.map((r) => r.query['idIglesia'])).toEqual(['1']);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a start whose organisation record fails', () => {
  for (const fault of FAULTS) {
    test(`after ${fault.name} the shell says so, and its retry opens the organisation`, async ({
      page,
      standIn,
      expectConsoleError,
    }) => {
      // Only faults that declare a console error register one as expected; for the others nothing
      // is announced to the fixture.
      if (fault.consoleError) expectConsoleError(fault.consoleError);
      await seedOrganisation(page, DEMO);
      // Armed before navigation because the shell asks for the record as it starts. The fault's
      // own shape is spread in, and `timesFor` decides how many requests it affects.
      await standIn.fault({ path: 'getIglesiaFullData', ...fault.shape, times: timesFor(fault) });
      await page.goto('/');

      const failed = tabShell(page).locator('.load-failed');
      await expect(failed).toContainText('No se pudo cargar la organización.');
      await expectAccessible(page, 'the tab shell whose record failed');
      await expectFits(page, 'the tab shell whose record failed');

      // Clearing comes before the retry, so that a fault with uses left cannot make the second
      // attempt fail too.
      await standIn.clearFaults();
      await failed.locator('ion-button', { hasText: 'Reintentar' }).click();
      await expect(title(page)).toHaveText('Inicio');
      await expect(tabButtons(page)).toHaveCount(6);
      await expect(failed).toHaveCount(0);
    });
  }
});

test('restarting after picking an organisation opens its tab shell', async ({ page, standIn }) => {
  // Nothing is seeded here: the pick itself has to store the organisation that the reload then
  // finds.
  await page.goto('/');
  await pickerRows(page).filter({ hasText: DEMO }).click();
  await expect(title(page)).toHaveText('Inicio');

  await page.reload();

  await expect(title(page)).toHaveText('Inicio');
  await expect(tabButtons(page)).toHaveCount(6);
  await expect(page.locator('page-iglesias-select')).toHaveCount(0);
  const requests = await standIn.requests();
  // One list request in total means the restart went straight to the shell without loading the
  // picker's list again.
  expect(requests.filter((r) => r.path === 'iglesias/getIglesias')).toHaveLength(1);
  // The picker fetched the record before the restart, the tab shell after it.
  const fetched = requests.filter((r) => r.path === 'getIglesiaFullData');
  expect(fetched.map((r) => r.query['idIglesia'])).toEqual(['1', '1']);
});

test('the organisation’s colours survive a restart, with no extra request', async ({
  page,
  standIn,
}) => {
  // Reads the colour in force on the root element. The value is trimmed because a custom property
  // can keep the whitespace around it.
  const primary = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
  await page.goto('/');
  const defaultPrimary = await primary();
  await pickerRows(page).filter({ hasText: 'Comunidad Cristiana del Norte' }).click();
  const welcome = () => articleTitles(page);
  await expect(welcome()).toHaveText(['Bienvenida']);
  await expect.poll(primary).toBe('#00796b');
  // Taken once the colours are applied, to be compared as raw text after the reload; a restart
  // that rewrote the stored settings differently would fail.
  const storedBefore = await page.evaluate(() => localStorage.getItem('userConfig'));

  await page.reload();

  await expect(welcome()).toHaveText(['Bienvenida']);
  await expect.poll(primary).toBe('#00796b');
  // Guards the test itself: if the default were already this colour, the checks above would pass
  // without any theme being applied.
  expect(defaultPrimary).not.toBe('#00796b');
  expect(await page.evaluate(() => localStorage.getItem('userConfig'))).toBe(storedBefore);
  const fetched = (await standIn.requests()).filter((r) => r.path === 'getIglesiaFullData');
  expect(fetched.map((r) => r.query['idIglesia'])).toEqual(['2', '2']);
});

test('pulling to refresh the third tab: a failure keeps the tab, a success rebuilds the shell on it', async ({
  page,
  standIn,
}) => {
  await seedOrganisation(page, DEMO);
  await page.goto('/');
  await tabButtons(page).filter({ hasText: 'Agenda' }).click();
  await expect(title(page)).toHaveText('Agenda');
  await expect(articleTitles(page)).toHaveText(['Retiro de jóvenes']);
  // A handle stays bound to this one DOM node, whereas a locator would find whichever shell is
  // current. Its `isConnected` therefore tells whether the shell was kept or replaced.
  const firstShell = await tabShell(page).elementHandle();
  // Fires the refresher's event directly instead of imitating the drag. The shown tab is looked up
  // on each call, so it also works after a rebuild.
  const pull = () => shownTab(page).locator('ion-refresher').dispatchEvent('ionRefresh');

  // This fault is never cleared, yet the second pull must succeed: it is used up by one request,
  // as the statuses 200, 500, 200 at the end confirm.
  await standIn.fault({ path: 'getIglesiaFullData', status: 500 });
  await pull();

  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  const shownAt = Date.now();
  await expect(toast).toHaveText(REFRESH_ERROR);
  await expect(toast).toHaveClass(/errorToastClass/);
  await expect(toast).toHaveJSProperty('duration', 5000);
  // The toast stays for 5 seconds, as long as Playwright's default wait for an expectation, so a
  // longer limit is needed.
  await expect(toast).toBeHidden({ timeout: 10_000 });
  // The clock starts only after the toast has been noticed, so slightly less than 5000 ms may be
  // measured; 4500 allows for that delay.
  expect(Date.now() - shownAt).toBeGreaterThan(4500);
  expect(await openOverlays(page)).toEqual([]);
  // Long past the moment a successful pull would have replaced it.
  expect(await firstShell!.evaluate((shell) => shell.isConnected)).toBe(true);
  await expect(title(page)).toHaveText('Agenda');
  await expect(articleTitles(page)).toHaveText(['Retiro de jóvenes']);

  await pull();

  await expect(page.locator('ion-loading')).toContainText('Desliza para actualizar');
  // The old node leaving the document proves a real rebuild. The title and articles are the same
  // before and after, so they could not show it.
  await expect.poll(() => firstShell!.evaluate((shell) => shell.isConnected)).toBe(false);
  await expect(tabShell(page)).toHaveCount(1);
  await expect(title(page)).toHaveText('Agenda');
  await expect(tabButtons(page).filter({ hasText: 'Agenda' })).toHaveClass(/tab-selected/);
  await expect(articleTitles(page)).toHaveText(['Retiro de jóvenes']);
  const fetched = (await standIn.requests()).filter((r) => r.path === 'getIglesiaFullData');
  expect(fetched.map((r) => r.status)).toEqual([200, 500, 200]);
});

test.describe('the donate button', () => {
  test('is hidden when the organisation’s donation address is blank', async ({ page }) => {
    await page.goto('/');
    await pickerRows(page).filter({ hasText: 'Comunidad Cristiana del Norte' }).click();

    // Waits for the tab's content first. A count of zero holds at once on an empty page, so the
    // next check would otherwise pass before anything had loaded.
    await expect(articleTitles(page)).toHaveText(['Bienvenida']);
    await expect(shownTab(page).locator('ion-fab')).toHaveCount(0);
  });

  test('opens the organisation’s donation page in a new window', async ({
    page,
    allowOutsideHost,
  }) => {
    // Permits this one host before the click that opens it; the pattern is anchored at the start
    // and includes the slash after the host, so longer host names do not match.
    allowOutsideHost(/^https:\/\/donar\.example\.org\//);
    await seedOrganisation(page, DEMO);
    await page.goto('/');
    const fab = shownTab(page).locator('ion-fab.donate');

    await fab.locator('ion-fab-button').click();
    // The click is handed over as a function so that the helper can run it and report on the
    // window it opens.
    const opened = await windowOpenedBy(page, () =>
      fab.locator('.donate-option', { hasText: 'Donar' }).click(),
    );

    expect(opened).toEqual({ url: 'https://donar.example.org/iglesia-demo', reachesApp: false });
    // Opening the donation page must also fold the button's list and leave the app itself on its
    // home tab.
    await expect(fab.locator('ion-fab-list')).not.toHaveClass(/fab-list-active/);
    await expect(title(page)).toHaveText('Inicio');
  });
});
