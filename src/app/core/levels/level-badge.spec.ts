/*
 * Checks the text and colour of `levelBadge` for levels built from two counts, the listed
 * requirements and the met ones.
 */
import { Nivel, Requisito } from '../../models/nivel';
import { levelBadge } from './level-badge';

const requisitos = (count: number): Requisito[] =>
  Array.from({ length: count }, (_, i) => ({
    idRequisito: i + 1,
    descripcion: `R${i}`,
    estatus: true,
  }));

const level = (total: number, met: number): Nivel => ({
  descripcion: 'Nivel',
  requisitos: requisitos(total),
  requisitosCumplidos: requisitos(met),
});

describe('levelBadge', () => {
  // The two counts may come from different moments. With 3 met and 2 listed the text is "3/2", and
  // the colour stays primary because it turns secondary on equality, not on reaching the total.
  it.each([
    ['no requirements', level(0, 0), undefined],
    ['a level that came without the list', { descripcion: 'Nivel' }, undefined],
    ['none of 3 met', level(3, 0), { text: '3', color: 'primary' }],
    ['2 of 3 met', level(3, 2), { text: '2/3', color: 'primary' }],
    ['all 3 met', level(3, 3), { text: '3/3', color: 'secondary' }],
    ['3 met at the load, 2 left after a reload', level(2, 3), { text: '3/2', color: 'primary' }],
  ])('%s', (_case, nivel, badge) => {
    expect(levelBadge(nivel)).toEqual(badge);
  });
});
