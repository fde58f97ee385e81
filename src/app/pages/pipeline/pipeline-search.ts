import { Oportunidad } from '../../models/oportunidad';

/**
 * The rows of a column that match its search text: by name or by a tag's name, ignoring case.
 * The text is not trimmed, so a leading blank must match too; blanks alone show the whole column.
 */
export function searchOportunidades(
  rows: readonly Oportunidad[],
  text: string | null | undefined,
): Oportunidad[] {
  const query = text ?? '';
  if (query.trim() === '') return [...rows];
  const needle = query.toLowerCase();
  const has = (value: string | null | undefined) => (value ?? '').toLowerCase().includes(needle);
  return rows.filter((row) => has(row.nombre) || (row.tags ?? []).some((tag) => has(tag?.nombre)));
}
