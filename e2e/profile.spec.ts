import { join } from 'node:path';
import {
  type Page,
  ReceivedRequest,
  StandIn,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { pictureLoaded, stored } from './support/app';
import { signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
const MEMBER = { user: 'lucia@demo.quorvel.app', pass: 'nivel123' };
const ADMIN = { user: 'admin@demo.quorvel.app', pass: 'admin123' };
const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');

/**
 * The part of the stored configuration that these tests read. The organisation can be null and the
 * accounts can be absent, so readers use optional access.
 */
interface StoredConfig {
  iglesia: { idIglesia: number } | null;
  user: Record<string, unknown>;
  accounts?: unknown[];
}

const profile = (page: Page) => page.locator('page-mi-perfil-publico');
/**
 * Reaches the native input inside the Ionic component, because that is the element that takes
 * typing and holds the text.
 */
const field = (page: Page, name: string) =>
  profile(page).locator(`ion-input[name="${name}"] input`);
const level = (page: Page, name: string) =>
  profile(page).locator('ion-accordion.level', { hasText: name });
const alertBox = (page: Page) => page.locator('ion-alert');
const accountPopover = (page: Page) => page.locator('ion-popover user-options');
/**
 * Narrowed to the popover that holds the account options, so that a backdrop of some other popover
 * is not tapped.
 */
const outsideAccountPopover = (page: Page) =>
  page.locator('ion-popover', { has: page.locator('user-options') }).locator('ion-backdrop');

/**
 * Compares the whole path, so the id belongs in the argument for requests that carry one. The
 * results keep the order of the log, and index 0 is the earliest.
 */
const requestsTo = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path);

/** From the organisation's app: the tab shell's menu, "Iniciar Sesión", the credentials. */
async function signIn(page: Page, account: { user: string; pass: string }): Promise<void> {
  await signInAt(page, DEMO, account);
  await expect(page.locator('page-user-tabs')).toBeVisible();
}

/** Lucía signs in; the member area opens on her loaded profile. */
async function openProfile(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await expect(profile(page)).toBeVisible();
  // The street comes from the loaded record, so waiting for it proves that the data has arrived
  // and not just that the page is drawn. Typing before that could be overwritten by the load.
  await expect(field(page, 'calle')).toHaveValue('Calle Hidalgo 45');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function save(page: Page): Promise<void> {
  await profile(page).locator('ion-button.save').click();
}

/** Confirms the alert that says `text` and waits for it to go. */
async function confirmAlert(page: Page, text: string, button = 'OK'): Promise<void> {
  // Filtering by text keeps apart two alerts that follow each other, as when a photo is accepted.
  // Waiting for this one to disappear keeps the next step from tapping an alert that is still
  // closing.
  const alert = alertBox(page).filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Every key of a JSON value, nested ones included. */
function keysOf(value: unknown): string[] {
  // Arrays add no index keys of their own, just the keys found in their elements: { a: [{ b: 1 }]
  // } gives a and b.
  if (Array.isArray(value)) return value.flatMap(keysOf);
  // The truth test is needed because typeof null is also 'object', and Object.entries would throw
  // on null.
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...keysOf(inner)]);
  }
  return [];
}

/** The photo circle, the picture file, the square crop: resolves with the upload's reply. */
async function changePhoto(page: Page): Promise<{ status: number; response?: string }> {
  // The wait starts before the tap and is awaited after it; started later, it could miss an event
  // that had already fired.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).locator('button.photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.locator('page-cropper ion-button', { hasText: 'Recortar' })).toBeVisible();
  await expectAccessible(page, 'the cropper');
  await expectFits(page, 'the cropper');
  // Started before the crop is confirmed for the same reason: the upload may be answered before
  // the next line runs.
  const upload = page.waitForResponse('**/RecibirImagen');
  await page.locator('page-cropper ion-button', { hasText: 'Recortar' }).click();
  const reply = await upload;
  await expect(page.locator('ion-modal page-cropper')).toHaveCount(0);
  // The response field holds the path of the stored picture relative to the picture folder. It is
  // optional because a failed upload need not give one, and callers check the status in that case.
  return { status: reply.status(), ...((await reply.json()) as { response?: string }) };
}

/**
 * Two alerts in a row: accepting the picture starts the save, and the second alert confirms that
 * the record was updated.
 */
async function useThisPhoto(page: Page): Promise<void> {
  await confirmAlert(page, '¿Desea usar esta foto?', 'Usar esta foto');
  await confirmAlert(page, 'Contacto actualizado.');
}

/**
 * Keeps the three calls that upload, save or delete a picture, so that other traffic does not
 * disturb a comparison of their order.
 */
const paths = (requests: ReceivedRequest[]) =>
  requests
    .map((r) => r.path)
    .filter((path) => ['RecibirImagen', 'users/updateUsuario', 'deleteImages'].includes(path));

test.describe('the own profile', () => {
  test('the phone field masks typed digits; saving sends the record without any password', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openProfile(page);
    await expect(profile(page).locator('.name')).toHaveText('Lucía Herrera');
    await expect(field(page, 'telefono')).toHaveValue('(818) 555-0101');
    // The first entry loaded once, both requests together.
    expect((await requestsTo(standIn, 'users/getUser/101'))[0]?.query).toEqual({ idIglesia: '1' });
    expect(await requestsTo(standIn, 'getCategoriasAndNivelesByIdUsuario')).toHaveLength(1);

    await field(page, 'telefono').fill('');
    // Typed key by key so that the mask runs on each key. The letter, the space and the hyphen are
    // dropped and the first ten digits kept: 8185550199 becomes (818) 555-0199, and the trailing
    // 2345 is ignored.
    await field(page, 'telefono').pressSequentially('81a8 555-01992345');
    await expect(field(page, 'telefono')).toHaveValue('(818) 555-0199');
    await field(page, 'ciudad').fill('San Pedro');
    await save(page);
    await confirmAlert(page, 'Contacto actualizado.');

    const [update] = await requestsTo(standIn, 'users/updateUsuario');
    // The street was not edited and still goes out: a save sends the record, not just the fields
    // that changed.
    expect(update.body).toMatchObject({
      idUsuario: 101,
      idIglesia: 1,
      telefono: '(818) 555-0199',
      ciudad: 'San Pedro',
      calle: 'Calle Hidalgo 45',
    });
    // Looks at every depth and ignores letter case, so a password nested in some inner object
    // would be caught as well.
    expect(keysOf(update.body).filter((key) => /pass/i.test(key))).toEqual([]);
    // The copy in the browser must take over the saved values and keep the person signed in.
    expect((await stored<StoredConfig>(page, 'userConfig'))?.user).toMatchObject({
      telefono: '(818) 555-0199',
      ciudad: 'San Pedro',
      isLogged: true,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('emptying a required field gives the empty-fields alert and stores nothing', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await field(page, 'telefono').fill('');
    await save(page);
    await confirmAlert(page, 'Por favor, llene todos los campos requeridos.');

    const [update] = await requestsTo(standIn, 'users/updateUsuario');
    // The record goes out with the empty phone, so the page does not stop the save before sending.
    // What the alert stands for is that the stored copy below keeps its old number.
    expect(update.body).toMatchObject({ telefono: '' });
    expect((await stored<StoredConfig>(page, 'userConfig'))?.user).toMatchObject({
      telefono: '(818) 555-0101',
    });
    // What was typed stays on the page.
    await expect(field(page, 'telefono')).toHaveValue('');
  });

  test('a level panel lists only the active requirements; the badges count met/total', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openProfile(page);
    await expect(profile(page).locator('ion-item-divider')).toHaveText([
      'Crecimiento espiritual',
      'Servicio',
    ]);
    await expect(level(page, 'Nuevo creyente').locator('ion-badge')).toHaveText('2/3');
    await expect(level(page, 'Discípulo').locator('ion-badge')).toHaveText('3');
    await expect(level(page, 'Servidor').locator('ion-badge')).toHaveText('2/2');
    // The colour tells a finished level from an unfinished one: 2/2 is secondary, 2/3 is primary.
    await expect(level(page, 'Servidor').locator('ion-badge')).toHaveAttribute(
      'color',
      'secondary',
    );
    await expect(level(page, 'Nuevo creyente').locator('ion-badge')).toHaveAttribute(
      'color',
      'primary',
    );
    // A level without requirements gets no badge at all, rather than one reading 0/0.
    await expect(level(page, 'Líder').locator('ion-badge')).toHaveCount(0);

    await level(page, 'Nuevo creyente').locator('[slot="header"]').click();
    const requirements = level(page, 'Nuevo creyente').locator('ion-item.requirement');
    await expect(requirements).toHaveText(['Clase de bienvenida', 'Curso básico', 'Bautismo']);
    // This requirement is not active, so it is neither listed nor counted.
    await expect(level(page, 'Nuevo creyente')).not.toContainText('Entrevista con un líder');
    const met = requirements.locator('ion-toggle');
    // Met, not met, met: these three toggles are the 2/3 on the badge.
    await expect(met.nth(0)).toHaveJSProperty('checked', true);
    await expect(met.nth(1)).toHaveJSProperty('checked', false);
    await expect(met.nth(2)).toHaveJSProperty('checked', true);
    // The toggle shows progress but cannot be switched by the member.
    await expect(met.nth(0)).toHaveJSProperty('disabled', true);
    await expectAccessible(page, 'the own profile with a level panel open');
    await expectFits(page, 'the own profile with a level panel open');
    // Opening the panel fetches the requirements, and the badge must not change with them: the
    // inactive one would have made the total 4.
    await expect(level(page, 'Nuevo creyente').locator('ion-badge')).toHaveText('2/3');

    // A second panel opens beside the first; a level without requirements stays shut.
    await level(page, 'Discípulo').locator('[slot="header"]').click();
    await expect(level(page, 'Discípulo').locator('ion-item.requirement')).toHaveCount(3);
    // The class attribute holds other classes as well, so a pattern is used instead of the full
    // value.
    await expect(level(page, 'Nuevo creyente')).toHaveClass(/accordion-expanded/);
    await level(page, 'Líder').locator('[slot="header"]').click();
    await expect(level(page, 'Líder')).not.toHaveClass(/accordion-expanded/);

    const asked = (await requestsTo(standIn, 'getRequisitosByIdNivel')).map((r) => r.query);
    // Requirements are asked for when a panel opens, once for each of the two levels opened here.
    // Tapping the level without requirements sends nothing.
    expect(asked).toEqual([{ idNivel: '11' }, { idNivel: '12' }]);
    expect(consoleErrors).toEqual([]);
  });

  test('changing the photo: square crop, upload into the organisation’s folder, saved, shown; the first goes only after the second succeeded', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);

    const first = await changePhoto(page);
    // The folder comes first, then a generated name with the extension .png. The generated part
    // differs between uploads, which the check on the second photo relies on.
    expect(first.response).toMatch(/^demo-topic\/usuario\/usuario_[0-9a-z]+\.png$/);
    await useThisPhoto(page);
    // The upload answers with a relative path; the page and the saved record use it with this
    // prefix.
    const firstPath = `/img/quorvel/${first.response}`;
    const photo = profile(page).locator('button.photo img');
    await expect(photo).toHaveAttribute('src', firstPath);
    // The src attribute changes before the picture has arrived, so its size can be read only after
    // loading has finished.
    await expect.poll(() => pictureLoaded(photo)).toBe(true);
    expect(
      await photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    ).toEqual([300, 300]);
    const file = await page.request.get(firstPath);
    expect(file.headers()['content-type']).toBe('image/png');
    // A content type can be sent with any bytes, so the start of the file is compared with the PNG
    // signature as well.
    expect([...(await file.body()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await requestsTo(standIn, 'users/updateUsuario'))[0].body).toMatchObject({
      foto: firstPath,
    });
    expect((await stored<StoredConfig>(page, 'userConfig'))?.user).toMatchObject({
      foto: firstPath,
    });

    // An upload that fails deletes nothing and leaves the saved photo in place.
    await standIn.fault({ path: 'RecibirImagen', status: 500 });
    // The helper waits for the cropper to close, so this also shows that a failed upload does not
    // leave it open.
    expect((await changePhoto(page)).status).toBe(500);
    await expect(
      page.locator('ion-toast', { hasText: 'Error uploading picture. Please try again.' }),
    ).toBeVisible();
    // The alert asking whether to use the photo must not appear, since there is no uploaded
    // picture to accept.
    await expect(alertBox(page)).toHaveCount(0);
    await expect(photo).toHaveAttribute('src', firstPath);

    const second = await changePhoto(page);
    expect(second.response).not.toBe(first.response);
    await useThisPhoto(page);
    await expect(photo).toHaveAttribute('src', `/img/quorvel/${second.response}`);

    const requests = await standIn.requests();
    // Three uploads, the second of them failed, and two saves. No delete follows the first save,
    // and the single delete comes after the second. Were it sent earlier, a failed save would
    // leave the record pointing at a picture that is gone.
    expect(paths(requests)).toEqual([
      'RecibirImagen',
      'users/updateUsuario',
      'RecibirImagen',
      'RecibirImagen',
      'users/updateUsuario',
      'deleteImages',
    ]);
    // The replaced photo of the saved record goes by the stored path the record held.
    expect(requests.find((r) => r.path === 'deleteImages')?.body).toEqual({
      images: [{ url: firstPath }],
    });
    // The old file is really gone from the server and the new one is still served.
    expect((await page.request.get(firstPath)).status()).toBe(404);
    expect((await page.request.get(`/img/quorvel/${second.response}`)).status()).toBe(200);
  });
});

test.describe('the own profile’s photo and layout', () => {
  test('"Tomar otra foto" deletes the rejected upload at once, then picks again', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    const rejected = await changePhoto(page);
    const rejectedPath = `/img/quorvel/${rejected.response}`;
    const deleted = page.waitForResponse('**/deleteImages');
    // One tap on the alert starts both the delete and the new pick, so both waits have to be in
    // place before it.
    const chooser = page.waitForEvent('filechooser');
    await confirmAlert(page, '¿Desea usar esta foto?', 'Tomar otra foto');
    expect((await deleted).status()).toBe(200);
    // A rejected upload was never saved in a record, so it is deleted by the relative path from
    // the upload's reply. A replaced photo goes by the full path instead.
    expect((await requestsTo(standIn, 'deleteImages'))[0].body).toEqual({
      images: [{ url: rejected.response }],
    });
    expect((await page.request.get(rejectedPath)).status()).toBe(404);

    // The person backs out of the new pick: the form shows the saved photo, nothing else goes.
    await (await chooser).setFiles([]);
    await expect(profile(page).locator('button.photo img')).toHaveAttribute(
      'src',
      'assets/imgs/userDefault.png',
    );
    // No update is among the calls, so the rejected picture never reached the record.
    expect(paths(await standIn.requests())).toEqual(['RecibirImagen', 'deleteImages']);
  });

  test('at 390 px a very long name stays inside the screen; the seeded marital status shows', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await page.setViewportSize({ width: 390, height: 844 });
    // A real surname with no place to break, and an address as long.
    const longName = 'Hubert Blaine Wolfeschlegelsteinhausenbergerdorff';
    // Must be in place before the profile opens, because the record is requested then. The real
    // reply is fetched and only the name and mail are changed, so the street that the opening
    // helper waits for is still there.
    await page.route('**/users/getUser/**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { user: Record<string, unknown> };
      body.user['nombre'] = 'Hubert Blaine';
      body.user['apellido'] = 'Wolfeschlegelsteinhausenbergerdorff';
      body.user['email'] = 'hubert.blaine.wolfeschlegelsteinhausenbergerdorff@demo.quorvel.app';
      await route.fulfill({ response: reply, json: body });
    });
    await openProfile(page);
    const name = profile(page).locator('.name');
    await expect(name).toContainText(longName);
    for (const shown of [name, profile(page).locator('.email')]) {
      // The box is null when the element is not visible, so that is ruled out before its edges are
      // used.
      const box = await shown.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    }
    // Covers the rest of the page: nothing may make the document wider than the screen and let it
    // scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );

    await expect(profile(page).locator('ion-select[name="estadoCivil"]')).toHaveJSProperty(
      'value',
      'Casado',
    );
    // The value could be set without any option matching it, so the text drawn in the field is
    // checked separately.
    await expect(
      profile(page).locator('ion-select[name="estadoCivil"]').locator('.select-text'),
    ).toHaveText('Casado');
  });
});

test.describe('entering the profile', () => {
  test('a member can leave the member area by the back button', async ({ page, standIn }) => {
    void standIn;
    await openProfile(page);
    await profile(page).locator('ion-button.leave').click();
    // The member area is removed, not just hidden beneath the organisation's tabs.
    await expect(page.locator('page-user-tabs')).toHaveCount(0);
    await expect(page.locator('page-iglesias-tabs')).toBeVisible();
  });

  test('an administrator’s profile tab loads again on every entry, and has no back button', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await signIn(page, ADMIN);
    const tab = (name: string) => page.locator(`page-user-tabs ion-tab-button[tab="${name}"]`);
    // A function and not a number, so that polling counts the logged requests afresh on each
    // attempt.
    const loads = async () => (await requestsTo(standIn, 'users/getUser/106')).length;
    await expect(page.locator('page-home')).toBeVisible();
    // An administrator starts on the home tab, and the profile is not loaded until its own tab is
    // entered.
    expect(await loads()).toBe(0);

    await tab('profile').click();
    await expect(profile(page).locator('.name')).toHaveText('Sofía Ramírez');
    // This account has no levels to show, although the request for them is still sent on each
    // entry, as the count of two below proves.
    await expect(profile(page).locator('ion-item-divider')).toHaveCount(0);
    await expect(profile(page).locator('ion-button.leave')).toHaveCount(0);
    await expect.poll(loads).toBe(1);

    await tab('home').click();
    await expect(page.locator('page-home')).toBeVisible();
    await tab('profile').click();
    // Coming back to the tab raises the count from one to two, so the page does not rely on what
    // it loaded the first time.
    await expect.poll(loads).toBe(2);
    expect((await requestsTo(standIn, 'getCategoriasAndNivelesByIdUsuario')).length).toBe(2);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the account popover', () => {
  test('"Stay logged in." keeps everything; "Yes, I\'m sure." signs out and shows the organisation’s app', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    await openProfile(page);
    const options = profile(page).locator('ion-button.options');

    // A tap outside closes the popover and nothing else.
    await options.click();
    await expect(accountPopover(page).locator('.account')).toHaveClass(/use-this-account/);
    await expect(accountPopover(page)).toContainText('Lucía Herrera');
    await expect(accountPopover(page)).toContainText('lucia@demo.quorvel.app');
    await expectAccessible(page, 'the account popover');
    await expectFits(page, 'the account popover');
    // A click lands in the middle of an element by default, where the popover may cover the
    // backdrop, so a point near the corner is given.
    await outsideAccountPopover(page).click({ position: { x: 5, y: 5 } });
    await expect(accountPopover(page)).toHaveCount(0);

    await options.click();
    await accountPopover(page).locator('ion-button.log-out').click();
    await confirmAlert(page, 'Are you sure you want to log out?', 'Stay logged in.');
    // Declining closes the alert alone. The popover stays open, which is why the second log-out
    // tap below needs no new tap on the options button.
    await expect(accountPopover(page)).toBeVisible();
    const kept = await stored<StoredConfig>(page, 'userConfig');
    expect(kept?.user).toMatchObject({ idUsuario: 101, isLogged: true });
    // Two accounts are remembered before signing out, so the empty list checked afterwards is a
    // real change.
    expect(kept?.accounts).toHaveLength(2);

    await accountPopover(page).locator('ion-button.log-out').click();
    await confirmAlert(page, 'Are you sure you want to log out?', "Yes, I'm sure.");
    await expect(accountPopover(page)).toHaveCount(0);
    await expect(page.locator('page-user-tabs')).toHaveCount(0);
    await expect(page.locator('page-iglesias-tabs')).toBeVisible();

    const left = await stored<StoredConfig>(page, 'userConfig');
    // Signed out is stored as a user with id 0 and isLogged false, not as a missing user.
    expect(left?.user).toMatchObject({ idUsuario: 0, isLogged: false });
    expect(left?.accounts).toEqual([]);
    // The organisation outlives the sign-out, and its app is what the person lands on.
    expect(left?.iglesia?.idIglesia).toBe(1);
    // The user is also stored under a key of its own, which must be reset together with the
    // configuration.
    expect(await stored(page, 'usuario')).toMatchObject({ idUsuario: 0, isLogged: false });
    expect(consoleErrors).toEqual([]);
  });
});
