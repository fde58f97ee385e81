/*
 * Checks both branches of homeRowTarget: a key found in its page table must open that page with
 * the key as imageID, and another key must come back unchanged as the page name.
 */
import { homeRowTarget } from './home-rows';

describe('homeRowTarget', () => {
  it.each([
    ['Dashboard', 'DashboardUsersPage'],
    ['Miembros', 'MiembrosListaPage'],
    ['Grupos', 'GruposListaPage'],
    ['Content', 'ContentPage'],
    ['Ministerios', 'MinisteriosListaPage'],
    ['Eventos', 'EventosListaPage'],
  ])('"%s" opens %s named after the row', (key, name) => {
    // The 7 passed in must not reach the params of a table row.
    expect(homeRowTarget(key, 7)).toEqual({ name, params: { imageID: key } });
  });

  it.each([
    ['with the organisation’s id', 7, { idIglesia: 7 }],
    ['without an organisation, leaving the id unset', undefined, { idIglesia: undefined }],
  ])('any other key is a page name, opened %s', (_case, idIglesia, params) => {
    expect(homeRowTarget('ProcessListPage', idIglesia)).toEqual({
      name: 'ProcessListPage',
      params,
    });
  });
});
