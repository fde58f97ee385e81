import { dayText } from '../../core/staff/staff-formats';
import { DesignRequest } from '../../models/design-request';

/** The deadline as the row shows it and the search reads it: "Jan 05 2027". */
export const ROW_DATE_PATTERN = 'MMM dd yyyy';

/** A completed time worth showing: set and not 0. */
export function hasCompletedTime(row: Pick<DesignRequest, 'completedTime'>): boolean {
  return Number(row.completedTime ?? 0) !== 0 && Number.isFinite(Number(row.completedTime));
}

/** The texts a search reads of a row, each on its own; a missing field reads as empty text. */
export function designRequestSearchFields(row: DesignRequest): string[] {
  const text = (value: unknown) => (value == null ? '' : String(value));
  return [
    text(row.idDesignRequest),
    text(row.description),
    text(row.iglesia),
    text(row.designRequestStatus),
    text(row.quantity),
    dayText(row.deadline, ROW_DATE_PATTERN),
    text(row.userAssignedTo),
    text(row.estimatedTime),
    hasCompletedTime(row) ? text(row.completedTime) : '',
  ];
}

/** Theme colour of the completed time against the estimate; gray when either is missing. */
export function completedTimeColor(
  row: Pick<DesignRequest, 'completedTime' | 'estimatedTime'>,
): string {
  if (row.completedTime === undefined || row.estimatedTime === undefined) return 'gray';
  const completed = Number(row.completedTime ?? 0);
  const estimated = Number(row.estimatedTime ?? 0);
  return completed > estimated ? 'danger' : 'secondary';
}
