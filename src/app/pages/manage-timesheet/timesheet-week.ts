import { endOfWeek, format, startOfWeek } from 'date-fns';
import { TimesheetEntry } from '../../models/timesheet-catalogues';
import { DateRange } from '../../services/time-sheet.provider';

const WEEK = { weekStartsOn: 1 } as const;

/** Monday to Sunday of the local week that holds `today`. */
export function weekOf(today: Date): DateRange {
  return {
    start: format(startOfWeek(today, WEEK), 'yyyy-MM-dd'),
    end: format(endOfWeek(today, WEEK), 'yyyy-MM-dd'),
  };
}

/** "0" is every day; "1" to "7" keep the entries of that weekday. */
export function itemsByDay(
  rows: readonly TimesheetEntry[] | undefined,
  day: string,
): TimesheetEntry[] {
  const all = rows ?? [];
  return day === '0' ? [...all] : all.filter((row) => Number(row.day) === Number(day));
}

/** Ids from the build and from the server may differ in type. */
export function isSupervisor(supervisorIds: readonly unknown[], idUsuario: unknown): boolean {
  return idUsuario != null && supervisorIds.some((id) => Number(id) === Number(idUsuario));
}

/**
 * Whose entries a search asks for. Only a supervisor who administers (type 1) may look at the
 * chosen user, 0 being everybody; everyone else sees their own entries.
 */
export function searchUserId(
  user: { idUsuario?: unknown; idUserType?: unknown },
  supervisor: boolean,
  chosen: number,
): number {
  return supervisor && Number(user.idUserType) === 1 ? chosen : Number(user.idUsuario);
}
