import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { ApiReply } from '../models/api-reply';
import {
  Departamento,
  HoursByName,
  TimesheetEntry,
  TimesheetRequestRow,
  WorkType,
} from '../models/timesheet-catalogues';
import { Timesheet } from '../models/timesheet';

export type TimesheetDropdownReply = ApiReply<{
  iglesias?: { idIglesia: number; Nombre: string }[];
  departamentos?: Departamento[];
  workTypes?: WorkType[];
  requests?: TimesheetRequestRow[];
}>;

export type TimesheetWeekReply = ApiReply<{
  timesheets?: TimesheetEntry[];
  summary?: (HoursByName & { project: string })[];
  summary_by_day?: (HoursByName & { name: string })[];
  total_workHours?: number;
}>;

/** "YYYY-MM-DD" bounds of a range of work dates. */
export interface DateRange {
  start: string;
  end: string;
}

const BASE = 'timesheets';

/** The calls under "timesheets/"; their paths keep the trailing "/" the API expects. */
@Injectable({ providedIn: 'root' })
export class TimeSheetProvider {
  readonly api = inject(ApiProvider);

  getTimesheetDropdown(): Observable<TimesheetDropdownReply> {
    return this.api.get(`${BASE}/getTimesheetDropdown/`);
  }

  getTimesheetByIdUsuario(idUser: number, dates?: DateRange): Observable<TimesheetWeekReply> {
    const params = dates ? { idUser, start: dates.start, end: dates.end } : { idUser };
    return this.api.get(`${BASE}/getTimesheetByIdUsuario/`, params);
  }

  addTimeSheet(timesheet: Timesheet): Observable<ApiReply> {
    return this.api.post(`${BASE}/saveTimesheet/`, timesheet);
  }
}
