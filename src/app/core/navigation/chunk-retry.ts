import { Type } from '@angular/core';

/** A page or form whose code could not be downloaded; the person has been told already. */
export class PageLoadError extends Error {
  constructor(
    readonly pageName: string,
    override readonly cause: unknown,
  ) {
    super(`The code of ${pageName} could not be downloaded`);
    this.name = 'PageLoadError';
  }
}

/** The script a failed dynamic import names, without its query (Chromium and Firefox say it). */
export function failedScriptUrl(err: unknown): string | undefined {
  const message = err instanceof Error ? err.message : String(err);
  return /\bhttps?:\/\/[^\s?#'"]+\.m?js\b/.exec(message)?.[0];
}

/** Imports a script by its address; the same as `import()`, replaceable in tests. */
export type ScriptImporter = (url: string) => Promise<Record<string, unknown>>;

export const importScript: ScriptImporter = (url) => import(/* @vite-ignore */ url);

/**
 * A browser remembers a script that failed to download for the rest of the session and fails
 * every later import of that address at once. So the next try asks for the same file under a
 * fresh address; the page's class is exported under the page's own name.
 */
export async function importAgain(
  url: string,
  exportName: string,
  importer: ScriptImporter,
): Promise<Type<unknown>> {
  const module = await importer(`${url}?retry=${Date.now()}`);
  const page = module[exportName];
  if (typeof page !== 'function') throw new Error(`${url} exports no ${exportName}`);
  return page as Type<unknown>;
}
