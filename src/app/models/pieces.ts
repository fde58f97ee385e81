/**
 * A count of pieces as typed or stored: a whole number of at least one, else undefined. Stored
 * rows may come back as text ("6"), so every sum reads them through here.
 */
export function wholePieces(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const pieces = Number(value);
  return Number.isInteger(pieces) && pieces >= 1 ? pieces : undefined;
}

/** A quantity read as a number for sums; what does not read as one counts nothing. */
export function piecesOf(value: unknown): number {
  const pieces = typeof value === 'string' && value.trim() === '' ? 0 : Number(value ?? 0);
  return Number.isFinite(pieces) ? pieces : 0;
}
