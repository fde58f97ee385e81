/**
 * The text a form shows for a chosen id: the named field of the catalogue row with that id, ids
 * compared as numbers (they arrive as either); empty while nothing is chosen or the catalogue has
 * not arrived.
 */
export function rowText<T>(
  rows: readonly T[] | null | undefined,
  idField: keyof T,
  chosen: unknown,
  textField: keyof T,
): string {
  const row = (rows ?? []).find((entry) => Number(entry[idField]) === Number(chosen));
  return row ? String(row[textField] ?? '') : '';
}
