import { readFixture } from './fixtures.ts';
import { hashPassword } from './passwords.ts';

/** A seeded person's password in both forms the app could leak: as typed and as signed in with. */
export interface SeededSecret {
  email: string;
  password: string;
  hash: string;
}

/**
 * The demo people's passwords (the fixture the README's table is made of) with their hashes under
 * the stand-in's key, so browser tests can look for either form where the app must not keep it.
 */
export function seededSecrets(fixturesDir: string, passwordHashKey: string): SeededSecret[] {
  const passwords = readFixture<Record<string, string>>(fixturesDir, 'demo-passwords.json');
  return Object.entries(passwords).map(([email, password]) => ({
    email,
    password,
    hash: hashPassword(password, passwordHashKey),
  }));
}
