/**
 * The key of an entry's id: ids that read as numbers share one key whether they arrive as text or
 * as numbers ("3" and 3), any other id is its own text.
 */
export function idKey(id: number | string | null | undefined): string {
  const text = String(id ?? '');
  const asNumber = Number(text);
  return text.trim() !== '' && !Number.isNaN(asNumber) ? String(asNumber) : text;
}

/** The keys of a list of ids, for membership tests. */
export function idKeys(ids: readonly (number | string)[] | null | undefined): Set<string> {
  return new Set((ids ?? []).map(idKey));
}
