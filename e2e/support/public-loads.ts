import { type Page, expect } from './fixtures';
import { Call } from './faults';
import { seedOrganisation, tabShell } from './app';
import { firstLoad, pushPage, shownPage } from './screen-loads';

const DEMO = 'Iglesia Demo Quorvel';

/** A visitor's device: the organisation stored, nobody signed in, its tab app open. */
async function openAsVisitor(page: Page): Promise<void> {
  await seedOrganisation(page, DEMO);
  await page.goto('/');
  await expect(tabShell(page).locator('ion-tab-button').first()).toBeVisible();
}

/** The lists of ministries, groups and events as a visitor sees them, under every fault. */
export const PUBLIC_LOADS: Call[] = (
  [
    [
      'the public ministries list',
      'getMinisteriosPublicosByIdIglesia',
      'VerMinisteriosPage',
      'page-ver-ministerios',
      'Error al obtener los ministerios.',
    ],
    [
      'the public groups list',
      'getGruposPublicosByIdIglesia',
      'VerGruposPage',
      'page-ver-grupos',
      'No se pudieron obtener los grupos.',
    ],
    [
      'the public events list',
      'getEventosPublicosByIdIglesia',
      'VerEventosPage',
      'page-ver-eventos',
      'Error al obtener los eventos.',
    ],
  ] as const
).map(([name, path, pageName, tag, says]) =>
  firstLoad({
    name,
    path,
    reach: openAsVisitor,
    // No row or button of the app leads to these lists: they open by name.
    enter: pushPage(pageName),
    again: pushPage(pageName),
    says,
    shown: (page) => shownPage(page, tag).locator('.record'),
  }),
);
