/*
 * Pins down how ids of differing type and spelling, such as 3, '3' and '03', collapse to one key.
 */
import { idKey } from './picker-ids';

describe('idKey', () => {
  it.each([
    [3, '3'],
    ['3', '3'],
    ['03', '3'],
    ['abc', 'abc'],
    ['', ''],
    [null, ''],
  ] as const)('%j has the key %j', (id, key) => {
    expect(idKey(id)).toBe(key);
  });
});
