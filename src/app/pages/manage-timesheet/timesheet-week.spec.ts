/*
 * Checks the pure helpers behind the timesheet page: the bounds of a week, the weekday filter, and
 * whose entries a search asks for. The dates sit around a change of year, and several ids and days
 * are given as text, because the helpers have to cope with both.
 */
import { TimesheetEntry } from '../../models/timesheet-catalogues';
import { isSupervisor, itemsByDay, searchUserId, weekOf } from './timesheet-week';

describe('weekOf', () => {
  // 2026-12-28 is a Monday; the week crosses into the next year.
  it.each([
    [28, 'Monday'],
    [29, 'Tuesday'],
    [30, 'Wednesday'],
    [31, 'Thursday'],
  ])('from December %i (%s) runs Monday to Sunday', (day) => {
    // Months count from 0, so 11 is December. One minute before midnight would show a shift to the
    // next day.
    expect(weekOf(new Date(2026, 11, day, 23, 59))).toEqual({
      start: '2026-12-28',
      end: '2027-01-03',
    });
  });
  it.each([
    [1, 'Friday'],
    [2, 'Saturday'],
    [3, 'Sunday'],
  ])('from January %i (%s) runs Monday to Sunday', (day) => {
    // Midnight is the opposite edge. Sunday the 3rd still closes the week begun on December 28;
    // weeks starting on Sunday would open a new one.
    expect(weekOf(new Date(2027, 0, day, 0, 0))).toEqual({
      start: '2026-12-28',
      end: '2027-01-03',
    });
  });
});

describe('itemsByDay', () => {
  // One row holds its day as text: day '4' has to keep both 4 and '4', which makes two.
  const rows = [{ day: 1 }, { day: 4 }, { day: '4' }] as unknown as TimesheetEntry[];
  it.each([
    ['0', 3],
    ['4', 2],
    ['7', 0],
  ])('day "%s" keeps %i entries', (day, count) => {
    expect(itemsByDay(rows, day)).toHaveLength(count);
  });
  it('shows nothing before any entries arrived', () => {
    expect(itemsByDay(undefined, '0')).toEqual([]);
  });
});

describe('whose entries a search asks for', () => {
  it.each([
    [
      'a supervisor of type 1 asks for the chosen user',
      [105],
      { idUsuario: 105, idUserType: 1 },
      7,
      7,
    ],
    ['ids compare as numbers', ['105'], { idUsuario: 105, idUserType: '1' }, 0, 0],
    [
      'a supervisor of another type asks for their own',
      [105],
      { idUsuario: 105, idUserType: 2 },
      7,
      105,
    ],
    [
      'a non-supervisor of type 1 asks for their own, not everybody',
      [105],
      { idUsuario: 107, idUserType: 1 },
      0,
      107,
    ],
  ])('%s', (_name, ids, user, chosen, expected) => {
    // Joins the two helpers as the page does, so each case covers both the id match and the type
    // check.
    expect(searchUserId(user, isSupervisor(ids, user.idUsuario), chosen)).toBe(expected);
  });
  it('nobody is a supervisor without an id', () => {
    // The list holds 0 so that a missing id read as 0 would show up as a match.
    expect(isSupervisor([0], undefined)).toBe(false);
  });
});
