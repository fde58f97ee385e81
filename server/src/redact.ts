/**
 * Field names (lower-cased) whose values never leave the request: not in logs, not in the test
 * routes' replies. A new organisation carries its domain provider's password.
 */
const SECRET_FIELDS = new Set(['pass', 'password', 'repeatpass', 'passproveedordominio']);

export const REDACTED = '[redacted]';

/** A deep copy of `value` with every secret field (any case) replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = SECRET_FIELDS.has(key.toLowerCase()) ? REDACTED : redact(inner);
    }
    return copy;
  }
  return value;
}
