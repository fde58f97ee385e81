/*
 * Checks on plain records, with no Angular set up, how a server reply becomes picker candidates
 * and how the caller's earlier choice is matched back onto them.
 */
import { SELECT_KINDS, activeCandidates, chosenCandidates } from './select-kinds';

const kind = SELECT_KINDS['Categoria Miembros'];
const cat = (id: number | string, estatus = true) => ({
  idCategoriaMiembro: id,
  descripcion: `C${id}`,
  estatus,
});

describe('the item picker’s candidates', () => {
  it('keeps the active entries of the reply in its order; no list is no candidates', () => {
    const reply = {
      categoriasMiembros: [cat(3), cat(1, false), { ...cat(2, false), status: true }],
    };
    // Either flag is enough: row 1 has both off and drops out, row 2 stays on `status` alone.
    expect(activeCandidates(reply, kind)?.map((c) => c['idCategoriaMiembro'])).toEqual([3, 2]);
    expect(activeCandidates({ msg: {} }, kind)).toBeUndefined();
  });

  it('ticks the caller’s entries among the candidates, ids as numbers, and drops the rest', () => {
    const candidates = [cat(1), cat(2), cat(3)];
    const chosen = chosenCandidates(candidates, [cat('3'), cat(9), cat(1)], kind);
    // The caller named 3 before 1, but the result follows the candidates' order.
    expect(chosen).toEqual([candidates[0], candidates[2]]);
  });

  it('labels a member by first and last name', () => {
    expect(SELECT_KINDS['Miembros'].label({ nombre: 'Ana', apellido: 'Ruiz' })).toBe('Ana Ruiz');
  });
});
