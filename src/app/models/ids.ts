/** Ids reach the app as numbers or as text ("12"). */
export type Id = number | string;

/** Ids arrive as numbers or as text: two ids are the same when their numbers are. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false;
  return Number(a) === Number(b);
}

/** A real id: 0, "0", empty or missing all mean that none is chosen. */
export function hasId(id: Id | null | undefined): id is Id {
  const value = Number(id);
  return id != null && id !== '' && Number.isFinite(value) && value !== 0;
}
