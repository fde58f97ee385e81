// The app's build: Angular's, with the bundler's small chunks merged, then the first pages' start
// (their code's preload and the tab shell's record request) written into index.html and the
// compile hint put on the scripts a start runs. Arguments go to `ng build` as they are.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { addFirstPageStart } from './first-page-start.mjs';
import { hintStartScripts } from './compile-hints.mjs';
import { buildSettings, configurationOf } from './build-settings.mjs';

const args = process.argv.slice(2);
execFileSync('npx', ['ng', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
const at = args.indexOf('--output-path');
const out = at >= 0 ? args[at + 1] : 'dist/quorvel';
const browser = join(out, 'browser');
const { apiBaseUrl } = await buildSettings(configurationOf(args));
hintStartScripts(browser, addFirstPageStart(browser, apiBaseUrl));
