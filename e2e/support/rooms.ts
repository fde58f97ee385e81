import { Browser, Page, expect, test } from '@playwright/test';
import { signedInAccount } from './accounts';
import { standInURL } from './stand-in-server';
import { seedOrganisation, shownTab } from './app';

export const DEMO = 'Iglesia Demo Quorvel';

/** The public page and room of each kind, and the record's read that hands a row to the page. */
export const ROOM_KINDS = {
  ministerio: {
    detail: 'MinisteriosDetallesPublicPage',
    room: 'page-chat-room-ministerio',
    idField: 'idMinisterio',
    list: 'ministerios',
    read: 'getMinisteriosByIdUsuario',
  },
  grupo: {
    detail: 'GruposDetallesPublicPage',
    room: 'page-chat-room-grupo',
    idField: 'idGrupo',
    list: 'grupos',
    read: 'getGruposByIdUsuario',
  },
  evento: {
    detail: 'EventosDetallesPublicPage',
    room: 'page-chat-room-evento',
    idField: 'idEvento',
    list: 'eventos',
    read: 'getEventosByIdUsuario',
  },
} as const;

export type RoomKindName = keyof typeof ROOM_KINDS;

export const room = (page: Page, kind: RoomKindName) => page.locator(ROOM_KINDS[kind].room);
export const bubbles = (page: Page, kind: RoomKindName) => room(page, kind).locator('.bubble');
export const bubble = (page: Page, kind: RoomKindName, text: string) =>
  bubbles(page, kind).filter({ has: page.locator('.text', { hasText: text }) });

/** The person `idUsuario`, signed in on a device that holds the demo organisation, in its tab shell. */
export async function enterAs(page: Page, idUsuario?: number): Promise<void> {
  const user = idUsuario ? await signedInAccount(page, idUsuario, 1) : { isLogged: false };
  await seedOrganisation(page, DEMO, user);
  await page.goto('/');
  await expect(shownTab(page)).toBeVisible();
}

/** Another person's phone (a browser context of the project's own settings), in the demo organisation. */
export async function otherPhone(browser: Browser, idUsuario: number): Promise<Page> {
  const { locale, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } =
    test.info().project.use;
  const context = await browser.newContext({
    baseURL: standInURL(),
    locale,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
  });
  const other = await context.newPage();
  await enterAs(other, idUsuario);
  return other;
}

/** Opens the record's public page by name, as its list would, and joins its room. */
export async function joinRoom(
  page: Page,
  kind: RoomKindName,
  id: number,
  idUsuario = 102,
): Promise<void> {
  const names = ROOM_KINDS[kind];
  const reply = await page.request.get(`/api/quorvelApp/${names.read}`, {
    params: { idIglesia: 1, idUsuario },
  });
  const rows = ((await reply.json()) as Record<string, Record<string, unknown>[]>)[names.list];
  const record = rows.find((row) => row[names.idField] === id);
  if (!record) throw new Error(`The stand-in lists no ${kind} ${id}`);
  await page.evaluate(([name, params]) => window.quorvelNav?.open(name, params), [
    names.detail,
    { [kind]: record, [names.idField]: id },
  ] as const);
  await page.getByRole('button', { name: /^Join To .*'s Chat$/ }).click();
  await expect(room(page, kind)).toBeVisible();
}

/** A tapped chat push of the kind, as the phone delivers it (the id as text). */
export async function tapPush(page: Page, kind: RoomKindName, id: number): Promise<void> {
  const type = kind[0].toUpperCase() + kind.slice(1);
  await page.evaluate((data) => window.quorvelPush?.deliver(data), {
    wasTapped: true,
    type,
    room: `iglesia_1_${kind}_${id}`,
    idType: ROOM_KINDS[kind].idField,
    idObject: String(id),
  });
}
