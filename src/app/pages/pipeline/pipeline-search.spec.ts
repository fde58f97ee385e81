/*
 * Checks the column search and the amount format with tables of inputs and results. Amounts are
 * tested twice: against Angular's own formatCurrency, so a difference between the two formatters
 * shows up, and against fixed texts, which also cover missing values and numbers given as text.
 */
import { formatCurrency } from '@angular/common';
import { Oportunidad, OportunidadTag, newOportunidad } from '../../models/oportunidad';
import { pipelineAmount } from './pipeline-amount';
import { searchOportunidades } from './pipeline-search';

const tag = (nombre: string): OportunidadTag => ({ idCatalogoTag: 1, nombre, color: '' });
/**
 * `tags` comes after the defaults, so leaving it out sets it to undefined and gives the search a
 * row without a tag list.
 */
const row = (nombre: string, tags?: OportunidadTag[]): Oportunidad =>
  ({ ...newOportunidad(), nombre, tags }) as Oportunidad;

/**
 * The last row has no name, and neither has its first tag; the search must pass over both and
 * still find "Sin nombre" for "sin".
 */
const ROWS = [
  row('Plan anual', [tag('Premium')]),
  row('Sitio web'),
  row('Aplicación Norte', [tag('Norte'), tag('Demo')]),
  row(undefined as unknown as string, [tag(undefined as unknown as string), tag('Sin nombre')]),
];

describe('searchOportunidades', () => {
  it.each([
    ['an empty text', '', ['Plan anual', 'Sitio web', 'Aplicación Norte', undefined]],
    ['blanks only', '   ', ['Plan anual', 'Sitio web', 'Aplicación Norte', undefined]],
    ['no text at all', null, ['Plan anual', 'Sitio web', 'Aplicación Norte', undefined]],
    ['capitals', 'PLAN', ['Plan anual']],
    ['a tag name', 'premium', ['Plan anual']],
    ['a name or a tag of another row', 'norte', ['Aplicación Norte']],
    ['a leading blank, which must match too', ' web', ['Sitio web']],
    ['a leading blank that no name holds before the letters', ' plan', []],
    ['a tag of a row without a name', 'sin', [undefined]],
  ])('with %s', (_case, text, names) => {
    expect(searchOportunidades(ROWS, text).map((r) => r.nombre)).toEqual(names);
  });
});

describe('pipelineAmount', () => {
  // 999.999 is the rounding case: two decimals carry it over to $1,000.00, which also brings in
  // the thousands separator.
  it.each([0, 5, 12.5, 999.999, -5, 1234567.891])(
    'reads %s as the framework currency format "2.2-2" would',
    (value) => {
      expect(pipelineAmount(value)).toBe(formatCurrency(value, 'en-US', '$', 'USD', '2.2-2'));
    },
  );

  it.each([
    [0, '$00.00'],
    [5, '$05.00'],
    [12.5, '$12.50'],
    [1234567.891, '$1,234,567.89'],
    [-5, '-$05.00'],
    ['899.99', '$899.99'],
    [null, ''],
    [undefined, ''],
  ])('shows %s as "%s"', (value, shown) => {
    expect(pipelineAmount(value)).toBe(shown);
  });
});
