import { Timesheet, newTimesheet } from '../../models/timesheet';
import { validateTimesheet } from './time-sheet-checks';

const valid = (): Timesheet => ({
  ...newTimesheet(),
  idProject: 1,
  idDepartment: 2,
  idWorkType: 3,
  notes: 'Logo',
  workHours: 0.25,
  idUser: 105,
});
const HOURS = 'The work hours should has to be greater than 0. ';

describe('validateTimesheet', () => {
  it.each<[string, Partial<Timesheet> | Record<string, unknown>, string]>([
    [
      'a blank entry',
      { idProject: 0, idDepartment: 0 },
      'You need to select a Project/Organization.',
    ],
    ['no department', { idDepartment: 0, notes: '' }, 'You need to select a Department.'],
    ['no type of work', { idWorkType: 0 }, 'You need to select a type of work.'],
    ['no note', { notes: '', workHours: 0 }, 'You have to add a note/description of the task.'],
    ['hours 0', { workHours: 0 }, HOURS],
    ['negative hours', { workHours: -1 }, HOURS],
    ['an emptied hours field', { workHours: '' }, HOURS],
    ['hours that are no number', { workHours: 'abc' }, HOURS],
    ['user 0', { idUser: 0 }, 'There is something wrong with your user'],
    ['no user id', { idUser: undefined }, 'There is something wrong with your user'],
  ])('%s', (_case, change, message) => {
    expect(validateTimesheet({ ...valid(), ...change } as Timesheet)).toEqual({
      success: false,
      message,
    });
  });

  it.each([
    ['0.25', 0.25],
    ['a note of blanks', '   '],
  ])('passes %s', (_case, value) => {
    const record = typeof value === 'number' ? { workHours: value } : { notes: value };
    expect(validateTimesheet({ ...valid(), ...record }).success).toBe(true);
  });
});
