/** Ids arrive as numbers or as text: two ids are the same when their numbers are. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false;
  return Number(a) === Number(b);
}
