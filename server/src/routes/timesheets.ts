/*
 * Handles time entries: it offers the choices for a form, lists entries by user and date range
 * with their totals, and saves new ones. Reading filters the stored entries and hands them to
 * week, which resolves ids into names and sums hours per project, per weekday and overall. Saving
 * runs through checkedEntry, which throws before the store is touched, so an entry is stored whole
 * or not at all. Dates stay "YYYY-MM-DD" text throughout and become a Date only to find the
 * weekday.
 */
import type { RouteModule } from '../context.ts';
import { ApiError, sendOk } from '../envelope.ts';
import type { Store } from '../store.ts';
import { isoWeekday, type TimesheetRow } from '../timesheet-records.ts';
import { asId, bodyFields, requiredId, type Fields } from '../validate.ts';

const BASE = '/timesheets';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Translation keys of the weekdays, Monday first; the app shows their texts. */
export const DAY_NAME_KEYS = [
  'Timesheet_Day_Monday',
  'Timesheet_Day_Tuesday',
  'Timesheet_Day_Wednesday',
  'Timesheet_Day_Thursday',
  'Timesheet_Day_Friday',
  'Timesheet_Day_Saturday',
  'Timesheet_Day_Sunday',
] as const;

/** The weekday of a local "YYYY-MM-DD", 1 Monday to 7 Sunday. */
function weekdayOf(workDate: string): number {
  const [year, month, day] = workDate.split('-').map(Number);
  // Built from its parts because new Date('2024-03-04') would be read as UTC midnight, which is
  // still Sunday the 3rd west of Greenwich. Months count from 0, hence month - 1.
  return isoWeekday(new Date(year, month - 1, day));
}

function optionalDay(query: Fields, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !DAY.test(value)) throw new ApiError(422, `The field "${name}" must be "YYYY-MM-DD"`);
  return value;
}

function fullNameOf(store: Store, idUser: number): string {
  // A match in usuarios wins, even when its name is empty; the back-office users are searched only
  // when there is none. An id found in neither gives ''.
  const person = store.usuarios.find((user) => user.idUsuario === idUser);
  if (person) return `${person.nombre ?? ''} ${person.apellido ?? ''}`.trim();
  return store.backOffice.users.find((user) => user.idUsuarioSistema === idUser)?.fullName ?? '';
}

/** Hours are summed in hundredths, so 0.1 + 0.2 stays 0.3. */
function sumHours(entries: { workHours: number }[]): number {
  // Each entry is rounded to whole hundredths before it is added: 7.25 and 0.5 give 725 + 50 =
  // 775, so 7.75. An empty list gives 0.
  return entries.reduce((sum, entry) => sum + Math.round(entry.workHours * 100), 0) / 100;
}

/**
 * Turns ids into display names for one row. An id whose record is gone gives '' instead of failing
 * the whole list.
 */
function entryRow(store: Store, entry: TimesheetRow): Record<string, unknown> {
  const { departamentos, workTypes } = store.timesheets;
  return {
    idTimesheet: entry.idTimesheet,
    fullName: fullNameOf(store, entry.idUser),
    project: store.findIglesia(entry.idProject)?.Nombre ?? '',
    workType: workTypes.find((type) => type.idWorkType === entry.idWorkType)?.name ?? '',
    department: departamentos.find((dep) => dep.idDepartamento === entry.idDepartment)?.nombre ?? '',
    workHours: entry.workHours,
    associatedDesignRequest: entry.idDesignRequest,
    notes: entry.notes,
    workDate: entry.workDate,
    day: weekdayOf(entry.workDate),
  };
}

function week(store: Store, entries: TimesheetRow[]): Record<string, unknown> {
  // Grouped by id and not by name, so two organisations with the same Nombre keep separate sums.
  // They appear in the order of their first entry.
  const projects = [...new Set(entries.map((entry) => entry.idProject))];
  // Only weekdays that have entries are listed, Monday first. In a range longer than a week,
  // entries from different Mondays add up in one row, since the grouping ignores the date.
  const days = [...new Set(entries.map((entry) => weekdayOf(entry.workDate)))].sort((a, b) => a - b);
  return {
    timesheets: entries.map((entry) => entryRow(store, entry)),
    summary: projects.map((idProject) => ({
      project: store.findIglesia(idProject)?.Nombre ?? '',
      workHours: sumHours(entries.filter((entry) => entry.idProject === idProject)),
    })),
    summary_by_day: days.map((day) => ({
      name: DAY_NAME_KEYS[day - 1],
      workHours: sumHours(entries.filter((entry) => weekdayOf(entry.workDate) === day)),
    })),
    total_workHours: sumHours(entries),
  };
}

function positiveHours(value: unknown): number {
  // Text such as "7.5" is not converted: it becomes NaN and is refused. The isFinite test is
  // needed because NaN <= 0 is false.
  const hours = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(hours) || hours <= 0) throw new ApiError(422, 'The field "workHours" must be a number above 0');
  return hours;
}

/** An entry's fields, each id checked against what it names. */
function checkedEntry(store: Store, body: Fields): Omit<TimesheetRow, 'idTimesheet'> {
  const idProject = requiredId(body, 'idProject');
  if (!store.findIglesia(idProject)) throw new ApiError(422, `Unknown organisation: ${idProject}`);
  const idDepartment = requiredId(body, 'idDepartment');
  if (!store.timesheets.departamentos.some((dep) => dep.idDepartamento === idDepartment)) {
    throw new ApiError(422, `Unknown department: ${idDepartment}`);
  }
  const idWorkType = requiredId(body, 'idWorkType');
  if (!store.timesheets.workTypes.some((type) => type.idWorkType === idWorkType)) {
    throw new ApiError(422, `Unknown type of work: ${idWorkType}`);
  }
  // An id that cannot be read falls back to 0 and goes through the same lookup, so it gets the
  // same message as an unknown user.
  const idUser = asId(body.idUser) ?? 0;
  if (!store.usuarios.some((user) => user.idUsuario === idUser)) throw new ApiError(422, 'The field "idUser" must name a user');
  if (typeof body.workDate !== 'string' || !DAY.test(body.workDate)) {
    throw new ApiError(422, 'The field "workDate" must be "YYYY-MM-DD"');
  }
  if (typeof body.notes !== 'string' || body.notes === '') throw new ApiError(422, 'The field "notes" may not be empty');
  // 0 stands for "no design request"; saveTimesheet tests for it before it records time against
  // one.
  let idDesignRequest = 0;
  if (body.designRequest !== undefined) {
    idDesignRequest = requiredId(bodyFields(body.designRequest), 'idDesignRequest');
    // The request must also have a truthy status, the same condition the dropdown uses to offer
    // it.
    if (!store.designRequests.requests.some((row) => row.idDesignRequest === idDesignRequest && row.status)) {
      throw new ApiError(422, `Unknown design request: ${idDesignRequest}`);
    }
  }
  return {
    idUser,
    idProject,
    idDepartment,
    idWorkType,
    workHours: positiveHours(body.workHours),
    notes: body.notes,
    workDate: body.workDate,
    idDesignRequest,
  };
}

/** The staff's time entries: the form's catalogues, a range of entries with its sums, and saving one. */
export const timesheetRoutes: RouteModule = ({ current }, { store }) => {
  current.get(`${BASE}/getTimesheetDropdown/`, (_req, res) => {
    sendOk(res, {
      iglesias: store.iglesias.map(({ idIglesia, Nombre }) => ({ idIglesia, Nombre })),
      departamentos: structuredClone(store.timesheets.departamentos),
      workTypes: structuredClone(store.timesheets.workTypes),
      requests: store.designRequests.requests
        .filter((row) => row.status)
        .map(({ idDesignRequest, description, idIglesia }) => ({ idDesignRequest, description, idIglesia })),
    });
  });

  // idUser 0 asks for everybody's entries.
  current.get(`${BASE}/getTimesheetByIdUsuario/`, (req, res) => {
    const query = req.query as Fields;
    const idUser = requiredId(query, 'idUser');
    const start = optionalDay(query, 'start');
    const end = optionalDay(query, 'end');
    // Zero-padded year-month-day text sorts in date order, so plain string comparison is enough.
    // Both ends are included: start 2024-03-04 and end 2024-03-10 keep entries of either day. A
    // missing bound leaves that side open.
    const entries = store.timesheets.entries.filter(
      (entry) =>
        (idUser === 0 || entry.idUser === idUser) &&
        (start === undefined || entry.workDate >= start) &&
        (end === undefined || entry.workDate <= end),
    );
    sendOk(res, week(store, entries));
  });

  // Hours against a design request count in that request's completed time.
  current.post(`${BASE}/saveTimesheet/`, (req, res) => {
    const fields = checkedEntry(store, bodyFields(req.body));
    const { entries } = store.timesheets;
    // One above the highest id in use: 3 and 7 give 8. The leading 0 makes the first id 1, as
    // Math.max without arguments would return -Infinity.
    const idTimesheet = Math.max(0, ...entries.map((entry) => entry.idTimesheet)) + 1;
    entries.push({ ...fields, idTimesheet });
    if (fields.idDesignRequest !== 0) {
      const { idDesignRequest, idUser, workDate, workHours, notes } = fields;
      // The copy carries the same idTimesheet, which ties it to the entry just stored.
      store.designRequests.timeEntries.push({ idTimesheet, idDesignRequest, idUser, workDate, workHours, notes });
    }
    sendOk(res, { idTimesheet }, 'Timesheet saved');
  });
};
