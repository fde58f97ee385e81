/*
 * Runs the article editor from the content page through to the requests it sends. Helpers open the
 * editor, add or edit segments through their dialogs and carry a picture through file choice,
 * cropping and upload. Picture steps overlap on purpose: the wait for the file chooser starts
 * before the dialog button that opens it is pressed. The tests follow a new article, a refused
 * link, an address that is no video, a replaced picture and a cancelled article. They compare the
 * preview, the saved body and the picture files on the server, including when a picture may be
 * deleted.
 */
import { join } from 'node:path';
import {
  type Page,
  type ReceivedRequest,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { presentedLoadings } from './support/overlays';
import { ADMIN, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * Resolved from this spec's own folder, so the working directory of the run does not matter.
 */
const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');
/**
 * The picture held by the listed article that the update test opens; that test expects it to
 * answer 200 until the update succeeds and 404 afterwards.
 */
const STORED_PICTURE = '/img/quorvel/demo-topic/articulo/bienvenida.png';

const content = (page: Page) => page.locator('page-content');
const editor = (page: Page) => page.locator('ion-modal articulo-form');
const richText = (page: Page) => page.locator('ion-modal articulo-form-content');
const segmentRows = (page: Page) => editor(page).locator('ion-list.segments ion-item-sliding');
/**
 * Leaves out alerts marked overlay-hidden, so a dialog that is in the document without being shown
 * does not count.
 */
const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const preview = (page: Page) => editor(page).locator('articulo-reader');

async function openContent(page: Page): Promise<void> {
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Content"]').click();
  await expect(content(page).locator('.tab-title')).toBeVisible();
}

async function openNewArticle(page: Page): Promise<void> {
  await content(page).locator('ion-button.add-articulo').click();
  await expect(editor(page).locator('ion-title')).toHaveText('Add Article');
}

/** The editor of a listed article, by its title as the list shows it. */
async function openArticle(page: Page, shownTitle: string): Promise<void> {
  const row = content(page).locator('ion-list.articulos ion-item-sliding', { hasText: shownTitle });
  // Opens the row's options through the Ionic component's own method instead of imitating a swipe.
  // evaluate waits for the promise that open returns, so the option can be clicked next.
  await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  await row.locator('ion-item-option.edit').click();
  await expect(editor(page).locator('ion-title')).toHaveText('Update Article');
}

async function chooseKind(page: Page, nombre: string): Promise<void> {
  await editor(page).locator('ion-button.options').click();
  // hasText matches part of a text, so "Image" also fits "External Image". first() settles it by
  // the popover's order, which must list the plain kind ahead of the other.
  await page.locator('ion-popover ion-item', { hasText: nombre }).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Types the dialog's entries in order and presses "Add". */
async function fillDialog(page: Page, values: string[]): Promise<void> {
  const inputs = shownAlert(page).locator('input');
  // Waits until the dialog has all its entries, and fails early when a caller passes the wrong
  // number of values.
  await expect(inputs).toHaveCount(values.length);
  // fill overwrites, so the same helper serves a dialog that stayed open and one that opens with
  // earlier values.
  for (const [i, value] of values.entries()) await inputs.nth(i).fill(value);
  // Does not wait for the dialog to close, because one caller expects it to stay. addWithDialog
  // adds that wait.
  await shownAlert(page).locator('button', { hasText: 'Add' }).click();
}

async function addWithDialog(page: Page, nombre: string, values: string[]): Promise<void> {
  await chooseKind(page, nombre);
  await fillDialog(page, values);
  await expect(shownAlert(page)).toHaveCount(0);
}

/** Picks, crops and uploads a picture; resolves with the stored name the upload returned. */
async function uploadPicture(page: Page): Promise<string> {
  // The listener is registered as soon as the function is called, before its first await. Callers
  // therefore start it without awaiting, then press the button that opens the chooser. Awaiting it
  // first would leave both sides waiting for each other.
  const chooser = page.waitForEvent('filechooser');
  await (await chooser).setFiles(PHOTO);
  const crop = page.locator('page-cropper ion-button.cropper-cut');
  await expect(crop).toBeEnabled();
  // Registered ahead of the click so that a fast reply cannot slip past.
  const upload = page.waitForResponse('**/RecibirImagen');
  await crop.click();
  const reply = await upload;
  await expect(page.locator('ion-modal page-cropper')).toHaveCount(0);
  return ((await reply.json()) as { response: string }).response;
}

async function addPicture(page: Page, title: string): Promise<string> {
  await chooseKind(page, 'Image');
  // Held as a promise here: the "Add" pressed by fillDialog opens the file chooser that this call
  // is already waiting for.
  const uploaded = uploadPicture(page);
  await fillDialog(page, [title]);
  return uploaded;
}

async function slideSegment(page: Page, text: string, action: 'edit' | 'delete'): Promise<void> {
  const row = segmentRows(page).filter({ hasText: text });
  await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  await row.locator(`ion-item-option.${action}`).click();
}

/**
 * Compares the end of the path, so a call matches with or without a prefix in front. Refused
 * requests are listed too, which the tests rely on to count attempts.
 */
const sent = async (standIn: { requests(): Promise<ReceivedRequest[]> }, path: string) =>
  (await standIn.requests()).filter((r) => r.path.endsWith(path));

/**
 * Gives back the HTTP status, not a boolean: 200 while the file is served, 404 once it is gone.
 */
const exists = async (page: Page, path: string) => (await page.request.get(path)).status();

test.describe('the article editor', () => {
  test('writes rich text, a video, a link, a web picture and an upload, previews them and saves', async ({
    page,
    standIn,
    consoleErrors,
    allowOutsideHost,
  }) => {
    // The preview embeds the accepted player, which the test browser may try to reach.
    allowOutsideHost(/^https:\/\/www\.youtube\.com\/embed\//);
    await openContent(page);
    await expect(content(page).locator('.total-row')).toContainText('Total articles: 5');
    await openNewArticle(page);
    await expect(editor(page).locator('app-picker-field')).toContainText('General');
    await editor(page).locator('ion-input.titulo input').fill('Concierto de Navidad');

    await editor(page).locator('app-picker-field ion-item').click();
    await page
      .locator('ion-modal app-searchable-picker ion-item', { hasText: 'Multimedia' })
      .click();
    await expect(editor(page).locator('app-picker-field')).toContainText('Multimedia');

    // Rich text: a bold line, a bullet and a centred line.
    await chooseKind(page, 'Content');
    const area = richText(page).locator('.ql-editor');
    await expect(area).toBeVisible();
    await expectAccessible(page, 'the rich-text editor');
    await expectFits(page, 'the rich-text editor');
    await area.click();
    await page.keyboard.type('Gran concierto');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Coro y orquesta');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Entrada libre para todos');
    // Formats go to the line that holds the caret, so the work runs upwards from the last line
    // typed: centre the third, one ArrowUp and bullet the second, another ArrowUp and bold the
    // first. Bold needs a selection, made with Home and Shift+End.
    await richText(page).locator('.ql-align .ql-picker-label').click();
    await richText(page).locator('.ql-align .ql-picker-item[data-value="center"]').click();
    await page.keyboard.press('ArrowUp');
    await richText(page).locator('button.ql-list[value="bullet"]').click();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Home');
    await page.keyboard.press('Shift+End');
    await richText(page).locator('button.ql-bold').click();
    await richText(page).locator('ion-button.save').click();
    await expect(richText(page)).toHaveCount(0);
    await expect(segmentRows(page).first()).toContainText('Gran concierto');

    // The watch address is rewritten to the player's: watch?v=abc123XYZ turns into
    // embed/abc123XYZ, as the preview and the saved body show further down.
    await addWithDialog(page, 'Video', ['Invitación', 'https://www.youtube.com/watch?v=abc123XYZ']);
    await expect(segmentRows(page)).toHaveCount(2);

    // A dialog with an empty entry stays open.
    await chooseKind(page, 'Link');
    await fillDialog(page, ['Programa', '']);
    await expect(shownAlert(page)).toBeVisible();
    // The dialog is still the same one, so both entries are written over and no kind is chosen
    // again.
    await fillDialog(page, ['Programa', 'https://example.org/programa']);
    await expect(shownAlert(page)).toHaveCount(0);

    // Made absolute from the page's own origin: it passes as a web address while the picture still
    // comes from the test server.
    const webPicture = new URL('/img/quorvel/demo-topic/portada.png', page.url()).href;
    await addWithDialog(page, 'External Image', ['Portada', webPicture]);
    const uploaded = await addPicture(page, 'Templo');
    // An article without an id yet puts "new" in the file name. The update test below gets 1001 in
    // that place.
    expect(uploaded).toMatch(/^demo-topic\/articulo\/articulo_image_new_[0-9a-z]+\.png$/);
    await expect(segmentRows(page)).toHaveCount(5);
    await expectAccessible(page, 'the article editor');
    await expectFits(page, 'the article editor');

    await editor(page).locator('ion-segment-button[value="final"]').click();
    const text = preview(page).locator('.contenido');
    await expect(text.locator('strong')).toHaveText('Gran concierto');
    await expect(text.locator('ul li')).toHaveText('Coro y orquesta');
    await expect(text.locator('p.ql-align-center')).toHaveText('Entrada libre para todos');
    await expect(text.locator('p.ql-align-center')).toHaveCSS('text-align', 'center');
    await expect(preview(page).locator('iframe.player')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/abc123XYZ',
    );
    await expect(preview(page).locator('a.enlace')).toHaveText('Programa');
    // Pictures follow the order of the segments: the web picture was added first, the upload
    // second.
    await expect(preview(page).locator('img.picture').nth(0)).toHaveAttribute('src', webPicture);
    await expect(preview(page).locator('img.picture').nth(1)).toHaveAttribute(
      'src',
      new RegExp(`/img/quorvel/${uploaded}$`),
    );
    await expectAccessible(page, 'the preview');
    await expectFits(page, 'the preview');
    // The category link of the preview leads nowhere: the article is not stored yet.
    await preview(page).locator('.categoria').click();
    await expect(preview(page)).toBeVisible();
    // Returns from the preview to the segment view before saving.
    await editor(page).locator('ion-segment-button[value="block"]').click();

    await editor(page).locator('ion-button.save').click();
    await expect(toast(page, 'Article saved successfully!')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    await expect(content(page).locator('.total-row')).toContainText('Total articles: 6');

    const [save] = await sent(standIn, 'articulos/saveArticulo');
    const body = save.body as {
      idArticulo: number;
      idCategoriaArticulo: number;
      segments: Record<string, unknown>[];
      articulosMedia: unknown[];
    };
    expect(body).toMatchObject({
      idArticulo: 0,
      idCategoriaArticulo: 19,
      titulo: 'Concierto de Navidad',
    });
    // The same segments travel under two names, and both lists have to agree.
    expect(body.articulosMedia).toEqual(body.segments);
    // Pairs of kind and stored id, in the order the segments were added: rich text 4, video 2,
    // link 3, web picture 5, upload 1. The zeros mark segments that are not stored yet.
    expect(body.segments.map((s) => [s.idMediaType, s.idArticuloMedia])).toEqual([
      [4, 0],
      [2, 0],
      [3, 0],
      [5, 0],
      [1, 0],
    ]);
    // The gaps skip the link and the web picture, so picture is the fifth segment, the upload.
    const [rich, video, , , picture] = body.segments;
    expect(rich.content).toBe(
      '<p><strong>Gran concierto</strong></p><ul><li>Coro y orquesta</li></ul>' +
        '<p class="ql-align-center">Entrada libre para todos</p>',
    );
    expect(rich.original_content).toBe(rich.content);
    // The duration comes in ISO 8601 form, which begins with PT for a length given in hours,
    // minutes or seconds.
    expect(video).toMatchObject({
      url: 'https://www.youtube.com/embed/abc123XYZ',
      thumbnail: '/img/quorvel/videos/thumbnail.png',
      duration: expect.stringMatching(/^PT/),
    });
    // The upload returns a name relative to the picture folder, and the saved address puts
    // /img/quorvel/ in front of it.
    expect(picture.url).toBe(`/img/quorvel/${uploaded}`);
    expect(consoleErrors).toEqual([]);
  });

  test('a link the server refuses keeps the entries for correction, and then saves', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    // The browser logs a refused request as a console error, so the expected one is announced
    // before it happens.
    expectConsoleError(/status of 422/);
    await openContent(page);
    await openNewArticle(page);
    await editor(page).locator('ion-input.titulo input').fill('Agenda');
    await addWithDialog(page, 'Link', ['Programa', 'no es una dirección']);
    await editor(page).locator('ion-button.save').click();

    const refused = toast(page, 'Error saving the article...');
    await expect(refused).toContainText('"no es una dirección"');
    await expect(refused).toContainText('Please edit or delete the segment.');
    await expect(editor(page).locator('ion-input.titulo input')).toHaveValue('Agenda');
    // A list of one pattern also demands exactly one segment. \s* allows for whatever space lies
    // between the kind and the title.
    await expect(segmentRows(page)).toHaveText([/Link\s*Programa/]);

    await slideSegment(page, 'Programa', 'edit');
    await expect(shownAlert(page).locator('input').nth(1)).toHaveValue('no es una dirección');
    // An edit is confirmed by the same button as an addition, so fillDialog fits here too. The
    // next line shows that it changes the segment instead of adding another.
    await fillDialog(page, ['Programa del día', 'https://example.org/programa']);
    await expect(segmentRows(page)).toHaveText([/Link\s*Programa del día/]);
    await editor(page).locator('ion-button.save').click();
    await expect(toast(page, 'Article saved successfully!')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    await expect(content(page).locator('.total-row')).toContainText('Total articles: 6');

    const saves = await sent(standIn, 'articulos/saveArticulo');
    // Both attempts are on record: first the refused address, then the corrected one.
    expect(saves.map((r) => (r.body as { segments: { url: string }[] }).segments[0].url)).toEqual([
      'no es una dirección',
      'https://example.org/programa',
    ]);
  });

  test('an address that is no video gets the placeholder and is kept as typed', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    expectConsoleError(/status of 404/);
    await openContent(page);
    await openNewArticle(page);
    await addWithDialog(page, 'Video', ['Charla', 'https://vimeo.com/12345']);
    await expect(toast(page, "Error getting youtube video's info.")).toBeVisible();
    await expect(segmentRows(page)).toHaveText([/Video\s*Charla/]);

    await editor(page).locator('ion-segment-button[value="final"]').click();
    // An address that is not recognised as a video must not be embedded; it becomes a link with
    // the placeholder picture.
    await expect(preview(page).locator('iframe')).toHaveCount(0);
    await expect(preview(page).locator('a.video-elsewhere img')).toHaveAttribute(
      'src',
      'assets/imgs/video-placeholder.png',
    );
    await editor(page).locator('ion-segment-button[value="block"]').click();
    await editor(page).locator('ion-button.save').click();
    await expect(toast(page, 'Article saved successfully!')).toBeVisible();
    await expect(content(page).locator('.total-row')).toContainText('Total articles: 6');
    const [save] = await sent(standIn, 'articulos/saveArticulo');
    // The failed lookup leaves a duration of 0:00 and the placeholder as thumbnail, but does not
    // stop the save or alter the address.
    expect((save.body as { segments: unknown[] }).segments[0]).toMatchObject({
      url: 'https://vimeo.com/12345',
      duration: '0:00',
      thumbnail: 'assets/imgs/video-placeholder.png',
    });
  });

  test('a replaced saved picture exists until the update succeeds', async ({ page, standIn }) => {
    await openContent(page);
    await openArticle(page, 'Bienvenidos A Iglesia Demo');
    expect(await exists(page, STORED_PICTURE)).toBe(200);

    // The stored rich text opens as it was written, and takes what is added to it.
    await slideSegment(page, 'Content', 'edit');
    await expect(richText(page).locator('.ql-editor strong')).toHaveText('Cada domingo');
    await richText(page).locator('.ql-editor p').last().click();
    // Moves the caret to the very end, wherever in the paragraph the click landed. ControlOrMeta
    // is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+End');
    await page.keyboard.type(' Te esperamos.');
    await richText(page).locator('ion-button.save').click();
    await expect(segmentRows(page).first()).toContainText('a las 10:00. Te esperamos.');

    await slideSegment(page, 'Nuestro templo', 'edit');
    // Started before the dialog is confirmed, for the same reason as in addPicture.
    const uploading = uploadPicture(page);
    await fillDialog(page, ['Templo renovado']);
    const uploaded = await uploading;
    expect(uploaded).toMatch(/^demo-topic\/articulo\/articulo_image_1001_[0-9a-z]+\.png$/);
    await expect(segmentRows(page).nth(1)).toContainText('Templo renovado');

    await standIn.fault({ path: 'articulos/updateArticulo', status: 500 });
    await editor(page).locator('ion-button.save').click();
    await expect(toast(page, 'Error updating the article... Please try again.')).toBeVisible();
    // The update failed, so the stored article still refers to the old picture. Deleting it at
    // this point would leave that article with a broken image.
    expect(await exists(page, STORED_PICTURE)).toBe(200);
    expect(await sent(standIn, 'deleteImages')).toEqual([]);

    await editor(page).locator('ion-button.save').click();
    await expect(toast(page, 'Article updated successfully!')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    // Polled because the deletion is a request of its own and may finish after the editor has
    // closed.
    await expect.poll(() => exists(page, STORED_PICTURE)).toBe(404);
    expect(await exists(page, `/img/quorvel/${uploaded}`)).toBe(200);
    const updates = await sent(standIn, 'articulos/updateArticulo');
    // The failed update is on record as well, so the last entry is the one that was stored.
    expect((updates.at(-1)!.body as { segments: { content: string }[] }).segments[0].content).toBe(
      '<p>Nos alegra que estés aquí. <strong>Cada domingo</strong> nos reunimos a las 10:00. ' +
        'Te esperamos.</p>',
    );
    const [deletion] = await sent(standIn, 'deleteImages');
    // Deletion takes the name without its public prefix:
    // /img/quorvel/demo-topic/articulo/bienvenida.png is sent as
    // demo-topic/articulo/bienvenida.png.
    expect(deletion.body).toEqual({ images: [{ url: 'demo-topic/articulo/bienvenida.png' }] });
    // The page reloads its tabs after the update.
    await expect.poll(() => presentedLoadings(page)).toBe(0);
  });

  test('a cancel after adding two picture segments deletes both uploads', async ({
    page,
    standIn,
  }) => {
    await openContent(page);
    await openNewArticle(page);
    const first = await addPicture(page, 'Uno');
    const second = await addPicture(page, 'Dos');
    await expect(segmentRows(page)).toHaveCount(2);
    // Confirms that both files are really there, so that a later 404 means deleted and not never
    // uploaded.
    for (const name of [first, second])
      expect(await exists(page, `/img/quorvel/${name}`)).toBe(200);

    await editor(page).locator('ion-button.close').click();
    await expect(editor(page)).toHaveCount(0);
    await expect.poll(() => exists(page, `/img/quorvel/${first}`)).toBe(404);
    // No polling is needed for the second file: both names go in one request, and the first is
    // already gone.
    expect(await exists(page, `/img/quorvel/${second}`)).toBe(404);
    const deletions = await sent(standIn, 'deleteImages');
    expect(deletions.map((r) => r.body)).toEqual([{ images: [{ url: first }, { url: second }] }]);
    expect(await sent(standIn, 'articulos/saveArticulo')).toEqual([]);
  });
});
