/*
 * Pins hashPassword to fixed results, so a change of algorithm, encoding or default key fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PASSWORD_HASH_KEY, hashPassword } from '../src/passwords.ts';

// Expected values computed independently (HMAC-SHA256 under the Base64-decoded key, Base64, URI-encoded).
describe('hashPassword', () => {
  // The ñ makes the outcome depend on how text becomes bytes. In the results %2B, %2F and %3D
  // stand for the Base64 characters +, / and =.
  it.each([
    ['secret', DEFAULT_PASSWORD_HASH_KEY, 'iAmXzrZl96Y6MZcQzl%2Fv1o32k9JX%2BqqMCk5wYEqBhFU%3D'],
    ['Contraseña1', DEFAULT_PASSWORD_HASH_KEY, '1vrJg%2B1sC1DkMBc4Z75KE%2Bd7jZZPuvlPCowdN0jEJmw%3D'],
    ['', DEFAULT_PASSWORD_HASH_KEY, 'C5I6GP0OkfIVFVfzSGpLiP%2FKBrOGkgpl3UwujIEHphY%3D'],
    ['secret', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', 'GBDo00G55h6IiV%2B6CxqivQPLbI%2F%2FKzaOZm747971tPs%3D'],
  ])('hashes %j under its key', (plain, key, expected) => {
    expect(hashPassword(plain, key)).toBe(expected);
  });

  it('uses the shared development key by default', () => {
    expect(hashPassword('secret')).toBe(hashPassword('secret', DEFAULT_PASSWORD_HASH_KEY));
  });
});
