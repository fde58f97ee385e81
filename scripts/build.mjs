// The app's build: Angular's, with the bundler's small chunks merged, then the first pages'
// preload written into index.html and the compile hint put on the scripts a start runs.
// Arguments go to `ng build` as they are.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { addFirstPagePreload } from './first-page-preload.mjs';
import { hintStartScripts } from './compile-hints.mjs';

const args = process.argv.slice(2);
execFileSync('npx', ['ng', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
const at = args.indexOf('--output-path');
const out = at >= 0 ? args[at + 1] : 'dist/quorvel';
const browser = join(out, 'browser');
hintStartScripts(browser, addFirstPagePreload(browser));
