/*
 * Follows a day's time from its stored text to the picker's hours and minutes and back, and fixes
 * the order in which missing parts are reported.
 */
import { readDiaHora } from '../../core/dates/dia-hora';
import { acceptedDia, diaProblem, forTimePicker } from './dia-time';

/**
 * The tests expect 19:30 from this, the clock time as written, whatever zone they run in.
 */
const STORED = 'Mon Dec 07 2026 19:30:00 GMT-0600';

describe('the one-day editor’s time', () => {
  it.each([
    ['a stored time shows its time of day', { tieneHora: true, hora: STORED }, '19:30'],
    ['unreadable text leaves the picker empty', { tieneHora: true, hora: 'pronto' }, ''],
    ['a day without a time keeps what it holds', { tieneHora: false, hora: null }, null],
  ])('%s', (_case, day, shown) => {
    expect(forTimePicker({ nombre: 'Lunes', ...day }).hora).toBe(shown);
  });

  it.each([
    ['no name', { nombre: '', tieneHora: true, hora: '19:30' }, 'Dia'],
    ['no name and no time: the name first', { nombre: '', tieneHora: true, hora: '' }, 'Dia'],
    ['the switch on and no time', { nombre: 'Lunes', tieneHora: true, hora: null }, 'Hora'],
    ['the switch off', { nombre: 'Lunes', tieneHora: false, hora: null }, undefined],
    ['a name and a time', { nombre: 'Lunes', tieneHora: true, hora: '07:05' }, undefined],
  ])('%s', (_case, dia, problem) => {
    expect(diaProblem(dia)).toBe(problem);
  });

  it('stores a picked time on the day of acceptance, and a stored one unchanged in time', () => {
    // Months count from 0, so this is 3 March. The 23:59 is there to be replaced: only the date
    // may reach the stored text.
    const today = new Date(2027, 2, 3, 23, 59);
    const accepted = acceptedDia(
      forTimePicker({ nombre: 'Lunes', tieneHora: true, hora: STORED }),
      today,
    );
    // The offset is matched by shape alone because it depends on the zone of the machine running
    // the test.
    expect(accepted.hora).toMatch(/^Wed Mar 03 2027 19:30:00 GMT[+-]\d{4}$/);
    expect(readDiaHora(accepted.hora)).toEqual({ hours: 19, minutes: 30, seconds: 0 });
    const untimed = { nombre: 'Martes', tieneHora: false, hora: null };
    // A day without a time has nothing to convert, so acceptance returns an equal copy and ignores
    // today's date.
    expect(acceptedDia(untimed, today)).toEqual(untimed);
  });
});
