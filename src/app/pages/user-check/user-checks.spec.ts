/*
 * Checks the default check list and the reading of a stored one, where null means that the caller
 * should use the defaults.
 */
import { defaultUserChecks, parseUserChecks } from './user-checks';

describe('defaultUserChecks', () => {
  it('has nine people, the second and third switched off', () => {
    const list = defaultUserChecks();
    expect(list).toHaveLength(9);
    expect(list.map((entry) => entry.active)).toEqual([
      true,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('parseUserChecks', () => {
  // An empty list must stay distinct from null. One malformed entry, such as a numeric user
  // without active, rejects the whole list, and the good entry beside it is not kept.
  it.each([
    ['nothing stored', null, null],
    ['a stored list', '[{"user":"Ana","active":false}]', [{ user: 'Ana', active: false }]],
    ['an empty stored list', '[]', []],
    ['text that is not JSON', '[{"user":', null],
    ['JSON that is not a list', '{"user":"Ana","active":true}', null],
    ['a list with a malformed entry', '[{"user":"Ana","active":true},{"user":3}]', null],
    ['the JSON null', 'null', null],
  ])('%s', (_case, text, expected) => {
    expect(parseUserChecks(text)).toEqual(expected);
  });
});
