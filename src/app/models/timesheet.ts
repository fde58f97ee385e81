import { format } from 'date-fns';

/** One time entry of a staff user; its lists hold the choices of the timesheet form. */
export interface Timesheet {
  /** The organisation (project) the hours are for; 0 for none chosen. */
  idProject: number;
  /** Set by the form from the acting staff user when saving. */
  idUser: number;
  idDepartment: number;
  idWorkType: number;
  notes: string;
  workHours: number;
  status: boolean;
  /** "YYYY-MM-DD". */
  workDate: string;
  iglesias: { idIglesia: number; Nombre: string }[];
  workTypes: { idWorkType: number; name: string }[];
  departamentos: { idDepartamento: number; nombre: string }[];
  requests: { idDesignRequest: number; description: string }[];
  /** The chosen design request, added by the form. */
  designRequest?: unknown;
}

/** A blank entry dated today on the device's own calendar. */
export function newTimesheet(today: Date = new Date()): Timesheet {
  return {
    idProject: 0,
    idUser: 0,
    idDepartment: 0,
    idWorkType: 0,
    notes: '',
    workHours: 0,
    status: true,
    workDate: format(today, 'yyyy-MM-dd'),
    iglesias: [],
    workTypes: [],
    departamentos: [],
    requests: [],
  };
}
