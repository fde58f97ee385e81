/*
 * Puts each listed server call through each fault and checks that the screen reports it, keeps
 * what was typed and recovers. CALLS is a table of rows, some imported and some written here, that
 * say how to reach a screen, trigger its call, recognise the message and recognise success. The
 * loop at the end turns each pair of call and fault into a test: open the screen, set the fault,
 * act, check the message, clear the fault, retry, check success. A row's `open` runs before the
 * fault is set, so the call under test belongs in `act`.
 */
import { join } from 'node:path';
import { type Page, test, expect } from './support/fixtures';
import { typeKeys } from './support/typing';
import { pickerRows, seedOrganisation, tabShell } from './support/app';
import { menuRow, openSideMenu, signedInAccount } from './support/accounts';
import { Call, FAULTS, expectNoLoading, expectTold, timesFor } from './support/faults';
import { FORM_SAVES } from './support/form-saves';
import { ADMIN_FORM_SAVES } from './support/admin-form-saves';
import { STAFF_FORM_SAVES } from './support/staff-form-saves';
import { EVENT_FORM_SAVES } from './support/event-form-saves';
import { BACK_OFFICE_FORM_SAVES } from './support/back-office-form-saves';
import { SCREEN_LOADS } from './support/screen-loads';
import { PUBLIC_LOADS } from './support/public-loads';
import { DETAIL_LOADS } from './support/detail-loads';
import { ADMIN, MEMBER, openSignIn, signInForm, typeCredentials } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';
/**
 * Built from this file's own folder, so it resolves the same way whatever directory the run is
 * started from.
 */
const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');

const profile = (page: Page) => page.locator('page-mi-perfil-publico');
const profileField = (page: Page, name: string) =>
  profile(page).locator(`ion-input[name="${name}"] input`);
const registration = (page: Page) => page.locator('page-register');
const registrationField = (page: Page, name: string) =>
  registration(page).locator(`ion-input[name="${name}"] input`);
const notificationForm = (page: Page) => page.locator('ion-popover notification-form');
const notificationBody = (page: Page) =>
  notificationForm(page).locator('ion-textarea[name="body"] textarea');

/** The demo organisation's app with Lucía signed in on this device. */
async function openAsMember(page: Page): Promise<void> {
  await seedOrganisation(page, DEMO, await signedInAccount(page, 101, 1));
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  await openSideMenu(page);
  await menuRow(page, 'My Profile').click();
  await expect(profile(page)).toBeVisible();
}

/**
 * Waits for a stored value and for the loading indicator to go. Without that, the profile's data
 * could still arrive and replace what a test types next.
 */
async function openLoadedProfile(page: Page): Promise<void> {
  await openAsMember(page);
  await openProfile(page);
  await expect(profileField(page, 'calle')).toHaveValue('Calle Hidalgo 45');
  await expectNoLoading(page);
}

async function cropPhoto(page: Page): Promise<void> {
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await profile(page).locator('button.photo').click();
  await (await chooser).setFiles(PHOTO);
  await page.locator('page-cropper ion-button', { hasText: 'Recortar' }).click();
  await expect(page.locator('ion-modal page-cropper')).toHaveCount(0);
}

async function openRegistration(page: Page): Promise<void> {
  await openSignIn(page, DEMO);
  await signInForm(page).locator('ion-button.register').click();
  await expect(registrationField(page, 'email')).toBeVisible();
}

/**
 * Uses typeKeys rather than fill because the availability check follows key-ups, and fill produces
 * none.
 */
async function typeFreeAddress(page: Page): Promise<void> {
  await typeKeys(registrationField(page, 'email'), 'nueva@demo.quorvel.app');
}

/**
 * Waits for the address to be reported as available before it fills the rest, so the save is not
 * attempted while that check is still open.
 */
async function fillRegistration(page: Page): Promise<void> {
  await typeFreeAddress(page);
  await expect(registration(page)).toContainText('User available.', { timeout: 10_000 });
  // The keys are the `name` attributes of the inputs. Both password fields get the same value, so
  // the form has no mismatch to complain about.
  const fields = { nombre: 'Ana', apellido: 'Ruiz', pass: 'secreta1', repeatPass: 'secreta1' };
  for (const [name, value] of Object.entries(fields)) {
    await registrationField(page, name).fill(value);
  }
}

/**
 * `again` is given where repeating `act` would not do as a retry, and `typed` where a field's text
 * must survive the failure. Rows without them skip those parts.
 */
const CALLS: Call[] = [
  ...SCREEN_LOADS,
  ...PUBLIC_LOADS,
  ...DETAIL_LOADS,
  ...FORM_SAVES,
  ...ADMIN_FORM_SAVES,
  ...STAFF_FORM_SAVES,
  ...EVENT_FORM_SAVES,
  ...BACK_OFFICE_FORM_SAVES,
  {
    name: "the picker's list",
    path: 'iglesias/getIglesias',
    // There is nothing to prepare, because loading the app is itself what asks for the list.
    open: async () => {},
    act: (page) => page.goto('/').then(() => undefined),
    // The pull-to-refresh control that the failure brought.
    again: (page) => page.locator('page-iglesias-select ion-refresher').dispatchEvent('ionRefresh'),
    says: () => 'No se pudieron cargar las organizaciones',
    succeeded: async (page) => {
      await expect(pickerRows(page).filter({ hasText: DEMO })).toBeVisible();
      // The refresher is there only because of the failure, so a successful reload has to take it
      // away again.
      await expect(page.locator('page-iglesias-select ion-refresher')).toHaveCount(0);
    },
  },
  {
    name: "the organisation's full record",
    path: 'getIglesiaFullData',
    // The list has to be loaded while the server still answers normally, since the tap on one of
    // its rows is what requests the full record.
    open: async (page) => {
      await page.goto('/');
      await expect(pickerRows(page).first()).toBeVisible();
    },
    act: (page) => pickerRows(page).filter({ hasText: DEMO }).click(),
    says: () => 'No se ha podido abrir la iglesia',
    succeeded: (page) => expect(tabShell(page)).toBeVisible(),
  },
  {
    name: 'the sign-in',
    path: 'users/login_v2',
    open: async (page) => {
      await openSignIn(page, DEMO);
      await typeCredentials(page, MEMBER);
    },
    act: (page) => signInForm(page).locator('ion-button.login').click(),
    // A fault reported inside the reply's body leads to a different message from the other faults.
    says: (fault) => (fault.inBody ? 'Error en la conexión' : 'No se ha podido iniciar sesión'),
    typed: (page) => [signInForm(page).locator('ion-input[name="user"] input'), MEMBER.user],
    succeeded: (page) => expect(page.locator('page-user-tabs')).toBeVisible(),
  },
  {
    name: "the profile's load",
    path: 'users/getUser/101',
    open: openAsMember,
    act: openProfile,
    // openProfile starts from the side menu, so the page is reloaded first to get back to the
    // app's shell.
    again: async (page) => {
      await page.reload();
      await expect(tabShell(page)).toBeVisible();
      await openProfile(page);
    },
    says: (fault) => (fault.inBody ? 'Error getting the user info' : 'Ups! Something happened...'),
    succeeded: (page) => expect(profileField(page, 'calle')).toHaveValue('Calle Hidalgo 45'),
  },
  {
    name: "the profile's save",
    path: 'users/updateUsuario',
    open: async (page) => {
      await openLoadedProfile(page);
      await profileField(page, 'ciudad').fill('San Pedro');
    },
    act: (page) => profile(page).locator('ion-button.save').click(),
    says: () => 'No se ha podido actualizar el contacto.',
    typed: (page) => [profileField(page, 'ciudad'), 'San Pedro'],
    succeeded: (page) =>
      expect(page.locator('ion-alert', { hasText: 'Contacto actualizado.' })).toBeVisible(),
  },
  {
    name: 'the picture upload',
    path: 'RecibirImagen',
    open: openLoadedProfile,
    act: cropPhoto,
    says: () => 'Error uploading picture. Please try again.',
    succeeded: (page) =>
      expect(page.locator('ion-alert', { hasText: '¿Desea usar esta foto?' })).toBeVisible(),
  },
  {
    name: "registration's availability check",
    path: 'users/checkUser',
    open: openRegistration,
    act: typeFreeAddress,
    // The next key-up checks again.
    again: async (page) => {
      // Backspace takes the last letter off the address and `p` puts it back: `.app` becomes `.ap`
      // and then `.app` again. The text therefore still equals the one expected under `typed`.
      await registrationField(page, 'email').press('Backspace');
      await registrationField(page, 'email').press('p');
    },
    says: () => "* Couldn't check availability in this moment. Try again.",
    typed: (page) => [registrationField(page, 'email'), 'nueva@demo.quorvel.app'],
    succeeded: (page) =>
      expect(registration(page)).toContainText('User available.', { timeout: 10_000 }),
  },
  {
    name: "registration's save",
    path: 'registerUsuario',
    open: async (page) => {
      await openRegistration(page);
      await fillRegistration(page);
    },
    act: (page) => registration(page).locator('ion-button.register').click(),
    // The server's reason where its envelope gives one.
    says: (fault) => fault.shape.message ?? 'Your account could not be created. Please try again.',
    typed: (page) => [registrationField(page, 'nombre'), 'Ana'],
    succeeded: async (page) => {
      await expect(registration(page)).toHaveCount(0);
      await expect(tabShell(page)).toBeVisible();
    },
  },
  {
    name: "the settings' languages",
    path: 'getLenguajes',
    open: async (page) => {
      // No account is passed, so the settings are opened without a signed-in user.
      await seedOrganisation(page, DEMO);
      await page.goto('/');
      await openSideMenu(page);
    },
    act: (page) => menuRow(page, 'Configuración').click(),
    // Leaves the page and enters it again, because opening the settings is what requests the
    // languages.
    again: async (page) => {
      await page.locator('page-settings ion-back-button').click();
      await openSideMenu(page);
      await menuRow(page, 'Configuración').click();
    },
    // The settings fall back on the languages the app ships with.
    says: () => '',
    // Because `says` is empty, this check runs twice: with the fault in place and after the retry.
    // The array form demands exactly these two options in this order.
    succeeded: (page) =>
      expect(page.locator('page-settings ion-select-option')).toHaveText(['Español', 'English']),
  },
  {
    name: 'the notification',
    path: 'sendNotification',
    // The notification is sent from a form on the administrator's home page, so the sign-in has to
    // succeed before the fault is set.
    open: async (page) => {
      await openSignIn(page, DEMO);
      await typeCredentials(page, ADMIN);
      await signInForm(page).locator('ion-button.login').click();
      await page.locator('page-home ion-item[data-key="push-notification"]').click();
      await notificationBody(page).fill('Hoy no hay reunión');
      await notificationForm(page).locator('ion-input[name="title"] input').fill('Aviso');
    },
    act: (page) => notificationForm(page).locator('ion-button.send').click(),
    says: () => 'Error sending the notification.',
    typed: (page) => [notificationBody(page), 'Hoy no hay reunión'],
    succeeded: (page) =>
      expect(
        page.locator('ion-toast', { hasText: 'Notification sent successfully' }),
      ).toBeVisible(),
  },
];

// The tests are created while the file loads. Playwright rejects duplicate titles within a file,
// so the names of the calls must differ from each other, and so must those of the faults.
for (const call of CALLS) {
  test.describe(call.name, () => {
    for (const fault of FAULTS) {
      test(`after ${fault.name} the screen says so, keeps what was typed and works once it is gone`, async ({
        page,
        standIn,
        expectConsoleError,
      }) => {
        // Only the browser's own line about the failed request; the app raises nothing.
        if (fault.consoleError) expectConsoleError(fault.consoleError);
        // A row can bring a console line of its own on top of the fault's. Both are announced
        // before `open`, ahead of anything that could log them.
        if (call.consoleError) expectConsoleError(call.consoleError);
        await call.open(page);
        // The faults go before the retry below.
        const times = timesFor(fault);
        // Set only after `open`, so that reaching the screen is not disturbed, and limited to the
        // row's path, so that other calls are still answered normally.
        await standIn.fault({ path: call.path, ...fault.shape, times });
        await call.act(page);

        // An empty string means that the screen should cope without a message. The success check
        // then runs while the fault is still in place.
        const says = call.says(fault);
        if (says) await expectTold(page, says);
        else await call.succeeded(page);
        // A screen that reports the failure but leaves its loading indicator up would still be
        // unusable, so both are checked.
        await expectNoLoading(page);
        if (call.typed) {
          const [field, value] = call.typed(page);
          await expect(field).toHaveValue(value);
        }

        // Drops whatever is left of the fault, so that the retry meets a working server.
        await standIn.clearFaults();
        // Without `again` the same action is repeated, which requires the failure to have left the
        // screen in a state where `act` still works.
        await (call.again ?? call.act)(page);
        await call.succeeded(page);
        await expectNoLoading(page);
      });
    }
  });
}
