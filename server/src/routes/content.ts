import type { RouteModule } from '../context.ts';
import { sendFailure, sendOk, sendReply } from '../envelope.ts';
import { readFixture } from '../fixtures.ts';
import type { ConfiguracionTab, TabTemplateAssignment, TemplateFixture } from '../records.ts';
import { asId, bodyFields, type Fields, requiredId, requiredText } from '../validate.ts';

/** The content administration calls its tabs by their configuration id, which is the tab's id. */
const configurationIdOf = (tab: ConfiguracionTab) => tab.idTab;

/** Chosen group categories as ids; anything that is not one is left out. */
function categoryIds(fields: Fields): number[] {
  const ids = Array.isArray(fields.idGroupCategories) ? fields.idGroupCategories : [];
  return ids.map(asId).filter((id): id is number => id !== undefined);
}

/** Tabs, their titles and their templates, as the content administration edits them. */
export const contentRoutes: RouteModule = ({ current }, { store }) => {
  // The catalogue is the server's own table: nobody changes it through the app.
  const templates = readFixture<TemplateFixture[]>(store.fixturesDir, 'templates.json');
  const catalogue = templates.map(({ template_name: _name, ...entry }) => entry);

  const findTab = (idConfiguracionTab: number | undefined) =>
    store.tabs.find((tab) => configurationIdOf(tab) === idConfiguracionTab);

  // "Nothing found" travels in a 200 body, as the page reads it.
  current.get('/configuracionesTabs/getTemplates', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    const tabs = store.tabs
      .filter((tab) => Number(tab.idIglesia) === idIglesia)
      .map((tab) => ({
        ...tab,
        idConfiguracionTab: configurationIdOf(tab),
        template: tab.template ?? null,
        articulos: store.articulos.filter((articulo) => articulo.idTab === tab.idTab && articulo.estatus !== false),
      }));
    if (tabs.length === 0) return sendReply(res, 400, 'Nothing was found', { tabs: [] });
    sendOk(res, { tabs: structuredClone(tabs) });
  });

  current.post('/configuracionesTabs/updateConfiguracionTabTitle', (req, res) => {
    const fields = bodyFields(req.body);
    const tab = findTab(asId(fields.idConfiguracionTab) ?? asId(fields.idTab));
    if (!tab) return sendReply(res, 422, 'Unknown tab');
    tab.tabTitle = requiredText(fields, 'tabTitle');
    sendOk(res, { tab: structuredClone(tab) });
  });

  current.get('/templates/getTemplates', (_req, res) => {
    sendOk(res, { templates: catalogue });
  });

  /**
   * Both calls store the tab's whole assignment; the tab is then drawn with the chosen template
   * (and, with the groups template, lists the groups of the chosen categories). The update also
   * needs the assignment it replaces.
   */
  const storeAssignment = (fields: Fields, isUpdate: boolean) => {
    const tab = findTab(asId(fields.idConfiguracionTab));
    const template = templates.find((entry) => entry.idTemplate === asId(fields.idTemplate));
    if (!tab || !template) return { error: !tab ? 'Unknown tab' : 'Unknown template' };
    const stored = tab.template as TabTemplateAssignment | null;
    const idAssignment = asId(fields.idConfiguracionTabsTemplates);
    if (isUpdate && (!stored || stored.idConfiguracionTabsTemplates !== idAssignment)) return { error: 'Unknown template assignment' };
    const assignment: TabTemplateAssignment = {
      idConfiguracionTabsTemplates: stored?.idConfiguracionTabsTemplates ?? nextAssignmentId(),
      idConfiguracionTab: configurationIdOf(tab),
      idTemplate: template.idTemplate,
      idGroupCategories: categoryIds(fields),
      nombre: template.nombre,
      ...(asId(fields.created_by) === undefined ? {} : { created_by: asId(fields.created_by) }),
    };
    tab.template = assignment;
    tab.template_name = template.template_name;
    return { assignment };
  };

  const nextAssignmentId = () =>
    1 + Math.max(0, ...store.tabs.map((tab) => Number((tab.template as TabTemplateAssignment | null)?.idConfiguracionTabsTemplates ?? 0)));

  for (const [path, isUpdate] of [
    ['/configuracionesTabs/saveTemplateForTab', false],
    ['/configuracionesTabs/updateTemplateForTab', true],
  ] as const) {
    current.post(path, (req, res) => {
      const outcome = storeAssignment(bodyFields(req.body), isUpdate);
      if (outcome.error) return sendReply(res, 422, outcome.error);
      sendOk(res, { template: structuredClone(outcome.assignment) });
    });
  }

  // An organisation without group categories gets an HTTP failure carrying the envelope.
  current.get('/groups/getGroupsCategories', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    const categories = store.groupCategories
      .filter((category) => Number(category.idIglesia) === idIglesia)
      .map(({ idGroupCategory, name }) => ({ idGroupCategory, name }));
    if (categories.length === 0) return sendFailure(res, 404, 'No group categories');
    sendOk(res, { categories });
  });
};
