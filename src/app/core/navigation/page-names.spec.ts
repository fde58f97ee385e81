/*
 * Checks the table of page names and the way each name becomes an address part: the general rule,
 * the exceptions to it and the filling of fields. The counts and the exact list of exceptions are
 * fixed here, so adding or renaming a page means updating them too.
 */
import { PAGE_NAMES, fillSegment, kebabSegment, segmentOf } from './page-names';

describe('page names and segments', () => {
  it('lists 54 distinct names', () => {
    // A Set drops duplicates, so a name entered twice would make the size fall short of the
    // expected count.
    expect(new Set(PAGE_NAMES).size).toBe(54);
  });

  it.each([
    ['GruposDetallesPage', 'grupos-detalles'],
    ['ArticulosListByCategoriaPage', 'articulos-list-by-categoria'],
    ['HomeASuperUserPage', 'home-a-super-user'],
    ['MiPerfilPublicoPage', 'mi-perfil-publico'],
  ])('the rule turns %s into %s', (name, segment) => {
    expect(kebabSegment(name)).toBe(segment);
  });

  it('uses the rule for 46 names and its own segment for the other eight', () => {
    // The filter keeps the table's order, so the expected list must follow PAGE_NAMES as well.
    const exceptions = PAGE_NAMES.filter((name) => segmentOf(name) !== kebabSegment(name));
    expect(exceptions).toEqual([
      'ChatRoomEventoPage',
      'ChatRoomGrupoPage',
      'ChatRoomMinisterioPage',
      'EventosDetallesPublicPage',
      'GruposDetallesPublicPage',
      'HomePage',
      'MinisteriosDetallesPublicPage',
      'ProcessListPage',
    ]);
  });

  it('starts every segment with a letter except the home page', () => {
    for (const name of PAGE_NAMES) {
      expect(segmentOf(name).startsWith('/')).toBe(name === 'HomePage');
    }
  });

  it.each([
    ['ChatRoomGrupoPage', { idGrupo: 12, nickname: 'n' }, 'grupos-detalles/12/chat-room-grupo'],
    ['ProcessListPage', { idIglesia: 7 }, 'management/7/process'],
    ['EventosDetallesPublicPage', {}, 'eventos-detalles-public/:idEvento'],
  ] as const)('fills %s from its parameters', (name, params, filled) => {
    // Parameters without a matching field, like the nickname, are ignored, and a field without a
    // parameter stays as written.
    expect(fillSegment(segmentOf(name), params)).toBe(filled);
  });
});
