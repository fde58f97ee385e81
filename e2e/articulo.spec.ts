/*
 * Opens articles of the demo organisation and checks what the reader shows, embeds and lets out of
 * the app. Each test seeds the organisation, opens a tab and taps an article, then inspects the
 * reader, or the alert that appears in its place for a restricted one. Two tables drive the
 * repeated cases: one of articles with their expected content, one of users who are refused. Links
 * that leave the app are followed through a helper that reports the window they open, while the
 * app's own address has to stay put.
 */
import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import {
  articleEntry,
  articleTitles,
  pictureLoaded,
  seedOrganisation,
  stored,
  tabShell,
  windowOpenedBy,
} from './support/app';

const DEMO = 'Iglesia Demo Quorvel';
const RESTRICTED = 'This category is restricted to users in any level or step.';

const reader = (page: Page) => page.locator('page-articulo');

/** Opens the stored organisation's app on `tab`. */
async function openTab(page: Page, tab = 'Inicio'): Promise<void> {
  await page.goto('/');
  await tabShell(page).locator('ion-tab-button', { hasText: tab }).click();
}

/**
 * Each row becomes one test. An empty players list means that no frame may appear although the
 * video's title does.
 */
const READINGS = [
  {
    titulo: 'Mensaje en video',
    cover: '/img/quorvel/demo-topic/portada.png',
    date: '1/15/25, 8:00 AM',
    videos: ['Mensaje del domingo'],
    players: ['https://www.youtube.com/embed/Qv7demo0001'],
  },
  {
    // Its player comes from a host that is not accepted: the title stays, the frame does not.
    titulo: 'Transmisión externa',
    cover: 'assets/imgs/portada-02.png',
    date: '1/16/25, 8:00 PM',
    videos: ['Concierto de alabanza'],
    players: [],
  },
];

test.describe('reading an article', () => {
  for (const { titulo, cover, date, videos, players } of READINGS) {
    test(`"${titulo}" shows its cover, category, author and date, and embeds ${players.length} player(s)`, async ({
      page,
      standIn,
      consoleErrors,
      allowOutsideHost,
    }) => {
      void standIn;
      allowOutsideHost(/^https:\/\/www\.youtube\.com\/embed\//);
      await seedOrganisation(page, DEMO);
      await openTab(page);
      await articleEntry(page, titulo).click();

      await expect(reader(page).locator('ion-title')).toHaveText(titulo);
      await expect(reader(page).locator('h1.titulo')).toHaveText(titulo);
      const picture = reader(page).locator('.cover-picture');
      await expect(picture).toHaveAttribute('src', cover);
      await expect.poll(() => pictureLoaded(picture)).toBe(true);
      await expect(reader(page).locator('.categoria')).toHaveText('Multimedia');
      await expect(reader(page).locator('.author')).toHaveText(/Author\s*Equipo Demo/);
      await expect(reader(page).locator('.date')).toHaveText(date);
      // Given an array, toHaveText checks the number of headings and their order as well as the
      // text.
      await expect(reader(page).locator('articulo-media h2.titulo')).toHaveText(videos);
      const frames = reader(page).locator('articulo-media iframe');
      // Needed for the row without players: the loop below then runs zero times and would check
      // nothing.
      await expect(frames).toHaveCount(players.length);
      for (const [i, src] of players.entries())
        await expect(frames.nth(i)).toHaveAttribute('src', src);
      await expectAccessible(page, `the article reader of "${titulo}"`);
      await expectFits(page, `the article reader of "${titulo}"`);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the hostile bulletin runs nothing, keeps its text, and its link opens outside the app', async ({
    page,
    standIn,
    consoleErrors,
    allowOutsideHost,
  }) => {
    void standIn;
    allowOutsideHost(/^https:\/\/example\.org\/agenda$/);
    await seedOrganisation(page, DEMO);
    const windows: string[] = [];
    // Listening starts before the first tap and covers the whole context, so a window opened by
    // either link ends up in the list.
    page.context().on('page', (opened) => windows.push(opened.url()));
    await openTab(page);
    await articleEntry(page, 'Boletín semanal').click();

    const text = reader(page).locator('articulo-media .contenido');
    // The editor's inline colour survives the cleaning.
    await expect(text.getByText('Lee las noticias de la semana.')).toHaveCSS(
      'color',
      'rgb(200, 30, 30)',
    );
    // Attached is enough: the image has to survive with its alternative text, while the line below
    // looks for leftover handler attributes.
    await expect(text.getByAltText('Aviso')).toBeAttached();
    await expect(text.locator('script, iframe, [onerror]')).toHaveCount(0);
    // The pushed reader has its own address; tapping links must not change it.
    await expect(page).toHaveURL(/\/articulo$/);
    // Read after the address check, once the reader has been pushed, so later comparisons use the
    // reader's own address.
    const here = page.url();

    // Tapped without the window helper, as nothing is expected to open. The single entry in the
    // list of windows further down confirms it, because the second link accounts for that one.
    await text.getByText('Enlace peligroso').click();
    // The tap lands on the strong element inside the link, so it must work from nested text and
    // not just from the anchor itself.
    const opened = await windowOpenedBy(page, () =>
      text.locator('a strong', { hasText: 'Ver la agenda completa' }).click(),
    );

    expect(opened).toEqual({ url: 'https://example.org/agenda', reachesApp: false });
    expect(windows).toHaveLength(1);
    expect(page.url()).toBe(here);
    await expect(reader(page)).toHaveCount(1);
    await expect(reader(page).locator('ion-title')).toHaveText('Boletín semanal');
    // Stays undefined as long as no script from the bulletin has set it.
    expect(await page.evaluate(() => (window as { __articuloXss?: unknown }).__articuloXss)).toBe(
      undefined,
    );
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('every kind of segment shows in the reader', () => {
  test('rich text and an uploaded picture with its caption', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    await seedOrganisation(page, DEMO);
    await openTab(page);
    await articleEntry(page, 'Bienvenidos a Iglesia Demo').click();

    const segments = reader(page).locator('articulo-media');
    await expect(segments.first().locator('.contenido')).not.toBeEmpty();
    const picture = segments.nth(1).locator('img.picture');
    await expect(picture).toHaveAttribute('alt', 'Nuestro templo');
    await expect.poll(() => pictureLoaded(picture)).toBe(true);
    await expect(segments.nth(1).locator('.caption em')).toHaveText('Nuestro templo');
    expect(consoleErrors).toEqual([]);
  });

  test('a video from another site and a link segment both open outside the app', async ({
    page,
    standIn,
    consoleErrors,
    allowOutsideHost,
  }) => {
    void standIn;
    allowOutsideHost(/^https:\/\/videos\.example\.com\/embed\/4411$/);
    allowOutsideHost(/^https:\/\/example\.org\/concierto$/);
    await seedOrganisation(page, DEMO);
    await openTab(page);
    await articleEntry(page, 'Transmisión externa').click();
    await expect(page).toHaveURL(/\/articulo$/);
    const here = page.url();

    // Locators are looked up again at each use, so building both at once is fine before the
    // segments have rendered.
    const [video, link] = [0, 1].map((i) => reader(page).locator('articulo-media').nth(i));
    await expect(video.locator('h2.titulo')).toHaveText('Concierto de alabanza');
    // The site is not embedded; a picture link with the video's title as its accessible name takes
    // the frame's place.
    await expect(video.locator('iframe')).toHaveCount(0);
    const placeholder = video.getByRole('link', { name: 'Concierto de alabanza' });
    await expect.poll(() => pictureLoaded(placeholder.locator('img'))).toBe(true);
    await expect(link.getByRole('link')).toHaveText('Sitio del concierto');

    expect(await windowOpenedBy(page, () => placeholder.click())).toEqual({
      url: 'https://videos.example.com/embed/4411',
      reachesApp: false,
    });
    expect(await windowOpenedBy(page, () => link.getByRole('link').click())).toEqual({
      url: 'https://example.org/concierto',
      reachesApp: false,
    });
    expect(page.url()).toBe(here);
    await expect(reader(page).locator('ion-title')).toHaveText('Transmisión externa');
    expect(consoleErrors).toEqual([]);
  });
});

/**
 * The first button of each row is the one that dismisses the alert, and the test presses it. The
 * second user is logged in, but idUsuarioNivel is null, which leads to the other message with a
 * single button.
 */
const GATES = [
  {
    who: 'signed out',
    user: { isLogged: false },
    message: 'Please log in to see this content.',
    buttons: ['Cancel', 'Login'],
  },
  {
    who: 'signed in without a level',
    user: {
      idUsuario: 102,
      idIglesia: 1,
      nombre: 'Mateo',
      email: 'mateo@demo.quorvel.app',
      isLogged: true,
      idUsuarioNivel: null,
    },
    message:
      "Your user doesn't belong to any level or step. To access to this content you need to access again with a valid user.",
    buttons: ['Ok'],
  },
];

test.describe('a restricted article', () => {
  for (const { who, user, message, buttons } of GATES) {
    test(`${who}: the alert says why, and "${buttons[0]}" leaves all as it was`, async ({
      page,
      standIn,
    }) => {
      void standIn;
      await seedOrganisation(page, DEMO, user);
      await openTab(page, 'Noticias');
      await expect(articleEntry(page, 'Solo para miembros')).toBeVisible();
      // Taken before the tap, so the comparison at the end shows that dismissing the alert changed
      // nothing in the stored configuration.
      const before = await stored(page, 'userConfig');
      await articleEntry(page, 'Solo para miembros').click();

      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(RESTRICTED);
      await expect(alert.locator('.alert-message')).toHaveText(message);
      // The array fixes the exact set of buttons: "Login" is offered when signed out and missing
      // otherwise.
      await expect(alert.locator('button')).toHaveText(buttons);
      await alert.locator('button', { hasText: buttons[0] }).click();

      await expect(alert).toHaveCount(0);
      await expect(reader(page)).toHaveCount(0);
      await expect(page.locator('page-login-as-user')).toHaveCount(0);
      await expect(tabShell(page).locator('ion-toolbar ion-title')).toHaveText('Noticias');
      // The same tab with both entries shows that the user was not moved elsewhere.
      await expect(articleTitles(page)).toHaveText(['Campaña de invierno', 'Solo para miembros']);
      expect(await stored(page, 'userConfig')).toEqual(before);
    });
  }
});
