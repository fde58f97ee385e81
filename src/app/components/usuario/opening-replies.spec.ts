/*
 * Checks how the raw replies of the opening loads become the form's lists and its set-up warning.
 * Replies are plain objects, so the cases show which shapes are accepted, which throw and which
 * fall back to empty lists.
 */
import { contactLists, lacksSetUp } from './opening-replies';

describe('what the opening loads bring', () => {
  it.each([
    [
      'no member categories',
      { msg: { Code: 200 }, iglesia: { categoriasMiembros: 0, niveles: 3 } },
      true,
    ],
    [
      'no levels, counted as text',
      { msg: { Code: 200 }, iglesia: { categoriasMiembros: 2, niveles: '0' } },
      true,
    ],
    ['both', { msg: { Code: 200 }, iglesia: { categoriasMiembros: 2, niveles: 3 } }, false],
    ['no organisation record', { msg: { Code: 200 } }, false],
  ])('%s: warns %s', (_case, reply, warns) => {
    // Counts compare as numbers, so '0' warns like 0. A reply without an organisation record gives
    // no warning, since nothing was counted.
    expect(lacksSetUp(reply)).toBe(warns);
  });

  it('fails on a reply whose code says it failed', () => {
    expect(() => lacksSetUp({ msg: { Code: 500 } })).toThrow();
    // One failed reply out of the two is enough: the 404 throws although the processes came with
    // 200.
    expect(() => contactLists({ msg: { Code: 404 } }, { msg: { Code: 200 } })).toThrow();
  });

  it('reads the contact’s categories, processes and their levels, a shared level once', () => {
    const lists = contactLists(
      {
        msg: { Code: 200 },
        categoriasMiembros: [{ idCategoriaMiembro: 1 }],
        process: [
          {
            idProcess: 21,
            name: 'A',
            levels: [
              { idNivel: 11, descripcion: 'x' },
              { idNivel: 12, descripcion: 'y' },
            ],
          },
          { idProcess: '23', name: 'B', levels: [{ idNivel: '12', descripcion: 'y2' }] },
        ],
      },
      { msg: { Code: 200 }, processes: [{ idProcess: 21, name: 'A' }] },
    );
    // Process ids keep the type they came with, so '23' stays text. Level '12' of process B equals
    // 12 of A as a number, so 'y' stays and 'y2' is dropped.
    expect(lists.processIds).toEqual([21, '23']);
    expect(lists.niveles.map((n) => n.descripcion)).toEqual(['x', 'y']);
    expect(lists.categorias).toEqual([{ idCategoriaMiembro: 1 }]);
    expect(lists.processChoices).toEqual([{ idProcess: 21, name: 'A' }]);
  });

  // Missing lists differ from a failed reply: the code is 200, so nothing throws and the form gets
  // arrays it can loop over.
  it('reads a reply without categories or processes as empty lists', () => {
    expect(contactLists({ msg: { Code: 200 } }, { msg: { Code: 200 } })).toEqual({
      categorias: [],
      processChoices: [],
      processIds: [],
      niveles: [],
    });
  });
});
