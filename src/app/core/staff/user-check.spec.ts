import { lacksUserId } from './user-check';

describe('lacksUserId', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['  ', true],
    ['0', true],
    [105, false],
    ['105', false],
  ])('%j lacks an id: %s', (id, expected) => {
    expect(lacksUserId(id)).toBe(expected);
  });
});
