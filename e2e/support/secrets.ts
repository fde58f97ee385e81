import { APIRequestContext } from '@playwright/test';

/** A seeded person's password as typed and as the app signs in with it. */
export interface SeededSecret {
  email: string;
  password: string;
  hash: string;
}

/** The stand-in's demo passwords, read once per run: the fixtures do not change under it. */
let known: Promise<SeededSecret[]> | undefined;

export function seededSecrets(request: APIRequestContext): Promise<SeededSecret[]> {
  known ??= request.get('/__test/secrets').then(async (reply) => {
    if (!reply.ok())
      throw new Error(`The stand-in did not tell its demo passwords: HTTP ${reply.status()}`);
    return (await reply.json()).secrets as SeededSecret[];
  });
  return known;
}

/**
 * The forms of a secret that give it away: the password, its hash as sent (URI-encoded) and the
 * hash's plain Base64.
 */
export function secretForms({ password, hash }: SeededSecret): string[] {
  return [...new Set([password, hash, decodeURIComponent(hash)])];
}

/** Which person's secret, in which form, a text gives away. */
export function leakedIn(text: string, secrets: SeededSecret[]): string[] {
  return secrets.flatMap((secret) =>
    secretForms(secret)
      .filter((form) => text.includes(form))
      .map((form) =>
        form === secret.password ? `${secret.email}'s password` : `${secret.email}'s password hash`,
      ),
  );
}
