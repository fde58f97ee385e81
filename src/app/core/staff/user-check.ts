/**
 * Whether a record's acting-user id is missing: absent, 0, null, false or empty text. A form stops
 * at this check rather than send a record that names no user.
 */
export function lacksUserId(id: unknown): boolean {
  if (id === undefined || id === null || id === false) return true;
  if (typeof id === 'string') return id.trim() === '' || Number(id) === 0;
  return id === 0;
}
