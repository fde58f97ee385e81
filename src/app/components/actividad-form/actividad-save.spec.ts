/*
 * Checks the plain functions behind the activity form, with no Angular setup: the record an update
 * sends, the catalogue names copied onto a record, and the conversions between stored, picker and
 * shown dates. Table rows hold inputs beside their expected results. The picker text and the shown
 * text come from separate calls on one stored value, and both must come out empty when it holds no
 * date.
 */
import { forUpdate, withDescriptions } from './actividad-save';
import { fechaShown, fromFechaInput, toFechaInput } from './fecha-input';

const BASE = 'https://api.test';
const dias = [{ nombre: 'Lunes', tieneHora: false, hora: null }];

describe('the record an update sends', () => {
  it.each([
    ['a single occasion ends on its date and keeps no days', 1, '2027-01-16 10:00:00', []],
    ['one given as text is a single occasion too', '1', '2027-01-16 10:00:00', []],
    ['a repeating one has no end date and keeps its days', 2, null, dias],
  ])('%s', (_case, idFrecuencia, fechaFin, sentDias) => {
    const sent = forUpdate({ idFrecuencia, dias }, '2027-01-16 10:00:00', BASE);
    expect(sent).toMatchObject({ fechaFin, dias: sentDias });
  });

  it('takes the base address off the picture as text, wherever it stands', () => {
    const sent = forUpdate({ foto: `${BASE}/img/quorvel/a.png` }, '', BASE);
    expect(sent.foto).toBe('/img/quorvel/a.png');
    // The trailing dot in this base would match the X if it were read as a pattern, leaving "img";
    // as literal text it is not found, so the picture stays whole.
    expect(forUpdate({ foto: 'https://api.testXimg' }, '', 'https://api.test.').foto).toBe(
      'https://api.testXimg',
    );
  });

  it('names the chosen catalogue entries, ids compared as numbers, and keeps an unlisted choice', () => {
    const record = withDescriptions(
      { idFrecuencia: '1', idNivelAcceso: 9, nivelAcceso: 'antes' },
      [{ idFrecuencia: 1, descripcion: 'Única Ocasión' }],
      [{ idNivelAcceso: 1, descripcion: 'Abierto' }],
    );
    expect(record).toMatchObject({ frecuencia: 'Única Ocasión', nivelAcceso: 'antes' });
  });
});

describe('the single date field', () => {
  it.each([
    ['2027-01-16 10:00:00', '2027-01-16T10:00', 'Jan/16/2027 10:00'],
    ['2027-12-05T21:30:00', '2027-12-05T21:30', 'Dec/05/2027 21:30'],
    ['2027-01-16', '2027-01-16T00:00', 'Jan/16/2027 00:00'],
    ['2027-02-30 10:00:00', '', ''],
    ['16/01/2027', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j opens the picker at %j and shows %j', (stored, picker, shown) => {
    // 2027-02-30 has the right shape but is no real day, so parsing it gives an invalid date and
    // an empty text; 16/01/2027 already fails the shape check.
    expect(toFechaInput(stored)).toBe(picker);
    expect(fechaShown(stored)).toBe(shown);
  });

  it('writes local "YYYY-MM-DD HH:mm:ss"', () => {
    expect(fromFechaInput('2027-01-16T10:05')).toBe('2027-01-16 10:05:00');
    expect(fromFechaInput('')).toBe('');
  });
});
