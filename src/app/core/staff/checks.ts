export interface CheckResult {
  success: boolean;
  message: string;
}

/** A form's checks in the order the staff meet them. */
export type Checks<T> = readonly (readonly [fails: (record: T) => boolean, message: string])[];

/** The first check that fails speaks; nothing is sent after it. */
export function runChecks<T>(checks: Checks<T>, record: T): CheckResult {
  const failed = checks.find(([fails]) => fails(record));
  return failed ? { success: false, message: failed[1] } : { success: true, message: 'Success' };
}
