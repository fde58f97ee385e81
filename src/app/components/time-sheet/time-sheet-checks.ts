import { Checks, runChecks, CheckResult } from '../../core/staff/checks';
import { lacksUserId } from '../../core/staff/user-check';
import { Timesheet } from '../../models/timesheet';

/** Hours must read as a number above 0; an empty field or text does not. */
export function readHours(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const hours = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(hours) && hours > 0 ? hours : undefined;
}

const CHECKS: Checks<Timesheet> = [
  [(t) => Number(t.idProject) === 0, 'You need to select a Project/Organization.'],
  [(t) => Number(t.idDepartment) === 0, 'You need to select a Department.'],
  [(t) => Number(t.idWorkType) === 0, 'You need to select a type of work.'],
  [(t) => t.notes === '', 'You have to add a note/description of the task.'],
  [(t) => readHours(t.workHours) === undefined, 'The work hours should has to be greater than 0. '],
  [(t) => lacksUserId(t.idUser), 'There is something wrong with your user'],
];

export function validateTimesheet(timesheet: Timesheet): CheckResult {
  return runChecks(CHECKS, timesheet);
}
