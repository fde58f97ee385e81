/*
 * Runs one table of lookups through rowText, pairing ids of both types with rows, gaps and a
 * catalogue that is undefined.
 */
import { rowText } from './row-text';

/**
 * Id 2 is text on purpose, so Number('2') === Number(2) is exercised from the row's side too.
 */
const iglesias = [
  { idIglesia: 1, Nombre: 'Centro' },
  { idIglesia: '2', Nombre: 'Norte' },
  { idIglesia: 3, Nombre: undefined },
];

describe('rowText', () => {
  it.each<[string, typeof iglesias | undefined, unknown, string]>([
    ['a number id', iglesias, 1, 'Centro'],
    ['an id as text against a number', iglesias, '1', 'Centro'],
    ['a number against an id as text', iglesias, 2, 'Norte'],
    ['a row without the text', iglesias, 3, ''],
    ['an id no row has', iglesias, 9, ''],
    ['nothing chosen', iglesias, undefined, ''],
    ['a catalogue not yet arrived', undefined, 1, ''],
  ])('%s', (_case, rows, chosen, text) => {
    expect(rowText(rows, 'idIglesia', chosen, 'Nombre')).toBe(text);
  });
});
