/*
 * Checks the two routes that describe organisations: the short list of rows, and the full record
 * with theme, tabs and articles. The list is held to an exact set of fields, while the full record
 * is checked by selected values, counts and links between its parts. Errors must come as a real
 * HTTP status repeated as the Code in the body.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, OLDER, start } from './helpers.ts';

/**
 * The complete set of fields of a list row; one more or one fewer fails the test, so a change to
 * the row has to be made here too.
 */
const ROW_FIELDS = ['idIglesia', 'Nombre', 'topic', 'Logo', 'tipoServicio', 'idTipoServicio', 'plan', 'Calle', 'NoExt', 'Ciudad', 'Provincia', 'ZIP'];

describe('iglesias/getIglesias', () => {
  it('lists at least three organisation rows with exactly the row fields', async () => {
    const { http } = await start();
    // The id is the word 'undefined', as a client sends it before one is chosen, and the list must
    // still come back in full.
    const res = await http.get(`${CURRENT}/iglesias/getIglesias`).query({ idIglesia: 'undefined' }).expect(200);
    expect(res.body.msg).toEqual({ Code: 200, Message: expect.any(String) });
    expect(res.body.iglesias.length).toBeGreaterThanOrEqual(3);
    // Both sides are sorted because key order does not matter; the constant is copied first, since
    // sort works in place.
    for (const row of res.body.iglesias) expect(Object.keys(row).sort()).toEqual([...ROW_FIELDS].sort());
    expect(res.body.iglesias[0]).toMatchObject({ idIglesia: 1, Nombre: 'Iglesia Demo Quorvel', topic: 'demo-topic', idTipoServicio: 1 });
  });

  // The current root itself begins with the older one, so this shows that the route is mounted
  // under the longer path only.
  it('is not on the older root', async () => {
    const { http } = await start();
    const res = await http.get(`${OLDER}/iglesias/getIglesias`).expect(404);
    expect(res.body.msg.Code).toBe(404);
  });
});

describe('getIglesiaFullData', () => {
  it('gives the demo organisation with theme, tabs, articles and flags', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: '1' }).expect(200);
    const { iglesia } = res.body;
    expect(res.body.msg.Code).toBe(200);
    expect(iglesia).toMatchObject({ idIglesia: 1, Nombre: 'Iglesia Demo Quorvel', topic: 'demo-topic', sideButtons: true, tabClass: 'tabs-demo' });
    expect(Object.keys(iglesia.theme)).toHaveLength(14);
    expect(iglesia.configuracionLogin).toEqual({ backgroundPic: expect.any(String), logoPic: expect.any(String), textoInvitado: expect.any(String) });
    expect(Object.keys(iglesia.configuracionesExtra)).toHaveLength(8);
    expect(iglesia.donateUrl).toMatch(/^https:\/\//);

    const tabs = iglesia.configuracionTabs;
    expect(tabs.filter((tab: { estatus: boolean }) => tab.estatus).length).toBeGreaterThanOrEqual(4);
    // Inactive tabs are sent as well, so whoever shows the tabs has to look at estatus.
    expect(tabs.some((tab: { estatus: boolean }) => !tab.estatus)).toBe(true);
    for (const tab of tabs) {
      expect(tab).toMatchObject({ idTab: expect.any(Number), idIglesia: 1, tabTitle: expect.any(String), template_name: expect.any(String) });
      expect(Array.isArray(tab.articulos)).toBe(true);
      // Each article must point back to the tab that holds it and be active. Tabs without articles
      // pass, since only the array itself is required.
      for (const articulo of tab.articulos) expect(articulo).toMatchObject({ idTab: tab.idTab, estatus: true });
    }
  });

  it('leaves out deleted articles', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 });
    const ids = res.body.iglesia.configuracionTabs.flatMap((tab: { articulos: { idArticulo: number }[] }) => tab.articulos.map((a) => a.idArticulo));
    // Finding 1001 proves that articles were collected at all; without it, an empty list would
    // satisfy the check on 1008.
    expect(ids).toContain(1001);
    expect(ids).not.toContain(1008);
  });

  // Separates an id that is well formed but unknown, a 404, from one that is missing or not a
  // number, a 422.
  it.each([
    ['an unknown organisation', { idIglesia: '999' }, 404],
    ['a missing idIglesia', {}, 422],
    ['an idIglesia that is not a number', { idIglesia: 'abc' }, 422],
  ])('answers %s with an HTTP error envelope', async (_name, query, status) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query(query).expect(status);
    // The whole body is compared, so an error may carry nothing besides the envelope.
    expect(res.body).toEqual({ msg: { Code: status, Message: expect.any(String) } });
  });
});
