/*
 * Pins both rules as tables of input and result. '00' fails for holding zeros alone, 'abc' passes
 * because only a negative number is refused after that, and [2, 1] keeps its order.
 */
import { fixTags, passesPickerRule } from './picker-rule';

describe('passesPickerRule', () => {
  it.each([
    [1, true],
    ['12', true],
    [10, true],
    ['abc', true],
    [0, false],
    ['0', false],
    ['00', false],
    [-3, false],
    ['-3', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j passes: %s', (value, passes) => {
    expect(passesPickerRule(value)).toBe(passes);
  });
});

describe('fixTags', () => {
  it.each([
    ['nothing chosen', [], [0]],
    ['the leading row alone', [0], [0]],
    ['one tag', [3], [3]],
    ['the leading row and two tags', [0, 1, 3], [1, 3]],
    ['two tags', [2, 1], [2, 1]],
  ])('%s gives %j', (_case, chosen, tags) => {
    expect(fixTags(chosen)).toEqual(tags);
  });
});
