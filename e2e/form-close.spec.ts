import { join } from 'node:path';
import {
  type Locator,
  type Page,
  type StandIn,
  test,
  expect,
  expectFits,
} from './support/fixtures';
import { ADMIN, signInAt } from './support/sign-in';
import { DEMO, openDemoBackOffice, openOption } from './support/back-office';
import { shownPage } from './support/screen-loads';

const PHOTO = join(__dirname, '../server/fixtures/pictures/comunidad-norte/logo.png');
/** Long enough to tap, press and open a picker while the save is on its way. */
const HELD_MS = 4000;
/** The demo groups show a picture the stand-in lacks on purpose; the browser reports its 404. */
const BROKEN_PICTURE = /^Failed to load resource: the server responded with a status of 404/;

/** A form that saves in a modal, and how a journey reaches, fills and checks it. */
interface FormRow {
  /**
   * Goes into the test titles, so it has to be unique among the rows.
   */
  name: string;
  /** The API path of its save. */
  save: string;
  /**
   * The root of the modal, which the tests use to tell its state: visible means open, a count of
   * zero means closed.
   */
  form: (page: Page) => Locator;
  /** Signs in and opens the form empty. */
  open: (page: Page) => Promise<void>;
  /** Fills it so that it can be saved, a picture included where the form takes one. */
  fill: (page: Page) => Promise<void>;
  /**
   * Gives back the button without pressing it, because the delay has to be set between filling the
   * form and submitting it.
   */
  submit: (page: Page) => Locator;
  /** Opens the form's picker or nested modal and gives it back, shown. */
  nested?: (page: Page) => Promise<Locator>;
  /** The saved record where the opener lists it. */
  listed: (page: Page) => Locator;
  /** A series lists a row per date: once means no date twice. */
  series?: true;
}

/**
 * Compares the whole path and gives an empty array when there was no such request, which is how
 * the tests prove that no picture was deleted.
 */
const requestsTo = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

/** Picks the photo from the gallery and crops it; the form takes the upload as pending. */
async function uploadPhoto(page: Page, camera: Locator): Promise<void> {
  await camera.click();
  // Both waits in this helper, for the chooser here and for the upload's response below, start
  // before the click that causes the event. Started afterwards, they could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button').first().click();
  await (await chooser).setFiles(PHOTO);
  const upload = page.waitForResponse('**/RecibirImagen');
  await page.locator('page-cropper ion-button', { hasText: 'Recortar' }).click();
  await upload;
  // The upload's response can arrive while the cropper is still open, and the form underneath
  // cannot be used until the cropper is gone.
  await expect(page.locator('page-cropper')).toHaveCount(0);
}

/** The demo organisation's back-office page behind `option`, its add button tapped. */
async function addFromBackOffice(page: Page, option: string, tag: string): Promise<void> {
  await openDemoBackOffice(page);
  await openOption(page, option);
  // The home keeps its embedded copy, hidden, before the pushed page.
  await shownPage(page, tag).locator('ion-button.add').click();
}

const searchablePicker = (page: Page) => page.locator('ion-modal.searchable-picker');

const groupForm = (page: Page) => page.locator('ion-modal grupo');
const ministryForm = (page: Page) => page.locator('ion-modal ministerio');
const eventForm = (page: Page) => page.locator('ion-modal group-event-form');
const contactForm = (page: Page) => page.locator('ion-modal iglesia-contacto');
const notesEditor = (page: Page) => page.locator('ion-modal app-notas');
const templateChooser = (page: Page) => page.locator('ion-modal template-content');
const contactsList = (page: Page) => page.locator('page-miembros-lista');
const contactPersonForm = (page: Page) => page.locator('ion-modal usuario');

/**
 * The rows use helpers declared further down, such as openZoe and today, which works because
 * function declarations are hoisted. The locators above are constants and have to stay before this
 * array, since `form: groupForm` reads them as it is built.
 */
const ROWS: FormRow[] = [
  {
    name: 'the group form',
    save: 'groups/saveGroup',
    form: groupForm,
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await page.locator('page-home ion-item[data-key="Grupos"]').click();
      const list = page.locator('page-grupos-lista');
      // A stored group on show means that the list has loaded before the form is opened over it.
      await expect(list.locator('tr.group').first()).toBeVisible();
      await list.locator('ion-fab > ion-fab-button').click();
      await list.locator('ion-fab-button.add-group').click();
    },
    fill: async (page) => {
      const form = groupForm(page);
      await form.locator('ion-input.title input').fill('Servidores');
      await form.locator('ion-input.city input').fill('Monterrey');
      await uploadPhoto(page, form.locator('ion-button.picture'));
      await form.locator('ion-segment-button[value="1"]').click();
      await form.locator('app-picker-field.leaders ion-item').click();
      await searchablePicker(page).getByText('Mateo Salinas', { exact: true }).click();
      await searchablePicker(page).locator('ion-footer ion-button', { hasText: 'Confirm' }).click();
      // The category picker opened by `nested` is found with the same locator, so the leaders'
      // picker has to be gone first or the two could be confused.
      await expect(searchablePicker(page)).toHaveCount(0);
    },
    submit: (page) => groupForm(page).locator('ion-button.submit'),
    nested: async (page) => {
      await groupForm(page).locator('app-picker-field.categories ion-item').click();
      return searchablePicker(page);
    },
    listed: (page) => page.locator('page-grupos-lista tr.group', { hasText: 'Servidores' }),
  },
  {
    name: 'the ministry form',
    save: 'insertMinisterio',
    form: ministryForm,
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      // Opens the list by page name through a navigation object on the window. If that object is
      // absent, `?.` does nothing and the wait for the first record below fails instead.
      await page.evaluate(() => window.quorvelNav?.open('MinisteriosListaPage'));
      const list = page.locator('page-ministerios-lista');
      await expect(list.locator('ion-item-sliding.record').first()).toBeVisible();
      await list.locator('ion-fab > ion-fab-button').click();
      await list.locator('ion-fab-button.add-record').click();
    },
    fill: async (page) => {
      const form = ministryForm(page);
      await form.locator('ion-input.titulo input').fill('Alabanza juvenil');
      await form.locator('ion-input.ciudad input').fill('Saltillo');
      await uploadPhoto(page, form.locator('ion-button.camera'));
    },
    submit: (page) => ministryForm(page).locator('ion-button.add'),
    nested: async (page) => {
      await ministryForm(page).locator('ion-button.add-dia').click();
      return page.locator('ion-modal select-dias');
    },
    // Looks for the name in the title only, so the same words elsewhere in a record do not count
    // as a match.
    listed: (page) =>
      page
        .locator('page-ministerios-lista ion-item-sliding.record')
        .filter({ has: page.locator('.title', { hasText: 'Alabanza juvenil' }) }),
  },
  {
    name: 'the group event form',
    save: 'groups/addEvent',
    form: eventForm,
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await page.locator('page-home ion-item[data-key="Grupos"]').click();
      await page
        .locator('page-grupos-lista tr.group', { hasText: 'Jóvenes' })
        .locator('ion-button.view')
        .click();
      const group = page.locator('page-grupos-detalles');
      await group.locator('ion-segment-button[value="events"]').click();
      await group.locator('group-events-tab ion-button.new-event').click();
    },
    fill: async (page) => {
      const form = eventForm(page);
      await form.locator('ion-input.name input').fill('Vigilia de jóvenes');
      // The event is made a repeating one, which is why it ends up as several rows and the row
      // carries `series`.
      await chooseInSelect(form.locator('ion-select.frequency'), 'Repetir');
      await pickDate(form.locator('app-date-field.current-week'), today());
      await form.locator('ion-button.add-day').click();
      const line = form.locator('.day-row').first();
      // The weekday is accepted in Spanish or English, so the step does not depend on the language
      // in which the list is shown.
      await chooseInSelect(line.locator('ion-select'), /Martes|Tuesday/);
      // These two fields take a time where the earlier one took a date. pickDate hands the string
      // on unchanged, so the caller has to supply the format that the field expects.
      await pickDate(line.locator('app-date-field.row-start'), '21:00');
      await pickDate(line.locator('app-date-field.row-end'), '23:00');
    },
    submit: (page) => eventForm(page).locator('ion-button.submit'),
    nested: async (page) => {
      await eventForm(page).locator('app-date-field.current-week ion-item').click();
      return page.locator('ion-modal.date-field-modal.show-modal');
    },
    listed: (page) =>
      page.locator('group-events-tab tr.event-row', { hasText: 'Vigilia de jóvenes' }),
    series: true,
  },
  {
    name: 'the contact-book form',
    save: 'insertUpdateIglesiaContacto',
    form: contactForm,
    open: (page) => addFromBackOffice(page, 'Contactos', 'page-iglesia-contactos-lista'),
    fill: async (page) => {
      await contactForm(page).locator('ion-input[name="nombre"] input').fill('Nora');
      await contactForm(page).locator('ion-input[name="apellido"] input').fill('Paz');
    },
    submit: (page) => contactForm(page).locator('ion-button.save'),
    nested: async (page) => {
      await contactForm(page).locator('ion-button.add-telefono').click();
      return page.locator('ion-popover add-telefono');
    },
    listed: (page) =>
      shownPage(page, 'page-iglesia-contactos-lista').locator('ion-item-sliding.contacto', {
        hasText: 'Nora Paz',
      }),
  },
  {
    name: 'the template chooser',
    save: 'configuracionesTabs/updateTemplateForTab',
    form: templateChooser,
    open: async (page) => {
      await signInAt(page, DEMO, ADMIN);
      await page.locator('page-home ion-item[data-key="Content"]').click();
      const content = page.locator('page-content');
      await content.locator('ion-segment-button', { hasText: 'Noticias' }).click();
      await content.locator('ion-button.choose-template').click();
    },
    fill: async (page) => {
      // Choosing this option brings up the picker field that `nested` taps later, so waiting for
      // the field also confirms that the choice was taken in.
      await templateChooser(page).locator('ion-radio', { hasText: 'Groups' }).click();
      await expect(templateChooser(page).locator('app-picker-field')).toBeVisible();
    },
    submit: (page) => templateChooser(page).locator('ion-button.save-template'),
    nested: async (page) => {
      await templateChooser(page).locator('app-picker-field').click();
      return page.locator('ion-modal app-searchable-picker');
    },
    listed: (page) => page.locator('page-content .template-name', { hasText: 'Groups' }),
  },
  {
    // Its save runs under a loading indicator, which covers any picker.
    name: 'the contact form',
    save: 'updateUsuario',
    form: contactPersonForm,
    open: openZoe,
    // The contact already exists, so the new photo is the only change made before the save. It
    // also gives the test an uploaded picture that must not be deleted.
    fill: async (page) => {
      await uploadPhoto(page, contactPersonForm(page).locator('ion-button.camera'));
    },
    submit: (page) => contactPersonForm(page).locator('ion-button.update'),
    listed: (page) => contactsList(page).locator('ion-item-sliding.contact', { hasText: 'Zoe' }),
  },
  {
    name: 'the notes editor',
    save: 'insertNota',
    form: notesEditor,
    open: (page) => addFromBackOffice(page, 'Notas', 'page-ver-notas-iglesia'),
    fill: async (page) => {
      // page.keyboard types into whatever has the focus, so the editor has to be clicked first.
      await notesEditor(page).locator('.ql-editor').click();
      await page.keyboard.type('Enviar contrato');
    },
    submit: (page) => notesEditor(page).locator('ion-button.save'),
    listed: (page) =>
      shownPage(page, 'page-ver-notas-iglesia').locator('ion-card.nota', {
        hasText: 'Enviar contrato',
      }),
  },
];

/** Today as the date pickers take it, in the browser's own time zone. */
function today(): string {
  // Uses the local getters because toISOString gives the UTC date, which around midnight can be a
  // different day. getMonth counts from 0, so January is 0 + 1 = 1, padded to `01`.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Returns only when the popover is gone. Two selects are used one after the other, and a popover
 * still closing could be mistaken for the next one.
 */
async function chooseInSelect(select: Locator, option: RegExp | string): Promise<void> {
  const page = select.page();
  await select.click();
  await page.locator('ion-popover.select-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/** Opens a date field's picker, sets it and confirms. */
async function pickDate(field: Locator, value: string): Promise<void> {
  const page = field.page();
  await field.locator('ion-item').click();
  // The `show-modal` class narrows the match to the date modal that is on display, as the page may
  // hold others.
  const picker = page.locator('ion-modal.date-field-modal.show-modal ion-datetime');
  await expect(picker).toBeVisible();
  // Writes the value straight to the element instead of scrolling its wheels; Done then confirms
  // it. The string is passed as an argument because the callback runs in the browser and cannot
  // see this function's variables.
  await picker.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), value);
  await picker.locator('ion-button', { hasText: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Android's back button: it dismisses the top overlay as a tap outside would. */
function pressBack(page: Page): Promise<boolean> {
  // Resolves to what Ionic's dismiss reports: true when the modal closed, false when it refused.
  // Modals that are in the document but hidden are left out.
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].filter(
      (modal) => !modal.classList.contains('overlay-hidden'),
    );
    // The last visible modal in document order is taken as the top one. At least one has to be
    // open, since otherwise at(-1) is undefined and the call throws in the page.
    return shown.at(-1)!.dismiss(undefined, 'backdrop');
  });
}

/** Opens and fills the form, then sends its save, which the stand-in holds back. */
async function saveHeld(page: Page, standIn: StandIn, row: FormRow): Promise<void> {
  await row.open(page);
  await expect(row.form(page)).toBeVisible();
  await row.fill(page);
  // Set after the fill and for the save's path only, so uploads and pickers are still answered at
  // once. The function returns right after the tap, which leaves the caller about 4000 ms to act
  // before the reply.
  await standIn.fault({ path: row.save, delayMs: HELD_MS });
  await row.submit(page).click();
}

async function expectStoredOnce(page: Page, standIn: StandIn, row: FormRow): Promise<void> {
  // The limit is 4000 + 5000 = 9000 ms: the time for which the save is held, plus five seconds for
  // the form to close.
  await expect(row.form(page)).toHaveCount(0, { timeout: HELD_MS + 5000 });
  if (row.series) {
    // allInnerTexts reads whatever is there without waiting, so the first row has to be visible
    // before the texts are collected.
    await expect(row.listed(page).first()).toBeVisible();
    const dates = await row.listed(page).allInnerTexts();
    // A Set drops repeated texts. Three different rows give 3 and 3, while three rows of which two
    // read the same give 2 against 3 and fail.
    expect(new Set(dates).size).toBe(dates.length);
  } else {
    await expect(row.listed(page)).toHaveCount(1);
  }
  // The list alone could hide a second save that overwrote the first, so the requests are counted
  // as well.
  expect(await requestsTo(standIn, row.save)).toHaveLength(1);
}

/** The administrator's contact "Zoe", open in the contact form. */
async function openZoe(page: Page): Promise<void> {
  await signInAt(page, DEMO, ADMIN);
  await page.locator('page-home ion-item[data-key="Miembros"]').click();
  await contactsList(page).locator('ion-searchbar input').fill('Zoe');
  const zoe = contactsList(page).locator('ion-item-sliding.contact', { hasText: 'Zoe' }).first();
  // Slides the row open through the Ionic element's method, because the edit option tapped next
  // lies behind the row.
  await zoe.evaluate((slide) => (slide as HTMLIonItemSlidingElement).open('end'));
  await zoe.locator('ion-item-option.edit').click();
  await expect(contactPersonForm(page)).toBeVisible();
  // The form can be visible while a loading indicator still covers it, and the camera button could
  // not be tapped until that is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the back button leaves the contact form as its Close does, deleting the unsaved photo', async ({
  page,
  standIn,
}) => {
  await openZoe(page);
  // uploadPhoto waits for the same response but does not hand it on. This second wait keeps it,
  // because its body names the uploaded picture.
  const upload = page.waitForResponse('**/RecibirImagen');
  await uploadPhoto(page, contactPersonForm(page).locator('ion-button.camera'));
  const { response } = (await (await upload).json()) as { response: string };

  // Registered before the back press, since the delete request may be answered before the press
  // itself has resolved.
  const deleted = page.waitForResponse('**/deleteImages');
  await pressBack(page);
  await deleted;
  await expect(contactPersonForm(page)).toHaveCount(0);
  // Comparing the whole list demands exactly one delete request, and that request may name only
  // the picture uploaded in this test.
  expect((await requestsTo(standIn, 'deleteImages')).map((r) => r.body)).toEqual([
    { images: [{ url: response }] },
  ]);
});

test.describe('a form whose save is on its way', () => {
  for (const row of ROWS) {
    test(`${row.name}: Close and back wait for the save, which closes the form and deletes no picture`, async ({
      page,
      standIn,
      expectConsoleError,
    }) => {
      expectConsoleError(BROKEN_PICTURE);
      await saveHeld(page, standIn, row);
      const close = row.form(page).locator('ion-header ion-button.close');
      // A boolean attribute that is set reads as an empty string, so this means that the Close
      // button is disabled.
      await expect(close).toHaveAttribute('disabled', '');
      // Without `force`, Playwright would wait for the button to become enabled, and the click
      // would come after the save instead of during it.
      await close.click({ force: true });
      // False means that the modal refused to close. This and the checks up to the next helper
      // have to fit into the time for which the save is held.
      expect(await pressBack(page)).toBe(false);
      await expect(row.form(page)).toBeVisible();
      await expectFits(page, `${row.name} while its save runs`);

      await expectStoredOnce(page, standIn, row);
      // Checked after the form has closed, because closing is the moment when an unsaved photo
      // would be deleted. Here the picture belongs to the saved record and has to stay.
      expect(await requestsTo(standIn, 'deleteImages')).toEqual([]);
    });

    // Taken out into a constant so that TypeScript still knows it is defined inside the test's
    // callback; for `row.nested` the check would not carry over.
    const { nested } = row;
    if (!nested) continue;
    test(`${row.name}: a picker opened during the save closes with the form`, async ({
      page,
      standIn,
      expectConsoleError,
    }) => {
      expectConsoleError(BROKEN_PICTURE);
      await saveHeld(page, standIn, row);
      // A locator is looked up anew at each use, so the same `picker` serves to see it open now
      // and to see it gone later.
      const picker = await nested(page);
      await expect(picker).toBeVisible();

      await expectStoredOnce(page, standIn, row);
      // The form closes by itself while the picker lies on top of it. A picker left behind would
      // cover the page with nothing to hand its choice to.
      await expect(picker).toHaveCount(0);
    });
  }
});
