/** A department row of the timesheet and staff-user pickers. */
export interface Departamento {
  idDepartamento?: number;
  nombre?: string;
}

/** A type-of-work row of the time entry form. */
export interface WorkType {
  idWorkType?: number;
  name?: string;
}

/** A design request as the time entry form offers it; kept whole once chosen. */
export interface TimesheetRequestRow {
  idDesignRequest: number;
  description: string;
  [field: string]: unknown;
}

/** One entry of a week's hours as the server lists it. */
export interface TimesheetEntry {
  fullName: string;
  project: string;
  workType: string;
  department: string;
  workHours: number;
  /** The design request it served; 0 for none. */
  associatedDesignRequest: number;
  notes: string;
  /** 1 Monday to 7 Sunday. */
  day: number;
}

export interface HoursByName {
  workHours: number;
}
