/*
 * Checks the plain functions that turn an organisation's record into a tab bar: which entries
 * become tabs, with what icon and label, which tab opens first and whether the title shows. A
 * small factory builds each entry from its id, so an expected label or article can be worked out
 * from that number. No Angular test bed is needed, since values go in and results are compared
 * directly.
 */
import { ConfiguracionTab } from '../../models/configuracion-tab';
import { ConfiguracionesExtra } from '../../models/iglesia';
import { buildTabs, headerShown, initialTabIndex, tabIconAt } from './shown-tabs';

/**
 * Active unless told otherwise: entry(4) has the title "Tab 4", template 4 and article 40.
 */
function entry(idTab: number, estatus = true): ConfiguracionTab {
  return {
    idTab,
    idIglesia: 1,
    tabTitle: `Tab ${idTab}`,
    estatus,
    slider: `/img/quorvel/t/${idTab}.png`,
    articulos: [{ idArticulo: idTab * 10 }],
    template: { idTemplate: idTab },
    template_name: 'HomeTemplate',
  };
}

describe('tabIconAt', () => {
  // Positions 5 and 6 lie past the five-name list, where the index read gives undefined instead of
  // throwing.
  it.each([
    [0, 'myicon-home'],
    [1, 'myicon-connection'],
    [2, 'myicon-blog'],
    [3, 'myicon-about'],
    [4, 'myicon-contact'],
    [5, undefined],
    [6, undefined],
  ])('position %i has %s', (position, icon) => {
    expect(tabIconAt(position)).toBe(icon);
  });
});

describe('buildTabs', () => {
  it('keeps the active entries in order and gives icons by shown position', () => {
    // Entry 3 is third in the input but second once entry 2 is filtered out, so it takes the
    // second icon.
    const tabs = buildTabs([entry(1), entry(2, false), entry(3)]);

    expect(tabs.map((tab) => [tab.info.idTab, tab.label, tab.icon])).toEqual([
      [1, 'Tab 1', 'myicon-home'],
      [3, 'Tab 3', 'myicon-connection'],
    ]);
  });

  it('gives seven active entries seven tabs, the last two without icons', () => {
    const tabs = buildTabs([1, 2, 3, 4, 5, 6, 7].map((id) => entry(id)));

    expect(tabs).toHaveLength(7);
    expect(tabs.slice(5).map((tab) => tab.icon)).toEqual([undefined, undefined]);
  });

  it('hands the entry its own lists and template, not copies', () => {
    const source = entry(4);
    const [tab] = buildTabs([source]);

    expect(tab.info).toEqual({
      idTab: 4,
      header: 'Tab 4',
      slider: source.slider,
      articulos: source.articulos,
      template: source.template,
    });
    // toEqual above would also accept copies; toBe demands the very same object.
    expect(tab.info.articulos).toBe(source.articulos);
    expect(tab.info.template).toBe(source.template);
  });

  // Each inner array is an argument list, so the last row passes one empty list.
  it.each([[undefined], [null], [[]]])('shows no tabs for %j', (entries) => {
    expect(buildTabs(entries)).toEqual([]);
  });

  it('shows only entries whose status is exactly true', () => {
    // The cast gets the number 1 past the type checker; a merely truthy test would let entry 9
    // through.
    const odd = { ...entry(9), estatus: 1 as unknown as boolean };
    expect(buildTabs([odd, entry(10)]).map((tab) => tab.info.idTab)).toEqual([10]);
  });
});

describe('initialTabIndex', () => {
  const tabs = buildTabs([entry(101), entry(102), entry(103)]);

  // The values 0, '' and 999 match none of the ids 101 to 103, so the search falls back to index
  // 0.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['0', 0, 0],
    ['empty', '', 0],
    ['a number', 103, 2],
    ['text with its digits', '102', 1],
    ['a tab that is not shown', 999, 0],
  ])('with "idTab" %s selects tab %#', (_case, idTab, index) => {
    expect(initialTabIndex(tabs, idTab)).toBe(index);
  });

  it('has nothing to select without tabs', () => {
    // The page selects only an index of 0 or more, so -1 leaves it without a selection.
    expect(initialTabIndex([], 101)).toBe(-1);
  });
});

describe('headerShown', () => {
  const extra = (show_Header_Articulo: boolean) =>
    ({ show_Header_Articulo }) as ConfiguracionesExtra;

  // A missing record hides the title, while a record without settings shows it.
  it.each([
    ['no record yet', undefined, false],
    ['no display settings', {}, true],
    ['the flag on', { configuracionesExtra: extra(true) }, true],
    ['the flag off', { configuracionesExtra: extra(false) }, false],
  ])('with %s the title shows: %s', (_case, iglesia, shown) => {
    expect(headerShown(iglesia)).toBe(shown);
  });
});
