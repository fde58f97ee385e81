/** A stored time entry of the timesheet routes. */
export interface TimesheetRow {
  idTimesheet: number;
  idUser: number;
  idProject: number;
  idDepartment: number;
  idWorkType: number;
  workHours: number;
  notes: string;
  /** "YYYY-MM-DD", a local date. */
  workDate: string;
  /** The design request the hours served; 0 for none. */
  idDesignRequest: number;
}

/** A seeded entry names its weekday (1 Monday to 7 Sunday) of the week the store starts in. */
export type SeedTimesheetRow = Omit<TimesheetRow, 'workDate'> & { weekday: number };

export interface TimesheetFixture {
  departamentos: { idDepartamento: number; nombre: string }[];
  workTypes: { idWorkType: number; name: string }[];
  entries: SeedTimesheetRow[];
}

export interface TimesheetStore {
  departamentos: TimesheetFixture['departamentos'];
  workTypes: TimesheetFixture['workTypes'];
  entries: TimesheetRow[];
}

export function emptyTimesheets(): TimesheetStore {
  return { departamentos: [], workTypes: [], entries: [] };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** 1 Monday to 7 Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** The seeded entries dated into the local week that holds `today`. */
export function seedTimesheets(fixture: TimesheetFixture, today: Date): TimesheetStore {
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (isoWeekday(today) - 1));
  return {
    departamentos: fixture.departamentos,
    workTypes: fixture.workTypes,
    entries: fixture.entries.map(({ weekday, ...entry }) => ({
      ...entry,
      workDate: localDay(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + weekday - 1)),
    })),
  };
}
