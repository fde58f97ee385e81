/*
 * Checks the pure helpers behind the tab list: the order of articles, the casing of titles and the
 * choice of a tab after a load. They need no Angular set-up, so plain values go in and come out.
 */
import { nuevoArticulo } from '../../models/articulo';
import { ContentTab, sortArticulos, tabAfterLoad, titleCase } from './content-tab';

const articulo = (titulo: string) => ({ ...nuevoArticulo(), titulo });
const tab = (idTab: number | string): ContentTab => ({
  idTab,
  tabTitle: `Tab ${idTab}`,
  idConfiguracionTab: idTab,
  template: null,
  articulos: [],
});

describe('sortArticulos', () => {
  // Codes decide the order: A is 65, Z 90, a 97, z 122 and Á 193, so the accented title ends up
  // last.
  it.each([
    [
      'asc',
      ['zeta', 'Zacarías', 'abril', 'Árbol', 'Abel'],
      ['Abel', 'Zacarías', 'abril', 'zeta', 'Árbol'],
    ],
    ['desc', ['Abel', 'abril', 'Zacarías'], ['abril', 'Zacarías', 'Abel']],
  ] as const)('orders %s by character codes, capitals first', (order, titles, expected) => {
    const input = titles.map(articulo);
    expect(sortArticulos(input, order).map((a) => a.titulo)).toEqual(expected);
    // The caller's array must keep its own order, since the sort returns another one.
    expect(input.map((a) => a.titulo)).toEqual(titles);
  });
});

describe('titleCase', () => {
  // Splitting at single blanks turns extra blanks into empty words, and joining puts them back.
  it.each([
    ['RETIRO de JÓVENES', 'Retiro De Jóvenes'],
    ['  dos  blancos', '  Dos  Blancos'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('tabAfterLoad', () => {
  const tabs = [tab(101), tab(102)];
  it.each([
    ['the first tab when none was shown', undefined, 101],
    ['the tab shown before, by its id as a number', tab('102'), 102],
    ['no tab when the one shown before is gone', tab(999), undefined],
  ])('gives %s', (_case, shown, expected) => {
    expect(tabAfterLoad(tabs, shown)?.idTab).toBe(expected);
  });

  it('shows nothing of an empty list', () => {
    expect(tabAfterLoad([], undefined)).toBeUndefined();
  });
});
