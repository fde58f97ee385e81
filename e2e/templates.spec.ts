/*
 * Walks one organisation's tabs in the browser, a test for each, and compares the titles, dates,
 * pictures and cover headings on screen with fixed expectations. A test first calls openTab, which
 * ends only once the toolbar names the tab, and then reads through locators scoped to the tab
 * being shown. Pictures are read through settledPictures, because a fallback replaces the address
 * some time after the first render. The last test opens another organisation and checks the view
 * it lands on without going through openTab.
 */
import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { articleEntry, articleTitles, pickerRows, shownTab, tabShell } from './support/app';

const TEMPLATES = 'Iglesia de las Plantillas';
/**
 * Anchored at the start and closed by a word boundary after 404, so other statuses do not match
 * while the rest of the message may vary.
 */
const BROKEN_PICTURE = /^Failed to load resource: the server responded with a status of 404\b/;

/**
 * Exactly 40 characters. The sliders test expects it once bare and once followed by "...", which
 * covers both sides of the limit: a title that just fits stays whole, a longer one is cut. T30
 * does the same at 30 for the home view.
 */
const T40 = 'Encuentro de familias en el parque centr';
const T30 = 'Noche de alabanza y oración co';

/** Picks the templates' organisation in the picker and opens its tab `tab`. */
async function openTab(page: Page, tab: string): Promise<void> {
  // The load comes first because the picker is part of the start page; the tab buttons exist only
  // after an organisation has been picked.
  await page.goto('/');
  await pickerRows(page).filter({ hasText: TEMPLATES }).click();
  await tabShell(page).locator('ion-tab-button', { hasText: tab }).click();
  // Waits for the switch to finish. Without it, a caller's shownTab locator could still resolve to
  // the tab that was open before.
  await expect(tabShell(page).locator('ion-toolbar ion-title')).toHaveText(tab);
}

/**
 * Gives a locator, not strings: it is resolved again at each use, so assertions on it retry while
 * the tab renders.
 */
const texts = (page: Page, selector: string) => shownTab(page).locator(selector);

/** The heading texts over the tab's cover, the empty list when it shows none. */
const coverTexts = (page: Page) => shownTab(page).locator('template-cover figcaption > *');

/** Each picture's address once every one has loaded or given way to its fallback. */
async function settledPictures(page: Page, selector: string): Promise<string[]> {
  const pictures = shownTab(page).locator(selector);
  // A failed image also counts as complete, but with a natural width of 0, so both conditions are
  // needed to wait for the fallback to load. An empty list passes at once, which is why callers
  // compare the full result or check the articles first.
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // Reads the attribute as written, so a bundled picture stays "assets/imgs/..."; the src property
  // would give an absolute address.
  return pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
}

test('the simple texts: title, summary and date, the undated one with an empty line', async ({
  page,
}) => {
  await openTab(page, 'Textos');

  await expect(articleTitles(page)).toHaveText(['Oración de la mañana', 'Sin fecha']);
  // A list compares count and order as well as text. The empty string therefore demands a date
  // element for the undated article, present but blank.
  await expect(texts(page, '.article-entry .date')).toHaveText(['03/05/25, 6:07 PM', '']);
  // The heading is on, the organisation's name under it is not.
  await expect(coverTexts(page)).toHaveText(['Mensajes']);
  await expectAccessible(page, 'the simple-texts tab');
  await expectFits(page, 'the simple-texts tab');
});

test('the list: thumbnails fall back to the second cover, the heading only names the organisation', async ({
  page,
  expectConsoleError,
}) => {
  // Announced before the tab opens, since the broken picture is requested as soon as its row
  // renders.
  expectConsoleError(BROKEN_PICTURE);
  await openTab(page, 'Lista');

  await expect(articleTitles(page)).toHaveText([
    'Con portada guardada',
    'Sin portada',
    'Portada rota',
  ]);
  // The stored cover is matched by the end of its path, whatever the host. The article without a
  // cover and the one whose cover fails both end on the second cover.
  expect(await settledPictures(page, '.article-entry img')).toEqual([
    expect.stringMatching(/\/img\/quorvel\/demo-topic\/portada\.png$/),
    'assets/imgs/portada-03.png',
    'assets/imgs/portada-03.png',
  ]);
  await expect(coverTexts(page)).toHaveText([TEMPLATES]);
  await expect(shownTab(page).locator('img.second-cover')).toHaveAttribute(
    'src',
    'assets/imgs/portada-03.png',
  );
  await expectAccessible(page, 'the list tab');
  await expectFits(page, 'the list tab');
});

test('the calendar: the 5th of March reads "05" over "Mar" in the citric colour; the undated box has no date', async ({
  page,
}) => {
  await openTab(page, 'Fechas');

  await expect(articleTitles(page)).toHaveText(['Ayuno congregacional', 'Fecha por anunciar']);
  // Narrows the checks to one box, so the day, month and colour are known to belong to the same
  // article.
  const dated = articleEntry(page, 'Ayuno congregacional');
  await expect(dated.locator('.day')).toHaveText('05');
  await expect(dated.locator('.month')).toHaveText('Mar');
  // The organisation's citric is "#e51".
  await expect(dated.locator('.day')).toHaveCSS('color', 'rgb(238, 85, 17)');
  // The whole column is missing here, unlike the simple texts, where an undated article keeps an
  // empty line.
  await expect(articleEntry(page, 'Fecha por anunciar').locator('.day-column')).toHaveCount(0);
  await expect(coverTexts(page)).toHaveText(['Calendario', TEMPLATES]);

  // The redo arrow opens the article like the rest of its box.
  await articleEntry(page, 'Ayuno congregacional').locator('ion-icon').click();
  await expect(page.locator('page-articulo')).toBeVisible();
});

test('the custom sliders: tints in turn from the theme, long titles cut at 40 characters', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(BROKEN_PICTURE);
  await openTab(page, 'Tarjetas');

  await expect(articleTitles(page)).toHaveText([
    T40,
    `${T40}...`,
    'Estudio bíblico',
    'Coro juvenil',
    'Escuela dominical',
    'Visita a hospitales',
  ]);
  // This read happens once and does not retry; the titles assertion above is what guarantees that
  // the six blocks are there.
  const tints = await texts(page, '.article-entry .block').evaluateAll((blocks) =>
    blocks.map((block) => getComputedStyle(block).backgroundColor),
  );
  // Each colour is moved a tenth of the way to white and rounded down: "#488aff" is 72, 138, 255,
  // and 72 + 18.3 gives 90, 138 + 11.7 gives 149. There are five tints, so the sixth block starts
  // again with the first.
  expect(tints).toEqual([
    'rgb(90, 149, 255)', // primary "#488aff"
    'rgb(72, 62, 152)', // blueDiv "azul cielo" reads as no colour: its fixed base
    'rgb(239, 102, 40)', // citric "#e51"
    'rgb(111, 167, 169)', // purple "cadetblue"
    'rgb(246, 80, 80)', // danger not in the theme: its fixed base
    'rgb(90, 149, 255)',
  ]);
  expect(await settledPictures(page, '.article-entry img')).toEqual([
    expect.stringMatching(/\/img\/quorvel\/demo-topic\/portada\.png$/),
    ...Array(5).fill('assets/imgs/portada-02.png'),
  ]);
  // Welcome and name both follow their flags, which are off here.
  await expect(coverTexts(page)).toHaveCount(0);
  await expect(texts(page, '.article-entry .date').last()).toHaveText('');
  await expectAccessible(page, 'the custom-sliders tab');
  await expectFits(page, 'the custom-sliders tab');
});

test('the video list: each notation of a length, and "No Video Info" where none can be read', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(BROKEN_PICTURE);
  await openTab(page, 'Videos');

  // Minutes and seconds take two digits, while hours appear only from one hour up and without
  // padding, as in 1:02:03.
  await expect(texts(page, '.article-entry .length')).toHaveText([
    '04:13',
    '00:09',
    '59:59',
    '1:02:03',
    '00:04',
    'No Video Info',
    'No Video Info',
  ]);
  const thumbnails = await settledPictures(page, '.article-entry img');
  // Indexes count from 0, so these are the fourth and seventh videos.
  expect(thumbnails[3]).toBe('assets/imgs/default-image.jpg');
  expect(thumbnails[6]).toBe('assets/imgs/default-image.jpg');
  await expect(coverTexts(page)).toHaveText(['Videos', TEMPLATES]);
  // The article without a date shows today's, the moment the tab was built.
  const today = new Date().toLocaleDateString('en-US', {
    month: 'numeric',
    day: 'numeric',
    year: '2-digit',
  });
  await expect(texts(page, '.article-entry .date').last()).toContainText(today);
  await expectAccessible(page, 'the video-list tab');
  await expectFits(page, 'the video-list tab');
});

test('the home view: titles cut at 30 characters, round pictures with their fallback', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(BROKEN_PICTURE);
  await openTab(page, 'Portada');

  await expect(articleTitles(page)).toHaveText([T30, `${T30}...`, 'Sin foto']);
  // The class keeps the "more" images, counted separately below, out of this list.
  expect(await settledPictures(page, '.article-entry img.round')).toEqual([
    expect.stringMatching(/\/img\/quorvel\/demo-topic\/portada\.png$/),
    'assets/imgs/portada-03.png',
    'assets/imgs/portada-03.png',
  ]);
  await expect(texts(page, '.article-entry img.more')).toHaveCount(3);
  await expect(coverTexts(page)).toHaveText(['Bienvenido', TEMPLATES]);
  await expectAccessible(page, 'the home-view tab');
  await expectFits(page, 'the home-view tab');
});

test('with the header flag off, the home view shows its cover alone', async ({ page }) => {
  await page.goto('/');
  await pickerRows(page).filter({ hasText: 'Comunidad Cristiana del Norte' }).click();

  await expect(articleTitles(page)).toHaveText(['Bienvenida']);
  // Seeing the cover first gives the next check its meaning: a count of zero would also pass on a
  // tab that had not rendered yet.
  await expect(shownTab(page).locator('template-cover img')).toBeVisible();
  await expect(coverTexts(page)).toHaveCount(0);
});
