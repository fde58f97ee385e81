// After the build: the scripts a start runs nearly all of, the first download and the first
// pages' preloaded code, carry V8's explicit compile hint. The browser then compiles their
// functions while it downloads them, off the main thread, instead of one at a time on the main
// thread as each is first called during the start.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { entryScripts } from './built-scripts.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the entry scripts of `dir` and the chunks of `graphs` (page name to file names). */
export function hintStartScripts(dir, graphs) {
  const files = new Set([...entryScripts(dir), ...Object.values(graphs).flat()]);
  for (const file of files) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    // A line added above a source-mapped script would shift its map; those builds are for
    // debugging, not for timing.
    if (code.startsWith(HINT) || code.includes('//# sourceMappingURL=')) continue;
    writeFileSync(path, HINT + code);
  }
}
