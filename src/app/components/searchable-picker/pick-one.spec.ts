/*
 * Checks the text chosenText finds for a stored id, one table row per case.
 */
import { chosenText } from './pick-one';

describe('chosenText', () => {
  // One id is text and one name is null, so 7 must find '7' and id 9 must give ''.
  const rows = [
    { id: 0, name: '-- Select --' },
    { id: 3, name: 'Logo' },
    { id: '7', name: 'Otro' },
    { id: 9, name: null },
  ];

  it.each<[string, unknown, string]>([
    ['the placeholder', 0, '-- Select --'],
    ['a row by its number', 3, 'Logo'],
    ['a row whose id came as text', 7, 'Otro'],
    ['a row by an id stored as text', '3', 'Logo'],
    ['a row without text', 9, ''],
    ['an id no row has', 5, ''],
  ])('shows %s', (_case, chosen, shown) => {
    expect(
      chosenText(
        rows,
        (r) => r.id,
        chosen,
        (r) => r.name,
      ),
    ).toBe(shown);
  });
});
