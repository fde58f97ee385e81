// Reading the build's output: which scripts index.html loads, and what a chunk imports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The scripts index.html of `dir` loads itself. */
export function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** Static imports only: a dynamic import() is fetched when its code asks, not up front. */
export function staticImports(code) {
  const names = [];
  for (const match of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[\w$*{][^"'`;]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g,
  )) {
    names.push(match[1]);
  }
  return names;
}
