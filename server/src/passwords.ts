import { createHmac } from 'node:crypto';

/** Development default shared with the app's local build; real deployments set PASSWORD_HASH_KEY. */
export const DEFAULT_PASSWORD_HASH_KEY = 'k9QDrVpL332KPY3UQtHNXIvWnkF4PyBp';

/**
 * The app's `encryptPass` form: HMAC-SHA256 of the UTF-8 password, keyed with the Base64-decoded
 * key setting, written as standard Base64 and then URI-encoded. Sign-ins compare these, never clear text.
 */
export function hashPassword(plain: string, key: string = DEFAULT_PASSWORD_HASH_KEY): string {
  const keyBytes = Buffer.from(key, 'base64');
  const digest = createHmac('sha256', keyBytes).update(plain, 'utf8').digest('base64');
  return encodeURIComponent(digest);
}
