import { hasId, sameId } from './ids';

describe('ids', () => {
  it.each([
    [12, '12', true],
    ['7', 7, true],
    [1, 2, false],
    [undefined, undefined, false],
    ['', 0, false],
    [null, 0, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    [5, true],
    ['5', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('hasId(%j) is %s', (id, real) => {
    expect(hasId(id as never)).toBe(real);
  });
});
