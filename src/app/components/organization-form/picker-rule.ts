/**
 * A required picker holds a real choice: a value is set, it is not written with zeros alone, and
 * it is not a negative number. Every "not chosen" leading row breaks it (id 0, or no id at all).
 */
export function passesPickerRule(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const text = String(value);
  if (!/[^0]/.test(text)) return false;
  const asNumber = Number(text);
  return Number.isNaN(asNumber) || asNumber >= 0;
}

/**
 * The tags a new organisation travels with: [0] for none, the chosen ids without 0 once there are
 * several, and a single choice as it is.
 */
export function fixTags(chosen: readonly number[]): number[] {
  if (chosen.length === 0) return [0];
  if (chosen.length === 1) return [...chosen];
  return chosen.filter((id) => Number(id) !== 0);
}
