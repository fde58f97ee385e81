/*
 * Guards the fixture organisation whose tabs exercise the article templates. The tests fetch its
 * full record over HTTP, mostly as a map from template name to tab, and check that the articles
 * hold the awkward values a screen must cope with: missing dates, unreadable lengths, long titles
 * and odd colours. Editing these fixtures can remove a case without breaking the server, and these
 * checks are what would notice.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

interface Articulo {
  titulo: string;
  slider?: string;
  summary?: string;
  createdDate?: string;
  /**
   * `duration` is unknown because the fixtures mix text and numbers, and articles without a video
   * have none.
   */
  video?: { thumbnails?: { standard?: { url?: string } }; duration?: unknown };
}

interface Tab {
  tabTitle: string;
  estatus: boolean;
  template_name: string;
  articulos: Articulo[];
}

/** The organisation whose tabs show every article template. */
const TEMPLATES_ORGANISATION = 8;

async function tabsByTemplate(): Promise<Map<string, Tab>> {
  const { http } = await start();
  const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: TEMPLATES_ORGANISATION }).expect(200);
  const tabs: Tab[] = res.body.iglesia.configuracionTabs;
  // Keyed by template name, so if two tabs used one template the later would replace the earlier;
  // a name without a tab gives undefined.
  return new Map(tabs.map((tab) => [tab.template_name, tab]));
}

describe('the article templates’ organisation in the full record', () => {
  it('has an active tab per template, each article with what its template reads', async () => {
    const tabs = await tabsByTemplate();
    // Typing the names as `keyof Articulo` lets the type checker catch a misspelt field.
    const fields: [string, (keyof Articulo)[]][] = [
      ['TextosSimplesTemplate', ['titulo', 'summary']],
      ['ListTemplate', ['titulo', 'summary', 'slider']],
      ['CalendarTemplate', ['titulo', 'summary']],
      ['SlidersPersonalizadosTemplate', ['titulo', 'summary', 'slider']],
      ['VideoListTemplate', ['titulo', 'summary']],
      ['VistaHomeTemplate', ['titulo', 'summary', 'slider']],
    ];
    for (const [name, wanted] of fields) {
      const tab = tabs.get(name);
      // Fails under the template's name when the tab is missing, before the `!` below would hide
      // it.
      expect(tab, name).toMatchObject({ estatus: true, template_name: name });
      // With no articles the loop below would pass without checking anything.
      expect(tab!.articulos.length, name).toBeGreaterThan(0);
      for (const articulo of tab!.articulos) expect(Object.keys(articulo), name).toEqual(expect.arrayContaining(wanted));
    }
  });

  it('carries the dates the calendar and the simple texts are drawn from, one of them missing', async () => {
    const tabs = await tabsByTemplate();
    for (const name of ['CalendarTemplate', 'TextosSimplesTemplate']) {
      const dates = tabs.get(name)!.articulos.map((articulo) => articulo.createdDate);
      // An article without `createdDate` maps to undefined, so at least one must lack it; the `?.`
      // on the next line is needed for the same reason.
      expect(dates, name).toContain(undefined);
      expect(dates.some((date) => date?.startsWith('2025-03-05 ')), name).toBe(true);
    }
  });

  it('gives the video list lengths in each notation, one unreadable, and an article without video', async () => {
    const videos = (await tabsByTemplate()).get('VideoListTemplate')!.articulos;
    const durations = videos.map((articulo) => articulo.video?.duration);

    // The exact order and types are fixed: text and numbers side by side, then the unreadable
    // length, and last the article without a video, which yields undefined.
    expect(durations).toEqual(['PT4M13S', '0:09', 3599000, 'PT1H2M3S', 4600, 'cuatro minutos', undefined]);
    for (const articulo of videos.filter((entry) => entry.video)) {
      expect(articulo.video!.thumbnails!.standard!.url).toMatch(/^\/img\/quorvel\//);
    }
  });

  it('gives titles on both sides of the cut-off lengths', async () => {
    const tabs = await tabsByTemplate();
    // Spreading the title counts whole characters by code point, whereas `length` would count an
    // emoji as two.
    const lengths = (name: string) => tabs.get(name)!.articulos.map((articulo) => [...articulo.titulo].length);

    // Neighbouring lengths put one title on each side of a limit, so a cut-off wrong by one would
    // show.
    expect(lengths('SlidersPersonalizadosTemplate')).toEqual(expect.arrayContaining([40, 41]));
    expect(lengths('SlidersPersonalizadosTemplate')).toHaveLength(6);
    expect(lengths('VistaHomeTemplate')).toEqual(expect.arrayContaining([30, 31]));
  });

  it('holds a theme with a colour name, a short colour and one no colour reading knows', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: TEMPLATES_ORGANISATION }).expect(200);

    // The theme must keep these three values as written, since each stands for a different way of
    // reading a colour; 'azul cielo' is the unreadable one.
    expect(res.body.iglesia.theme).toMatchObject({ citric: '#e51', purple: 'cadetblue', blueDiv: 'azul cielo' });
    expect(res.body.iglesia.configuracionesExtra).toMatchObject({ show_Header_Template: true, show_Welcome_Message: false });
  });
});
