import { join } from 'node:path';
import {
  type Locator,
  type Page,
  ReceivedRequest,
  test,
  expect,
  expectAccessible,
  expectFits,
} from './support/fixtures';
import { typeKeys } from './support/typing';
import { alertButton } from './support/alerts';
import { articleEntry, seedStorage, stored, tabShell } from './support/app';
import { openSideMenu, openSignInForm } from './support/accounts';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * A real picture from the server's fixtures, resolved from this folder so that the working
 * directory does not matter.
 */
const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');

/** The body of the older root's registration, in the order the app sends it. */
const BODY_ORDER = [
  'idIglesia',
  'nombre',
  'apellido',
  'telefono',
  'email',
  'pass',
  'ciudad',
  'calle',
  'noExt',
  'provincia',
  'zip',
  'sexo',
  'estadoCivil',
  'fechaNacimiento',
  'estatus',
  'tokenFcm',
  'plataforma',
  'UUID',
  'isNewUser',
  'idUsuario',
];

/**
 * Covers just the part of the stored configuration the tests read; the user stays loosely typed
 * because matchers check its fields.
 */
interface StoredConfig {
  user: Record<string, unknown>;
}

/** A device that chose the demo organisation earlier and holds a push token; nobody signed in. */
async function openDemoOrganisation(page: Page): Promise<void> {
  const reply = await page.request.get('/api/quorvelApp/iglesias/getIglesias');
  const { iglesias } = (await reply.json()) as { iglesias: { Nombre: string }[] };
  // Must run before the page is opened, so the app finds the organisation at its start. If no row
  // had the name in DEMO, find would give undefined and JSON.stringify would silently drop the
  // `iglesia` key.
  await seedStorage(page, {
    lang: 'es',
    userConfig: JSON.stringify({
      iglesia: iglesias.find((row) => row.Nombre === DEMO),
      user: { isLogged: false },
      language: 'es',
      device_info: { tokenFcm: 'e2e-token', plataforma: 'web', UUID: '', model: '', serial: '' },
      app_configuration: { messages: { show_relogin_feature: false } },
    }),
  });
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
}

const signIn = (page: Page) => page.locator('page-login-as-user');
const registration = (page: Page) => page.locator('page-register');
/**
 * ion-input wraps a native input; typing, values and focus are checked on that inner element.
 */
const field = (page: Page, name: string) =>
  registration(page).locator(`ion-input[name="${name}"] input`);
/** The availability check's indicator inside the e-mail field. */
const checking = (page: Page) => registration(page).locator('.checking ion-spinner');
/**
 * Alerts and popovers are looked up from the page, not inside the registration, because Ionic
 * shows overlays outside the page that opened them.
 */
const alertBox = (page: Page) => page.locator('ion-alert');
const popover = (page: Page) => page.locator('ion-popover account-created');

/** The side menu's sign-in row, then the sign-in page's registration or guest button. */
async function openRegistration(page: Page, road: 'register' | 'guest'): Promise<void> {
  await openDemoOrganisation(page);
  await openSignInForm(page);
  await expect(signIn(page).locator('ion-back-button')).toBeVisible();
  if (road === 'guest') {
    // The guest road taps the logo five times before its button is used; the member road needs no
    // such step.
    for (let tap = 0; tap < 5; tap++) await signIn(page).locator('.logo').click();
    await signIn(page).locator('ion-button.guest').click();
  } else {
    await signIn(page).locator('ion-button.register').click();
  }
  // Both roads end on the same page, and waiting for its e-mail field lets callers type
  // immediately.
  await expect(field(page, 'email')).toBeVisible();
}

/** Types an address key by key and waits out the availability check's pause. */
async function typeAddress(page: Page, email: string): Promise<void> {
  await typeKeys(field(page, 'email'), email);
  // The indicator must be seen before its absence is awaited. Checking for absence alone would
  // pass before the check had begun, and the caller would go on without the other fields. The
  // longer timeout covers the pause plus the reply.
  await expect(checking(page)).toBeVisible();
  await expect(checking(page)).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Keys are the fields' name attributes. Each one must already be on the page, or fill waits until
 * it times out.
 */
async function fillForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await field(page, name).fill(value);
}

/**
 * Valid defaults with matching passwords of 8 characters. Tests spread this and put overrides
 * after it, since the later key wins.
 */
const MEMBER = { nombre: 'Ana', apellido: 'Ruiz', pass: 'secreta1', repeatPass: 'secreta1' };

const requestsTo = async (standIn: { requests(): Promise<ReceivedRequest[]> }, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path);

/** The photo sheet, the file, the cropper: the new photo is uploaded and shown. */
async function addPhoto(page: Page): Promise<string> {
  // The photo button belongs to the registration page; the sheet and the cropper that follow are
  // found from the page.
  await registration(page).locator('ion-button.camera').click();
  // The wait is set up before the click that opens the chooser and awaited afterwards; starting it
  // later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Galería' }).click();
  await (await chooser).setFiles(PHOTO);
  // Same order as for the chooser: listen first, then crop, because cropping starts the upload.
  const upload = page.waitForResponse('**/RecibirImagen');
  await page.locator('page-cropper ion-button', { hasText: 'Recortar' }).click();
  const { response } = (await (await upload).json()) as { response: string };
  // The reply holds a path relative to the picture root: `demo-topic/usuario/x.png` would be shown
  // as `/img/quorvel/demo-topic/usuario/x.png`.
  await expect(registration(page).locator('img.photo')).toHaveAttribute(
    'src',
    `/img/quorvel/${response}`,
  );
  return `/img/quorvel/${response}`;
}

/** Register, and the new member's id from the stand-in's answer. */
async function register(page: Page): Promise<number> {
  // Listening starts before the click so a fast reply is not lost. The function returns when the
  // reply is read, which can be before the app has moved on, so callers still wait for the next
  // page or popover.
  const reply = page.waitForResponse('**/api/registerUsuario');
  await registration(page).locator('ion-button.register').click();
  return ((await (await reply).json()) as { idUsuario: number }).idUsuario;
}

/**
 * The count tells the form's state: 1 means just the e-mail field, more means the address was
 * accepted.
 */
const shownFields = (page: Page): Locator => registration(page).locator('ion-input');

test.describe('registration from the member sign-in', () => {
  test('the check waits for the pause, shows the indicator, then the fields of a free address', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openRegistration(page, 'register');
    await expect(registration(page)).toContainText('* Please fill this with a valid email.');
    await expect(shownFields(page)).toHaveCount(1);
    await expect(registration(page).locator('ion-button.register')).toHaveCount(0);

    // Created before typing so that the request cannot slip past; it is awaited further down,
    // after the indicator has been checked.
    const checkSent = page.waitForRequest('**/users/checkUser');
    await typeKeys(field(page, 'email'), 'nueva@demo.quorvel.app');
    const typedAt = Date.now();
    // One key after another sends nothing: the check waits for the pause.
    expect(await requestsTo(standIn, 'users/checkUser')).toEqual([]);
    await expect(checking(page)).toBeVisible();
    await expect(registration(page).getByRole('status')).toHaveText('Checking user availability.');
    await checkSent;
    // The clock starts just after the last key, so the measured span can come out a little shorter
    // than the real pause. A check sent after 1000 ms would fail here.
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(2800);

    await expect(checking(page)).toHaveCount(0);
    await expect(registration(page)).toContainText('User available.');
    await expect(field(page, 'nombre')).toBeVisible();
    await expect(registration(page).locator('ion-button.register')).toBeVisible();
    await expectAccessible(page, 'the registration with its fields');
    await expectFits(page, 'the registration with its fields');
    const checks = await requestsTo(standIn, 'users/checkUser');
    // One entry with the complete address shows that no half-typed address was sent.
    expect(checks.map((r) => r.body)).toEqual([
      { usuario: 'nueva@demo.quorvel.app', idIglesia: 1 },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('typing on during the check keeps every key and checks the whole address', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openRegistration(page, 'register');
    // Resolves with the check for the shorter address, which is complete enough to trigger one.
    const firstCheck = page.waitForRequest('**/users/checkUser');
    await typeKeys(field(page, 'email'), 'nueva@demo.quorvel');
    await expect(checking(page)).toBeVisible();
    // From here a check is under way, so the keys that follow arrive while it may still be
    // unanswered.
    await firstCheck;

    // The keys go wherever the focus is: it must still be the e-mail field.
    await page.keyboard.type('.app');
    // Losing focus, for instance because the field was disabled or redrawn during the check, would
    // send the remaining keys elsewhere.
    await expect(field(page, 'email')).toBeFocused();
    await expect(field(page, 'email')).toHaveValue('nueva@demo.quorvel.app');

    // The extra keys start a new pause and a new check, so this needs more time than an ordinary
    // expectation.
    await expect(registration(page)).toContainText('User available.', { timeout: 10_000 });
    await expect(checking(page)).toHaveCount(0);
    const checks = await requestsTo(standIn, 'users/checkUser');
    expect(checks.at(-1)?.body).toEqual({ usuario: 'nueva@demo.quorvel.app', idIglesia: 1 });
    expect(consoleErrors).toEqual([]);
  });

  test('differing passwords are refused before any request; a short password is sent', async ({
    page,
    standIn,
  }) => {
    await openRegistration(page, 'register');
    await typeAddress(page, 'nueva@demo.quorvel.app');
    // The override comes after the spread, so `pass` stays 'secreta1' and repeatPass differs from
    // it.
    await fillForm(page, { ...MEMBER, repeatPass: 'secreta2' });
    await registration(page).locator('ion-button.register').click();
    await expect(alertBox(page)).toContainText('Las contraseñas no coinciden.');
    await alertButton(page, 'OK').click();
    expect(await requestsTo(standIn, 'registerUsuario')).toEqual([]);
    // Dismissing the alert leaves the form filled, which is why the next step replaces nothing but
    // the two passwords.
    await expect(field(page, 'nombre')).toHaveValue('Ana');

    // 'abc' has 3 characters, below the 6 the hint asks for. The hint is advice: the form is still
    // sent and the registration succeeds.
    await fillForm(page, { pass: 'abc', repeatPass: 'abc' });
    await expect(registration(page)).toContainText('* Please fill this info (Min 6 characters)');
    await register(page);
    // Exactly one request in the log: the refused attempt left none behind.
    expect(await requestsTo(standIn, 'registerUsuario')).toHaveLength(1);
    await expect(registration(page)).toHaveCount(0);
  });

  test('a registration signs the new member in and leaves the organisation app as the only page', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openRegistration(page, 'register');
    // The capital letter is deliberate: the stored address is compared below with its case
    // unchanged.
    await typeAddress(page, 'ana@Example.com');
    await fillForm(page, MEMBER);
    // Typed key by key because the field formats the number as it grows: 8185550199 becomes (818)
    // 555-0199.
    await typeKeys(field(page, 'telefono'), '8185550199');
    await expect(field(page, 'telefono')).toHaveValue('(818) 555-0199');
    const idUsuario = await register(page);

    // Counts the pages directly under the root navigation. A sign-in or registration page left
    // beneath the app would make it 2 or 3, and going back could then reach it.
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
    await expect(tabShell(page)).toBeVisible();
    await expect(registration(page)).toHaveCount(0);
    await expect(signIn(page)).toHaveCount(0);

    const config = await stored<StoredConfig>(page, 'userConfig');
    expect(config?.user).toMatchObject({
      idUsuario,
      idIglesia: 1,
      email: 'ana@Example.com',
      isLogged: true,
    });
    // The stored values are JSON strings that get stringified once more, so a `pass` key inside
    // them appears as \"pass\". The search for the password's own text also catches it under
    // another key.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toMatch(/\\"pass\\"|repeatPass|secreta1/);

    const [sent] = await requestsTo(standIn, 'registerUsuario');
    expect(sent.root).toBe('older');
    // Comparing the key arrays checks their order as well as their names. No `foto` key is
    // expected, because this member added no photo.
    expect(Object.keys(sent.body as object)).toEqual(BODY_ORDER);
    // The log holds '[redacted]' for the password, so its value cannot be checked here. The phone
    // number goes out formatted, and tokenFcm is empty although the device has one: that token
    // follows in its own request.
    expect(sent.body).toMatchObject({
      idIglesia: 1,
      nombre: 'Ana',
      telefono: '(818) 555-0199',
      pass: '[redacted]',
      noExt: '',
      tokenFcm: '',
      idUsuario: 0,
    });
    // The last request is the one that counts, since the token may also have been sent before the
    // sign-in. The id is text here, while the registration reply gives a number.
    const tokens = await requestsTo(standIn, 'sendTokenFcm');
    expect(tokens.at(-1)?.body).toMatchObject({
      idUsuario: String(idUsuario),
      tokenFcm: 'e2e-token',
    });
    expect((await requestsTo(standIn, 'subscribeUserToTopics')).at(-1)?.query).toEqual({
      idUsuario: String(idUsuario),
    });

    // Signed in: the side menu offers no sign-in any more.
    await openSideMenu(page);
    // Waits for the menu's list first; without it the zero count below would also pass on a menu
    // that had not opened yet.
    await expect(page.locator('ion-menu ion-list')).toBeVisible();
    await expect(page.locator('ion-menu ion-item', { hasText: 'Iniciar Sesión' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an address of another organisation offers the join, and the sign-in gets the address', async ({
    page,
    standIn,
  }) => {
    await openRegistration(page, 'register');
    await typeAddress(page, 'elena@norte.quorvel.app');
    await expect(alertBox(page)).toContainText('User exist!');
    await expect(alertBox(page)).toContainText('This user is already in system.');
    await expect(alertBox(page)).toContainText('Register in this organization?');
    // Accepting is what sends the join request; the person already has an account, so the rest of
    // the form is not needed.
    await alertButton(page, 'Yes, please.').click();

    await expect(page.locator('ion-toast')).toContainText(`User added to ${DEMO}.`);
    await expect(registration(page)).toHaveCount(0);
    await expect(signIn(page).locator('ion-input[name="user"] input')).toHaveValue(
      'elena@norte.quorvel.app',
    );
    // The whole list is compared, so the address led to one join, for idUser 103 in organisation
    // 1.
    const joins = await requestsTo(standIn, 'users/registerUserInOrganization');
    expect(joins.map((r) => r.body)).toEqual([{ idUserType: 2, idUser: 103, idIglesia: 1 }]);
  });

  test('an address deleted in this organisation shows its alert and no fields', async ({
    page,
    standIn,
  }) => {
    // Naming the fixture in the parameters is enough for Playwright to set it up; `void` just
    // marks it as used.
    void standIn;
    await openRegistration(page, 'register');
    await typeAddress(page, 'baja@demo.quorvel.app');
    await expect(alertBox(page)).toContainText('This user in this organization was deleted.');
    await expect(alertBox(page)).toContainText("Please contact the organization's admin.");
    await alertButton(page, 'Ok').click();
    // The e-mail field stays so another address can be tried, while the rest of the form is
    // withheld.
    await expect(shownFields(page)).toHaveCount(1);
    await expect(registration(page)).not.toContainText('User available.');
  });

  test('an address already in use here says so, not that the check failed', async ({
    page,
    standIn,
    expectConsoleError,
  }) => {
    void standIn;
    // The stand-in refuses an address in use here with an HTTP 409, which the browser reports.
    expectConsoleError(/status of 409/);
    await openRegistration(page, 'register');
    await typeAddress(page, 'lucia@demo.quorvel.app');
    // A refusal with status 409 is an answer about the address and must not be reported like a
    // check that could not be made.
    await expect(registration(page)).toContainText('* This user is already in use.');
    await expect(registration(page)).not.toContainText("Couldn't check availability");
    await expect(shownFields(page)).toHaveCount(1);
  });

  test('the close button returns to the sign-in page', async ({ page, standIn }) => {
    void standIn;
    await openRegistration(page, 'register');
    await registration(page).locator('ion-button.close').click();
    await expect(registration(page)).toHaveCount(0);
    await expect(signIn(page).locator('ion-button.login')).toBeVisible();
  });
});

test.describe('guest registration on a shared device', () => {
  test('two guests in a row: the device keeps its user, each photo stays, the popover leads on', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Two guests, each waiting out the check's pause and uploading a photo.
    test.slow();
    await openRegistration(page, 'guest');
    await expect(registration(page).locator('ion-button.close')).toHaveCount(0);
    // Snapshots taken before the first guest, to be compared after the second one: registering
    // guests must not sign them in on this device.
    const deviceUser = await stored<StoredConfig>(page, 'userConfig');
    const usuarioBefore = await stored(page, 'usuario');

    await typeAddress(page, 'invitado1@demo.quorvel.app');
    // The path is kept because the end of the test checks that this picture is still there after
    // another guest has registered.
    const firstPhoto = await addPhoto(page);
    await fillForm(page, { ...MEMBER, nombre: 'Primero' });
    const first = await register(page);
    await expect(popover(page)).toContainText('Your account is created!');
    await expect(popover(page)).toContainText('You can now register the next guest!');
    await expectAccessible(page, 'the account-created notice');
    await expectFits(page, 'the account-created notice');
    // Tapping beside it leaves it open.
    await page.mouse.click(5, 5);
    // Still open after the tap outside it, so a choice between its two buttons is required.
    await expect(popover(page)).toBeVisible();
    await popover(page).locator('ion-button', { hasText: 'Create another user!' }).click();

    await expect(popover(page)).toHaveCount(0);
    // The form is back to its first state. Values or a photo left over would be carried into the
    // next person's registration.
    await expect(shownFields(page)).toHaveCount(1);
    await expect(field(page, 'email')).toHaveValue('');
    await expect(registration(page)).toContainText('* Please fill this with a valid email.');
    await expect(registration(page).locator('img.photo')).toHaveAttribute(
      'src',
      'assets/imgs/userDefault.png',
    );

    await typeAddress(page, 'invitado2@demo.quorvel.app');
    await addPhoto(page);
    await fillForm(page, { ...MEMBER, nombre: 'Segundo' });
    const second = await register(page);
    // Separate ids show that the second guest got an account of their own and did not overwrite
    // the first.
    expect(second).not.toBe(first);
    await popover(page).locator('ion-button', { hasText: 'Cerrar' }).click();

    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
    await expect(tabShell(page)).toBeVisible();
    // Compared as a whole, so a change to any part of the stored configuration, not just the user,
    // would fail.
    expect(await stored(page, 'userConfig')).toEqual(deviceUser);
    expect(await stored(page, 'usuario')).toEqual(usuarioBefore);

    const registrations = await requestsTo(standIn, 'registerUsuario');
    // The first photo is compared exactly. The second matches by folder, since the path addPhoto
    // returned for it was not kept.
    expect(registrations.map((r) => (r.body as { foto?: string }).foto)).toEqual([
      firstPhoto,
      expect.stringMatching(/^\/img\/quorvel\/demo-topic\/usuario\//),
    ]);
    // Neither guest's photo was deleted, and the device's pushes stayed anonymous.
    expect(await requestsTo(standIn, 'deleteImages')).toEqual([]);
    // Fetches the file itself: the lack of a delete request would not reveal a picture lost in
    // some other way.
    expect((await page.request.get(firstPhoto)).ok()).toBe(true);
    const tokens = await requestsTo(standIn, 'sendTokenFcm');
    // Ids are compared as text, the form in which sendTokenFcm carries a signed-in member's id.
    expect(tokens.map((r) => (r.body as { idUsuario: unknown }).idUsuario)).not.toContain(
      String(first),
    );
    expect(tokens.map((r) => (r.body as { idUsuario: unknown }).idUsuario)).not.toContain(
      String(second),
    );
    // Topics are subscribed for a member who signs in; a guest's registration must not do that on
    // this device.
    expect(await requestsTo(standIn, 'subscribeUserToTopics')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('registration over the sign-in modal of a restricted article', () => {
  test('opens over the modal; the new member returns to the article’s gate', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openDemoOrganisation(page);
    await page.locator('ion-tab-button', { hasText: 'Noticias' }).click();
    await articleEntry(page, 'Solo para miembros').click();
    await alertButton(page, 'Login').click();
    // A modal opening blurs the focused field as its animation starts, so typing waits for it.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The event bubbles up to the document from whichever modal opened, so the target is
          // searched for page-register. Other modals are ignored and the listener stays until the
          // right one arrives.
          const done = (event: Event) => {
            if (!(event.target as Element).querySelector('page-register')) return;
            document.removeEventListener('ionModalDidPresent', done);
            resolve();
          };
          document.addEventListener('ionModalDidPresent', done);
        }),
    );
    // `presented` is deliberately not awaited before this click: the click causes the event, so
    // waiting earlier would hang.
    await page.locator('ion-modal page-login-as-user ion-button.register').click();
    await presented;
    await expect(page.locator('ion-modal page-register')).toBeVisible();

    await typeAddress(page, 'modal@demo.quorvel.app');
    await fillForm(page, MEMBER);
    const idUsuario = await register(page);

    // Both the registration and the sign-in modal beneath it must be gone, which leaves the
    // article's gate in front.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A new member has no level yet: the gate says so instead of opening the article.
    await expect(alertBox(page)).toContainText("Your user doesn't belong to any level or step.");
    // Being stopped at the gate does not undo the sign-in: the new member is stored as the
    // device's user.
    expect((await stored<StoredConfig>(page, 'userConfig'))?.user).toMatchObject({
      idUsuario,
      isLogged: true,
    });
  });
});
