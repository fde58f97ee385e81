import { type Locator, type Page, expect } from './fixtures';
import { Call, Fault } from './faults';
import { ADMIN, signInAt } from './sign-in';
import {
  enterBackOffice,
  openAsSuperUser,
  openDemoBackOffice,
  openOption,
  SUPER_USER,
} from './back-office';
import { processList, tapLevelsButton, tapProcessesRow } from './processes';
import { openStaffList, staffMenuRow } from './staff-tools';

const DEMO = 'Iglesia Demo Quorvel';
const homeRow = (page: Page, key: string) => page.locator(`page-home ion-item[data-key="${key}"]`);
const contacts = (page: Page) => page.locator('page-miembros-lista');

/** Pushes a fresh copy of the named page, as a tap on its entry does. */
export function pushPage(name: string) {
  return (page: Page) =>
    page.evaluate((page) => window.quorvelNav?.open(page), name).then(() => undefined);
}

/** The last of a page's copies: an earlier one may stay below, hidden. */
export const shownPage = (page: Page, tag: string) => page.locator(tag).last();

export interface FirstLoad {
  name: string;
  path: string;
  /** Brings the app to the screen the person leaves from. */
  reach(page: Page): Promise<void>;
  /** The tap that opens the screen and makes its first load. */
  enter(page: Page): Promise<void>;
  /** Opening the screen again once the fault is gone; `reach`, then `enter`, unless given. */
  again?: (page: Page) => Promise<void>;
  /** The words for the failure; a function where a failure code has its own. */
  says: string | ((fault: Fault) => string);
  /** A row of what the screen shows once the load succeeds. */
  shown(page: Page): Locator;
  consoleError?: RegExp;
}

/** A screen's first load: after the fault it is opened again from the start. */
export function firstLoad(load: FirstLoad): Call {
  const { name, path, reach, enter, says, shown, consoleError } = load;
  return {
    name: `${name}'s first load`,
    path,
    open: reach,
    act: enter,
    again:
      load.again ??
      (async (page) => {
        await reach(page);
        await enter(page);
      }),
    says: typeof says === 'string' ? () => says : says,
    succeeded: (page) => expect(shown(page).first()).toBeVisible(),
    consoleError,
  };
}

export async function openContacts(page: Page): Promise<void> {
  await signInAt(page, DEMO, ADMIN);
  await homeRow(page, 'Miembros').click();
  await expect(contacts(page).locator('ion-item-sliding.contact').first()).toBeVisible();
}

async function openProcesses(page: Page): Promise<void> {
  await signInAt(page, DEMO, ADMIN);
  await tapProcessesRow(page);
  await expect(processList(page).locator('ion-item-sliding').first()).toBeVisible();
}

export async function openCategories(page: Page): Promise<void> {
  const entry = contacts(page).locator('ion-fab-button.categories');
  // A tap while the fab still folds away is lost: tap until the menu shows.
  await expect(async () => {
    if (!(await entry.isVisible()))
      await contacts(page).locator('ion-fab > ion-fab-button').click();
    await expect(entry).toBeVisible({ timeout: 1000 });
  }).toPass();
  await entry.click();
}

export const openStaffTools = (page: Page) =>
  openStaffList(page, SUPER_USER.idUsuario, SUPER_USER.idIglesia);

/** The first load of each list and detail screen, under every fault of the table. */
export const SCREEN_LOADS: Call[] = [
  firstLoad({
    name: 'the contacts list',
    path: 'getUsuarios',
    reach: (page) => signInAt(page, DEMO, ADMIN),
    enter: (page) => homeRow(page, 'Miembros').click(),
    again: pushPage('MiembrosListaPage'),
    says: 'No se han podido obtener los contactos de la iglesia.',
    shown: (page) => shownPage(page, 'page-miembros-lista').locator('ion-item-sliding.contact'),
  }),
  firstLoad({
    name: 'the member categories',
    path: 'getCategoriasMiembros',
    reach: openContacts,
    enter: openCategories,
    again: async (page) => {
      await page
        .locator('ion-modal page-categorias-lista ion-header ion-button', { hasText: 'Cerrar' })
        .click();
      await openCategories(page);
    },
    says: 'No se pudieron obtener las categorías de miembros.',
    shown: (page) => page.locator('ion-modal page-categorias-lista ion-item-sliding.categoria'),
  }),
  firstLoad({
    name: 'the groups list',
    path: 'groups/getGroups',
    reach: (page) => signInAt(page, DEMO, ADMIN),
    enter: (page) => homeRow(page, 'Grupos').click(),
    again: pushPage('GruposListaPage'),
    says: "Something happened while trying to get organization's groups.",
    shown: (page) => shownPage(page, 'page-grupos-lista').locator('tr.group'),
    // Some demo groups name a picture the stand-in does not hold.
    consoleError: /^Failed to load resource: the server responded with a status of 404/,
  }),
  firstLoad({
    name: 'the levels list',
    path: 'getNiveles',
    reach: openProcesses,
    again: pushPage('NivelesListaPage'),
    enter: tapLevelsButton,
    says: 'No se pudieron obtener los niveles.',
    shown: (page) => shownPage(page, 'page-niveles-lista').locator('ion-item-sliding'),
  }),
  ...(
    [
      [
        'the ministries list',
        'getMinisterios',
        'MinisteriosListaPage',
        'page-ministerios-lista',
        'Error al obtener los ministerios.',
      ],
      [
        'the events list',
        'getEventos',
        'EventosListaPage',
        'page-eventos-lista',
        'Error al obtener los eventos.',
      ],
    ] as const
  ).map(([name, path, pageName, tag, says]) =>
    firstLoad({
      name,
      path,
      reach: (page) => signInAt(page, DEMO, ADMIN),
      // No row or button of the app leads to these lists: they open by name.
      enter: pushPage(pageName),
      again: pushPage(pageName),
      says,
      shown: (page) => shownPage(page, tag).locator('ion-item-sliding.record'),
    }),
  ),
  firstLoad({
    name: 'the timesheet week',
    path: 'timesheets/getTimesheetByIdUsuario/',
    reach: openStaffTools,
    enter: async (page) => {
      await staffMenuRow(page, 'Time Sheet');
      await page.locator('ion-action-sheet button', { hasText: 'View My Timesheet' }).click();
    },
    says: 'Error getting your Time sheet...',
    shown: (page) => shownPage(page, 'page-manage-timesheet').locator('.entry'),
  }),
  firstLoad({
    name: 'the staff organisation list',
    path: 'iglesias/getIglesiasWithTagsAndContacts',
    reach: openAsSuperUser,
    enter: enterBackOffice,
    says: 'No se pudieron cargar las organizaciones. Desliza hacia abajo para intentarlo de nuevo.',
    shown: (page) => page.locator('page-iglesias-select-administracion ion-list.iglesias ion-item'),
  }),
  firstLoad({
    name: 'the notes',
    path: 'notas/getNotasSelectByIdIglesia',
    reach: openDemoBackOffice,
    enter: (page) => openOption(page, 'Notas'),
    says: 'Error al obtener las notas.',
    // The home keeps its embedded notes, hidden, before the pushed page.
    shown: (page) => shownPage(page, 'page-ver-notas-iglesia').locator('ion-card.nota'),
  }),
  firstLoad({
    name: 'the extra settings',
    path: 'iglesias/getExtraSettings',
    reach: openDemoBackOffice,
    enter: (page) => openOption(page, 'Configuraciones extra'),
    says: 'Error getting settings.',
    shown: (page) => page.locator('page-configuraciones-extra ion-toggle'),
  }),
  firstLoad({
    name: 'the design-request list',
    path: 'designRequests/getRequests/',
    reach: openStaffTools,
    enter: async (page) => {
      await staffMenuRow(page, 'Design Request');
      await page.locator('ion-action-sheet button', { hasText: 'View Design Requests' }).click();
    },
    says: 'Error getting the requests',
    shown: (page) => page.locator('page-design-request-view ion-item-sliding'),
  }),
  firstLoad({
    name: 'the inventory list',
    path: 'inventories/getInventories',
    reach: openStaffTools,
    enter: (page) => staffMenuRow(page, 'View Inventory'),
    says: 'Error getting inventories',
    shown: (page) => page.locator('page-manage-inventory ion-item.inventory'),
  }),
];
