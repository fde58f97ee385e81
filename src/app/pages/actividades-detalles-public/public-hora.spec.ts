/*
 * Checks which written meeting times readPublicHora accepts, and which values it answers with
 * null.
 */
import { readPublicHora } from './public-hora';

describe('readPublicHora', () => {
  it.each([
    ['07:30 PM', 19, 30],
    ['07:30 am', 7, 30],
    ['19:30', 19, 30],
    [' 08:05 ', 8, 5],
    ['18:30:00', 18, 30],
    ['06:30:00 PM', 18, 30],
  ])('reads %j as a time of today', (text, hours, minutes) => {
    const time = readPublicHora(text)!;
    expect([time.getHours(), time.getMinutes()]).toEqual([hours, minutes]);
    expect(time.toDateString()).toBe(new Date().toDateString());
  });

  // '19:30 PM' fits no form: 19 is out of range for hh, and the 24-hour forms have no place for
  // PM.
  it.each([[''], ['19:30 PM'], ['mañana'], [null], [undefined], [new Date()], [1930]])(
    'gives nothing for %j',
    (value) => {
      expect(readPublicHora(value)).toBeNull();
    },
  );
});
