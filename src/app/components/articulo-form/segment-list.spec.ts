import { ArticuloMedia, nuevoArticuloMedia } from '../../models/articulo';
import { replaceSegment } from './segment-list';

const named = (titulo: string): ArticuloMedia => ({ ...nuevoArticuloMedia(), titulo });

describe('replaceSegment', () => {
  const [a, b, c] = ['a', 'b', 'c'].map(named);
  const nuevo = named('nuevo');

  it.each([
    ['in a list that did not change', [a, b, c], ['a', 'nuevo', 'c']],
    ['after an earlier segment was deleted', [a, c, b], ['a', 'c', 'nuevo']],
    ['after another was added', [a, b, c, named('d')], ['a', 'nuevo', 'c', 'd']],
  ])('puts the replacement in place of its own segment %s', (_name, list, titles) => {
    expect(replaceSegment(list, b, nuevo)?.map((s) => s.titulo)).toEqual(titles);
  });

  it('gives nothing once the segment was deleted, leaving the list alone', () => {
    const list = [a, c];
    expect(replaceSegment(list, b, nuevo)).toBeUndefined();
    expect(list).toEqual([a, c]);
  });
});
