/*
 * Checks the path from a configured tab to the template that draws it: the name picks a component
 * class, the tab becomes an item, and the item is later found again by tab and organisation id.
 * Neither step may fail on odd input, so unknown names end at the home template and unmatched ids
 * at the placeholder. Many checks use `toBe`, because it matters that the very same class, item or
 * groups array comes back and not an equal one.
 */
import { Type } from '@angular/core';
import { GroupsTemplateComponent } from '../groups-template/groups-template.component';
import { HomeTemplateComponent } from '../home-template/home-template.component';
import { ConfiguracionTab, drawnByHomeTemplate } from '../../models/configuracion-tab';
import { BaseTemplateComponent } from './base-template.component';
import { TemplateItem } from './template-item';
import { CalendarTemplateComponent } from './calendar/calendar-template.component';
import { ListTemplateComponent } from './list/list-template.component';
import { SlidersPersonalizadosTemplateComponent } from './sliders-personalizados/sliders-personalizados-template.component';
import { TextosSimplesTemplateComponent } from './textos-simples/textos-simples-template.component';
import { VideoListTemplateComponent } from './video-list/video-list-template.component';
import { VistaHomeTemplateComponent } from './vista-home/vista-home-template.component';
import {
  PLACEHOLDER_TEMPLATE,
  findTemplateItem,
  templateComponentFor,
  templateItemFor,
} from './template-registry';

// Unknown names, other cases, nothing at all, and names of the object's prototype.
const OTHER_NAMES = [
  'hometemplate',
  'HOMETEMPLATE',
  'listtemplate',
  'VideoListTemplate ',
  'PlantillaPropia',
  '',
  undefined,
  null,
  'constructor',
  'toString',
  '__proto__',
];

describe('templateComponentFor', () => {
  // The names are written out in full rather than read from the registry, so that a wrong pairing
  // there shows up here.
  it.each<[string, Type<BaseTemplateComponent>]>([
    ['HomeTemplate', HomeTemplateComponent],
    ['TextosSimplesTemplate', TextosSimplesTemplateComponent],
    ['ListTemplate', ListTemplateComponent],
    ['CalendarTemplate', CalendarTemplateComponent],
    ['SlidersPersonalizadosTemplate', SlidersPersonalizadosTemplateComponent],
    ['VideoListTemplate', VideoListTemplateComponent],
    ['VistaHomeTemplate', VistaHomeTemplateComponent],
    ['GroupsTemplate', GroupsTemplateComponent],
  ])('draws %s with its own template', (name, component) => {
    expect(templateComponentFor(name)).toBe(component);
  });

  // Each name is wrapped in an array of its own so that it arrives as a single argument,
  // `undefined` and `null` included.
  it.each(OTHER_NAMES.map((name) => [name]))('draws %j with the home template', (name) => {
    expect(templateComponentFor(name)).toBe(HomeTemplateComponent);
  });
});

// The start-up tells from the name alone whether the home template will ask for the next event.
describe('drawnByHomeTemplate', () => {
  it.each(
    [
      'HomeTemplate',
      'TextosSimplesTemplate',
      'CalendarTemplate',
      'GroupsTemplate',
      'VistaHomeTemplate',
      ...OTHER_NAMES,
    ].map((name) => [name]),
  )('agrees with the registry on %j', (name) => {
    // The expected value is taken from the registry, so the two functions are held to each other.
    // "HomeTemplate" and "constructor" must both give true, while "CalendarTemplate" must give
    // false.
    expect(drawnByHomeTemplate(name)).toBe(templateComponentFor(name) === HomeTemplateComponent);
  });
});

describe('templateItemFor', () => {
  // Kept outside `tab` so that a test can check for this very array.
  const groups = [{ idGroup: 7, title: 'Jóvenes' }];
  const tab = (template_name: string): ConfiguracionTab => ({
    idTab: 105,
    idIglesia: 1,
    tabTitle: 'Grupos',
    estatus: false,
    slider: '',
    articulos: [],
    template: {},
    template_name,
    groups,
  });

  it('gives the groups template the tab’s own groups list', () => {
    const item = templateItemFor(tab('GroupsTemplate'));
    expect(item.data).toEqual({ name: 'Grupos', idTab: 105, idIglesia: 1, groups });
    // The comparison above would also accept a copy; this one requires the tab's own array.
    expect(item.data.groups).toBe(groups);
  });

  // The tab does carry groups in these rows. They are dropped because the name is not exactly
  // "GroupsTemplate", and "groupstemplate" shows that case counts here too.
  it.each([['HomeTemplate'], ['groupstemplate'], ['ListTemplate']])(
    'gives %s an empty groups list',
    (name) => {
      expect(templateItemFor(tab(name)).data.groups).toEqual([]);
    },
  );

  it('builds a list without groups as empty', () => {
    // Removes the property altogether while keeping the groups template's name, so the empty list
    // comes from the missing groups and not from the name.
    const { groups: _none, ...withoutGroups } = tab('GroupsTemplate');
    expect(templateItemFor(withoutGroups).data.groups).toEqual([]);
  });
});

describe('findTemplateItem', () => {
  // The cast lets ids be text, numbers or missing, as the matching has to cope with each of these.
  const item = (
    idTab: unknown,
    idIglesia: unknown,
    component: Type<BaseTemplateComponent> = HomeTemplateComponent,
  ) => ({ component, data: { name: `${idTab}`, idTab, idIglesia } }) as TemplateItem;

  it.each([
    ['numbers', 101, 1],
    ['the tab id as text', '101', 1],
    ['the organisation id as text', 101, '1'],
    ['both as text', '101', '1'],
  ])('matches %s by their numbers', (_case, idTab, idIglesia) => {
    // The item for tab 100 must be passed over, so a lookup that ignored the tab id would return
    // the wrong entry.
    const list = [item(100, 1), item(idTab, idIglesia)];
    expect(findTemplateItem(list, 101, 1)).toBe(list[1]);
  });

  it('takes the first of two items for the same tab', () => {
    // The second item has another component, so picking it would draw a different template for the
    // same tab.
    const list = [item(101, 1), item(101, 1, BaseTemplateComponent)];
    expect(findTemplateItem(list, 101, 1)).toBe(list[0]);
  });

  it.each([
    ['another organisation is stored', 101, 2],
    ['no organisation is stored', 101, undefined],
    ['the tab is not listed', 999, 1],
  ])('falls back to the placeholder when %s', (_case, idTab, idIglesia) => {
    // One id matching is not enough: tab 101 is listed for organisation 1, yet asking with
    // organisation 2 or with none gives the placeholder.
    expect(findTemplateItem([item(101, 1)], idTab, idIglesia)).toBe(PLACEHOLDER_TEMPLATE);
  });

  it('names the placeholder "Default Template"', () => {
    // The placeholder has no tab or organisation id, only a name and the base component.
    expect(PLACEHOLDER_TEMPLATE).toEqual({
      component: BaseTemplateComponent,
      data: { name: 'Default Template' },
    });
  });
});
