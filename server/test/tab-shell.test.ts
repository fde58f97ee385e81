/*
 * Checks the data behind the app's tab shell: the next event shown for an organisation, the
 * calculation of its end time, and the tabs in the full record. The endpoint tests run over HTTP
 * against the real clock and so allow a range, while `fechaFinOf` is called directly with a fixed
 * clock and compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { fechaFinOf } from '../src/routes/tab-shell.ts';
import { CURRENT, start } from './helpers.ts';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** "YYYY-MM-DD HH:mm:ss" as the app reads it: local time. */
function instantOf(text: string): number {
  const [date, time] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  // Months count from 0 in this constructor, hence `m - 1`, and the parts are read as local time.
  return new Date(y, m - 1, d, hh, mm, ss).getTime();
}

describe('getIglesiaSelectNextEvent', () => {
  it('names the demo organisation’s next event, some days ahead', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaSelectNextEvent`).query({ idIglesia: '1' }).expect(200);

    expect(res.body.msg.Code).toBe(200);
    expect(res.body.nextEvent).toEqual({ idIglesia: 1, titulo: 'Culto de aniversario', fechaFin: expect.stringMatching(DATE_TIME) });
    const ahead = instantOf(res.body.nextEvent.fechaFin) - Date.now();
    // 86,400,000 ms is one day. The window is two days wide because the distance depends on the
    // time of the run: an event nine calendar days ahead at 18:30 is about 9.4 days away at 09:15,
    // but about 8.8 at 23:00.
    expect(ahead).toBeGreaterThan(8 * 86_400_000);
    expect(ahead).toBeLessThan(10 * 86_400_000);
  });

  it('may name an event that has already ended', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaSelectNextEvent`).query({ idIglesia: 3 }).expect(200);
    expect(res.body.nextEvent.fechaFin).toBe('2024-11-03 20:00:00');
  });

  it('answers without `nextEvent` for an organisation with none', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaSelectNextEvent`).query({ idIglesia: 2 }).expect(200);
    // Exact equality proves that the key is left out, not sent as null.
    expect(res.body).toEqual({ msg: { Code: 200, Message: expect.any(String) } });
  });

  it.each([
    ['an unknown organisation', { idIglesia: '999' }, 404],
    ['a missing idIglesia', {}, 422],
    ['an idIglesia that is not a number', { idIglesia: 'abc' }, 422],
  ])('answers %s with an HTTP error envelope', async (_name, query, status) => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaSelectNextEvent`).query(query).expect(status);
    expect(res.body).toEqual({ msg: { Code: status, Message: expect.any(String) } });
  });
});

describe('fechaFinOf', () => {
  // Month 11 is December, so nine days on crosses both a month and a year: 28 + 9 = 37, less 31
  // gives 6 January 2031.
  const now = new Date(2030, 11, 28, 9, 15, 0);

  // A stored `fechaFin` is returned as it is, whatever the clock says. `inDays` counts calendar
  // days and drops the clock's 09:15; the time comes from `hora`, or is midnight without it, so 0
  // days gives the start of today.
  it.each([
    [{ fechaFin: '2024-11-03 20:00:00' }, '2024-11-03 20:00:00'],
    [{ inDays: 9, hora: '18:30:00' }, '2031-01-06 18:30:00'],
    [{ inDays: 0 }, '2030-12-28 00:00:00'],
  ])('%j ends at %s', (fields, fechaFin) => {
    expect(fechaFinOf({ idIglesia: 1, titulo: 'x', ...fields }, now)).toBe(fechaFin);
  });
});

describe('the tab shell’s record', () => {
  interface Tab {
    idTab: number;
    /**
     * Text is allowed because one organisation's tab carries its id that way, as the last test
     * shows.
     */
    idIglesia: number | string;
    estatus: boolean;
    articulos: unknown[];
  }

  it('gives the demo organisation active tabs around an inactive one, with what the shell reads', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 }).expect(200);
    const tabs: Tab[] = res.body.iglesia.configuracionTabs;

    for (const tab of tabs) {
      expect(Object.keys(tab)).toEqual(
        expect.arrayContaining(['idTab', 'idIglesia', 'tabTitle', 'estatus', 'slider', 'articulos', 'template', 'template_name']),
      );
    }
    const inactive = tabs.findIndex((tab) => !tab.estatus);
    expect(tabs.filter((tab) => tab.estatus).length).toBeGreaterThanOrEqual(6);
    // An active tab must follow the first inactive one: if that sits at index 3, `slice(4)` still
    // has to contain one. Code that skips inactive tabs is thus exercised in mid-list.
    expect(tabs.slice(inactive + 1).some((tab) => tab.estatus)).toBe(true);
  });

  it('keeps one organisation whose tab carries its organisation id as text', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 4 }).expect(200);
    expect(res.body.iglesia.idIglesia).toBe(4);
    // `toEqual` tells '4' from 4, so this fixes the text form, while the organisation's own id
    // above stays a number.
    expect(res.body.iglesia.configuracionTabs.map((tab: Tab) => tab.idIglesia)).toEqual(['4']);
  });
});
