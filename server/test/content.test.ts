/*
 * Covers how an organisation's tabs get their titles and templates, together with the template and
 * group category catalogues behind those choices. Changes go in through the configuracionesTabs
 * calls and are then read back by two routes: the tab list of getTemplates and the full
 * organisation record. The second route also shows results derived from an assignment, namely the
 * template's name and the groups listed on the tab. Most refusals here arrive as a Code inside an
 * HTTP 200 body, so the tests check both.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT, start } from './helpers.ts';

/**
 * One shape for both reads. template is null while a tab has no assignment, and groups is
 * optional; the tests look at groups and template_name only on tabs from the full record.
 */
interface Tab {
  idTab: number;
  idConfiguracionTab: number;
  tabTitle: string;
  template: { idConfiguracionTabsTemplates: number; idTemplate: number; nombre: string; idGroupCategories: number[] } | null;
  template_name: string;
  groups?: { idGroup: number; title: string }[];
  articulos: { idArticulo: number; estatus: boolean }[];
}

async function contentTabs(http: Awaited<ReturnType<typeof start>>['http'], idIglesia: number): Promise<Tab[]> {
  const res = await http.get(`${CURRENT}/configuracionesTabs/getTemplates`).query({ idIglesia }).expect(200);
  return res.body.tabs;
}

/**
 * Reads the tab from organisation 1's full record. An id that is not there makes find return
 * undefined, so the caller's property access would throw.
 */
async function fullRecordTab(http: Awaited<ReturnType<typeof start>>['http'], idTab: number): Promise<Tab> {
  const res = await http.get(`${CURRENT}/getIglesiaFullData`).query({ idIglesia: 1 }).expect(200);
  return res.body.iglesia.configuracionTabs.find((tab: Tab) => tab.idTab === idTab);
}

describe('configuracionesTabs/getTemplates', () => {
  it('lists every tab of the organisation with its assignment and its active articles', async () => {
    const { http } = await start();
    const tabs = await contentTabs(http, 1);
    expect(tabs.map((tab) => tab.idTab)).toEqual([101, 102, 103, 104, 105, 106, 107]);
    // The two ids are equal for the tabs of this organisation, which is why later tests can send
    // 107 as idConfiguracionTab and look the tab up by idTab 107.
    expect(tabs.every((tab) => tab.idConfiguracionTab === tab.idTab)).toBe(true);
    // toBeNull does not accept undefined, so this also proves that the tab itself was found.
    expect(tabs.find((tab) => tab.tabTitle === 'Contacto')?.template).toBeNull();
    expect(tabs.find((tab) => tab.idTab === 105)?.template).toMatchObject({ idTemplate: 10, nombre: 'Groups' });
    expect(tabs.flatMap((tab) => tab.articulos).every((articulo) => articulo.estatus !== false)).toBe(true);
    // Keeps the check above from passing on nothing, since every is true for an empty list.
    expect(tabs.some((tab) => tab.articulos.length > 1)).toBe(true);
  });

  it('says Code 400 inside a 200 body for an organisation without tabs', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/configuracionesTabs/getTemplates`).query({ idIglesia: 999 }).expect(200);
    expect(res.body.msg.Code).toBe(400);
  });
});

describe('configuracionesTabs/updateConfiguracionTabTitle', () => {
  it('stores the title of the tab record it is sent, empty ones too, for the organisation app as well', async () => {
    const { http } = await start();
    const [tab] = await contentTabs(http, 1);
    // Both titles go to the same server one after the other, so the second pass has to overwrite a
    // title that was just stored.
    for (const title of ['Bienvenida', '']) {
      // The whole tab record is sent back with only the title replaced, so the call has to cope
      // with the extra fields.
      const res = await http.post(`${CURRENT}/configuracionesTabs/updateConfiguracionTabTitle`).send({ ...tab, tabTitle: title }).expect(200);
      expect(res.body.msg.Code).toBe(200);
      // The title is read by both routes, because a change visible in only one of them would leave
      // the two disagreeing.
      expect((await contentTabs(http, 1))[0].tabTitle).toBe(title);
      expect((await fullRecordTab(http, tab.idTab)).tabTitle).toBe(title);
    }
  });

  it('refuses an unknown tab with 422 in the body', async () => {
    const { http } = await start();
    const res = await http.post(`${CURRENT}/configuracionesTabs/updateConfiguracionTabTitle`).send({ idConfiguracionTab: 999, tabTitle: 'x' }).expect(200);
    expect(res.body.msg.Code).toBe(422);
  });
});

describe('templates/getTemplates', () => {
  it('lists the eight templates with their previews, one without a tablet picture', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/templates/getTemplates`).expect(200);
    const { templates } = res.body;
    // The ids jump from 7 to 10. The refusal cases further down use 8 as a template that does not
    // exist, so adding one with that id would change their meaning.
    expect(templates.map((entry: { idTemplate: number }) => entry.idTemplate)).toEqual([1, 2, 3, 4, 5, 6, 7, 10]);
    expect(templates.filter((entry: { sampleImageTablet: string }) => !entry.sampleImageTablet)).toHaveLength(1);
    const home = templates[0];
    for (const address of [home.sampleImage, home.sampleImageTablet, home.sampleImageWeb]) {
      expect(address).toMatch(/^\/img\/quorvel\/templates\//);
      // An address of the right form is not enough; the picture must really be served under it.
      await http.get(address).expect(200);
    }
  });
});

describe('saving a tab’s template', () => {
  it('gives a tab without one its first assignment and draws it with that template', async () => {
    const { http } = await start();
    // An assignment id of 0 stands for a tab that has none yet. The reply must carry a new id
    // above 0, which later updates need to name the assignment.
    const res = await http
      .post(`${CURRENT}/configuracionesTabs/saveTemplateForTab`)
      .send({ idConfiguracionTabsTemplates: 0, idConfiguracionTab: 107, idTemplate: 3 })
      .expect(200);
    expect(res.body.msg.Code).toBe(200);
    expect(res.body.template).toMatchObject({ idConfiguracionTab: 107, idTemplate: 3, nombre: 'List' });
    expect(res.body.template.idConfiguracionTabsTemplates).toBeGreaterThan(0);
    expect((await fullRecordTab(http, 107)).template_name).toBe('ListTemplate');
  });

  it('makes a tab a groups tab listing the groups of the chosen categories, with who changed it', async () => {
    const { http } = await start();
    const noticias = (await contentTabs(http, 1)).find((tab) => tab.idTab === 102)!;
    // Spreading the existing template keeps its assignment id, so this changes that assignment
    // instead of adding one. The category goes out as the text '2' and comes back as the number 2.
    const res = await http
      .post(`${CURRENT}/configuracionesTabs/updateTemplateForTab`)
      .send({ ...noticias.template, idTemplate: 10, idGroupCategories: ['2'], created_by: 106 })
      .expect(200);
    expect(res.body.template).toMatchObject({ idTemplate: 10, idGroupCategories: [2], created_by: 106 });
    const tab = await fullRecordTab(http, 102);
    expect(tab.template_name).toBe('GroupsTemplate');
    // The groups are not part of the request. The server finds them from category 2 when it builds
    // the full record.
    expect(tab.groups?.map((group) => group.title)).toEqual(['Estudio de los Salmos', 'Equipo de bienvenida']);
  });

  it('lists no groups on tabs drawn with another template', async () => {
    const { http } = await start();
    const grupos = (await contentTabs(http, 1)).find((tab) => tab.idTab === 105)!;
    // Shows that the tab lists groups 7 and 8 beforehand; without this, the empty list at the end
    // could have been there from the start.
    expect((await fullRecordTab(http, 105)).groups?.map((group) => group.idGroup)).toEqual([7, 8]);
    // The spread still sends the tab's group categories, so it is the change from template 10 to 1
    // that empties the list.
    await http.post(`${CURRENT}/configuracionesTabs/updateTemplateForTab`).send({ ...grupos.template, idTemplate: 1 }).expect(200);
    expect((await fullRecordTab(http, 105)).groups).toEqual([]);
  });

  // The cases are a template missing from the catalogue, an unknown tab, an update with assignment
  // id 0, which has nothing to update, and an update pairing assignment 2 with tab 101.
  it.each([
    ['saveTemplateForTab', { idConfiguracionTabsTemplates: 0, idConfiguracionTab: 107, idTemplate: 8 }],
    ['saveTemplateForTab', { idConfiguracionTabsTemplates: 0, idConfiguracionTab: 999, idTemplate: 1 }],
    ['updateTemplateForTab', { idConfiguracionTabsTemplates: 0, idConfiguracionTab: 107, idTemplate: 1 }],
    ['updateTemplateForTab', { idConfiguracionTabsTemplates: 2, idConfiguracionTab: 101, idTemplate: 1 }],
  ])('refuses %s of %j with 422 in the body and changes nothing', async (call, body) => {
    const { http } = await start();
    // A full copy of the tab list taken before the call, so a partial write to any tab of the
    // organisation would show in the comparison.
    const before = await contentTabs(http, 1);
    const res = await http.post(`${CURRENT}/configuracionesTabs/${call}`).send(body).expect(200);
    expect(res.body.msg.Code).toBe(422);
    expect(await contentTabs(http, 1)).toEqual(before);
  });
});

describe('groups/getGroupsCategories', () => {
  it('lists the organisation’s group categories by id and name', async () => {
    const { http } = await start();
    const res = await http.get(`${CURRENT}/groups/getGroupsCategories`).query({ idIglesia: 1 }).expect(200);
    expect(res.body.categories).toEqual([
      { idGroupCategory: 1, name: 'Jóvenes y familias' },
      { idGroupCategory: 2, name: 'Estudio bíblico' },
      { idGroupCategory: 3, name: 'Servicio' },
    ]);
  });

  it('fails with HTTP 404 and the envelope for an organisation without any', async () => {
    const { http } = await start();
    // This call reports a missing result in the HTTP status too, whereas the tab list answers 200
    // with Code 400 in the same situation.
    const res = await http.get(`${CURRENT}/groups/getGroupsCategories`).query({ idIglesia: 2 }).expect(404);
    expect(res.body.msg.Code).toBe(404);
  });
});
