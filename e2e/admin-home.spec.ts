import { type Page, test, expect, expectAccessible, expectFits } from './support/fixtures';
import { alertButton } from './support/alerts';
import { pictureLoaded, stored } from './support/app';
import { signInForm } from './support/accounts';
import { ADMIN, MEMBER, signInAt } from './support/sign-in';

const DEMO = 'Iglesia Demo Quorvel';

const memberArea = (page: Page) => page.locator('page-user-tabs');
const pane = (page: Page, tab: 'home' | 'profile') =>
  memberArea(page).locator(`.tab-pane[data-tab="${tab}"]`);
const tabButton = (page: Page, tab: 'home' | 'profile') =>
  memberArea(page).locator(`ion-tab-button[tab="${tab}"]`);
const home = (page: Page) => page.locator('page-home');
const form = (page: Page) => page.locator('ion-popover notification-form');
const alertBox = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.locator('ion-toast');

/** From the organisation's app: tab shell menu, "Iniciar Sesión", then the credentials. */
async function signInFromSideMenu(page: Page, account: { user: string; pass: string }) {
  await signInAt(page, DEMO, account);
  await expect(memberArea(page)).toBeVisible();
  // The member area took the sign-in page's place on the stack.
  await expect(signInForm(page)).toHaveCount(0);
}

async function openForm(page: Page) {
  await home(page).locator('ion-item[data-key="push-notification"]').click();
  await expect(form(page)).toBeVisible();
}

/**
 * fill replaces what a field holds, so an empty string leaves that field blank.
 */
async function type(page: Page, title: string, body: string) {
  await form(page).locator('ion-input[name="title"] input').fill(title);
  await form(page).locator('ion-textarea[name="body"] textarea').fill(body);
}

/**
 * inputValue reads once without retrying, so callers first wait for the alert or toast that
 * settles the form.
 */
const typed = async (page: Page) => [
  await form(page).locator('ion-input[name="title"] input').inputValue(),
  await form(page).locator('ion-textarea[name="body"] textarea').inputValue(),
];

const sendButton = (page: Page) => form(page).locator('ion-button.send');

test.describe('the member area after signing in from the side menu', () => {
  test('a member lands on the profile and cannot choose the home tab', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Naming a fixture in the parameters is what asks Playwright for it; void merely uses the
    // otherwise idle name.
    void standIn;
    await signInFromSideMenu(page, MEMBER);

    await expect(pane(page, 'profile')).toBeVisible();
    await expect(pane(page, 'home')).toBeHidden();
    await expect(tabButton(page, 'home').locator('a')).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's actionability checks, which could otherwise hold the click back on
    // a disabled tab. The click has to be delivered to show that it changes nothing.
    await tabButton(page, 'home').click({ force: true });
    await expect(pane(page, 'profile')).toBeVisible();
    // Stronger than the hidden pane above: the home page is not in the document at all for a
    // member.
    await expect(home(page)).toHaveCount(0);
    expect((await stored<{ user: object }>(page, 'userConfig'))?.user).toMatchObject({
      idUsuario: 101,
      idUserType: 2,
      isLogged: true,
    });
    expect(consoleErrors).toEqual([]);
  });

  test('an administrator lands on the home with the welcome card and the logo', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    await signInFromSideMenu(page, ADMIN);

    await expect(pane(page, 'home')).toBeVisible();
    await expect(home(page).locator('ion-card.welcome')).toContainText('Bienvenido, Sofía Ramírez');
    await expect(home(page).locator('ion-card.welcome')).toContainText(
      'Organization: Iglesia Demo Quorvel',
    );
    const logo = home(page).locator('.organisation-logo img');
    // The pattern is anchored at the end alone, so the host in front of the path may vary.
    await expect(logo).toHaveAttribute('src', /\/img\/quorvel\/demo-topic\/logo\.png$/);
    // The src attribute is set before the picture has arrived, hence the polling.
    await expect.poll(() => pictureLoaded(logo)).toBe(true);
    await expect(home(page).locator('ion-item ion-label')).toHaveText([
      'Dashboard',
      'Contactos',
      'Grupos',
      'Procesos',
      'Contenido',
      'Notificaciones push',
    ]);
    await expectAccessible(page, 'the administration home');
    await expectFits(page, 'the administration home');
    // The settings open on the home tab's own stack, with the tab bar out of the way.
    await home(page).locator('ion-button.settings').click();
    // Looking inside the home pane is what proves which stack the settings opened on.
    const settings = pane(page, 'home').locator('page-settings');
    await expect(settings).toBeVisible();
    await expect(memberArea(page).locator('ion-tab-bar')).toHaveCount(0);
    await settings.locator('ion-back-button').click();
    await expect(settings).toHaveCount(0);
    await expect(memberArea(page).locator('ion-tab-bar')).toBeVisible();

    // The profile stays one tap away.
    await tabButton(page, 'profile').click();
    await expect(pane(page, 'profile')).toBeVisible();
    await tabButton(page, 'home').click();
    await expect(pane(page, 'home')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the push-notification form', () => {
  test('refuses an empty body, asks about an empty title, and sends to the organisation', async ({
    page,
    standIn,
  }) => {
    await signInFromSideMenu(page, ADMIN);
    await openForm(page);
    await expectAccessible(page, 'the notification form');
    await expectFits(page, 'the notification form');

    // Title and body are both empty here, and the alert speaks of the body, so the body is checked
    // first.
    await sendButton(page).click();
    await expect(alertBox(page)).toContainText("The notification's body can't be empty.");
    await alertButton(page, 'Ok').click();
    await expect(alertBox(page)).toHaveCount(0);

    await type(page, '', 'Culto especial el domingo a las 10:00');
    await sendButton(page).click();
    await expect(alertBox(page)).toContainText("The notification's title is empty");
    // Declining must leave the form open with its text and send nothing, which the next lines
    // check one by one.
    await alertButton(page, "I'm not sure").click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    expect(await typed(page)).toEqual(['', 'Culto especial el domingo a las 10:00']);
    expect((await standIn.requests()).filter((r) => r.path === 'sendNotification')).toEqual([]);

    // The question comes up again on a second press, because the earlier answer is not remembered.
    await sendButton(page).click();
    await alertButton(page, "I'm sure").click();
    await expect(toast(page)).toContainText('Notification sent successfully');
    await expect(form(page)).toHaveCount(0);

    const sent = (await standIn.requests()).filter((r) => r.path === 'sendNotification');
    // The single entry shows that neither the refused nor the declined press reached the server,
    // and that a confirmed empty title travels as an empty string.
    expect(sent.map((r) => [r.method, r.status, r.body])).toEqual([
      [
        'POST',
        200,
        {
          title: '',
          body: 'Culto especial el domingo a las 10:00',
          idIglesia: 1,
          topic: 'demo-topic',
        },
      ],
    ]);
  });

  // Two ways to fail: a code carried inside the reply, and a failing HTTP status. The form has to
  // treat both alike.
  const failures = [
    { case: 'a failure code inside the reply', fault: { code: 500 } },
    { case: 'an HTTP error', fault: { status: 503 } },
  ];

  // Makes one test for each entry. Playwright rejects duplicate titles, so the case text has to
  // differ between entries.
  for (const failure of failures) {
    test(`after ${failure.case} the typed text stays for another try`, async ({
      page,
      standIn,
    }) => {
      await signInFromSideMenu(page, ADMIN);
      // The fault is spent by the first send: nothing clears it, and the second press below
      // succeeds.
      await standIn.fault({ path: 'sendNotification', ...failure.fault });
      await openForm(page);
      await type(page, 'Aviso', 'Hoy no hay reunión');
      await sendButton(page).click();

      await expect(toast(page)).toContainText('Error sending the notification.');
      await expect(toast(page)).toHaveClass(/errorToastClass/);
      await expect(form(page)).toBeVisible();
      expect(await typed(page)).toEqual(['Aviso', 'Hoy no hay reunión']);

      await sendButton(page).click();
      // The error toast may still be on screen, so the locator is narrowed by text; two matches
      // would break Playwright's strict mode.
      await expect(toast(page).filter({ hasText: 'Notification sent successfully' })).toBeVisible();
      await expect(form(page)).toHaveCount(0);
    });
  }

  test('closing with typed text asks first; "Stay here" keeps it', async ({ page, standIn }) => {
    await signInFromSideMenu(page, ADMIN);
    await openForm(page);
    // A title without a body is already enough typed text to bring up the question.
    await type(page, 'Aviso', '');
    await form(page).locator('ion-button.close').click();

    await expect(alertBox(page)).toContainText('Please confirm...');
    await alertButton(page, 'Stay here').click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await typed(page)).toEqual(['Aviso', '']);

    // Staying does not switch the question off, so the second close has to be confirmed as well.
    await form(page).locator('ion-button.close').click();
    await alertButton(page, 'Close').click();
    await expect(form(page)).toHaveCount(0);
    expect((await standIn.requests()).filter((r) => r.path === 'sendNotification')).toEqual([]);
  });
});
