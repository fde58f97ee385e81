/*
 * Checks with plain objects, without Angular, how level lists merge. The helper builds levels
 * whose met requirements can be told apart, so a test can see which of two copies with one id
 * survived.
 */
import { Nivel } from '../../models/nivel';
import { firstOfEachLevel, levelsAfterChoice, withRequisitos } from './contact-levels';

/**
 * The numbers in met are requirement ids, counted from 1: level(11, [2]) has R1 to R3 with only R2
 * met. The cast lets a text id through, since ids may arrive as '12' as well as 12.
 */
const level = (idNivel: number | string, met: number[] = [], total = 3): Nivel => ({
  idNivel: idNivel as number,
  descripcion: `Nivel ${idNivel}`,
  requisitos: Array.from({ length: total }, (_, i) => ({
    idRequisito: i + 1,
    descripcion: `R${i + 1}`,
    estatus: true,
    cumplido: met.includes(i + 1),
  })),
});

const ids = (levels: Nivel[]) => levels.map((l) => Number(l.idNivel));

describe('firstOfEachLevel', () => {
  it('keeps the first of two levels with the same id, also when one id came as text', () => {
    const first = level(12, [1]);
    const levels = firstOfEachLevel([level(11), first, level('12'), level(14)]);
    expect(ids(levels)).toEqual([11, 12, 14]);
    // toBe compares identity: the object that stood first must come back itself, not the later
    // '12' and not a copy.
    expect(levels[1]).toBe(first);
  });
});

describe('levelsAfterChoice', () => {
  it('takes the reply’s levels, where one already shown keeps its ticks', () => {
    const ticked = level(11, [2]);
    const shown = [ticked, level(13)];
    const next = levelsAfterChoice(shown, [level('11'), level(12), level(12)]);

    // 13 belonged to a process no longer chosen; 12 came twice from two processes.
    expect(ids(next)).toEqual([11, 12]);
    // The reply's '11' has nothing met, so a 2 here can only come from the copy already shown.
    expect(next[0].requisitosCumplidos?.map((r) => r.idRequisito)).toEqual([2]);
    expect(next[1].requisitosCumplidos).toEqual([]);
  });

  it('gives a level that came without requirements empty lists', () => {
    const [bare] = levelsAfterChoice([], [{ idNivel: 5, descripcion: 'Líder' }]);
    expect(bare).toMatchObject({ requisitos: [], requisitosCumplidos: [] });
  });
});

describe('withRequisitos', () => {
  it('counts the met ones among the checklist’s list', () => {
    const updated = withRequisitos(level(11), level(11, [1, 3]).requisitos);
    expect(updated.requisitosCumplidos?.map((r) => r.idRequisito)).toEqual([1, 3]);
  });
});
