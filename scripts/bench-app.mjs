// Building one tree of the app for the benchmark, reading its output, and serving it from that
// tree's own stand-in.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { entryScripts, staticImports } from './built-scripts.mjs';

export const DIST = 'dist/quorvel/browser';

/** The local configuration through the tree's own build script, with the bundler's metafile. */
export function buildApp(dir) {
  execSync('npm run build:local -- --stats-json', { cwd: dir, stdio: 'ignore' });
  return join(dir, DIST);
}

/** `names` and every chunk they import statically, transitively. */
function withStaticImports(dist, names) {
  const pending = [...names];
  const seen = new Set();
  while (pending.length) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    pending.push(...staticImports(readFileSync(join(dist, name), 'utf8')));
  }
  return seen;
}

/** The entry scripts of index.html and every chunk they import statically, transitively. */
export function initialScripts(dist) {
  return withStaticImports(dist, entryScripts(dist));
}

export function initialKilobytes(dist) {
  return (
    [...initialScripts(dist)].reduce(
      (sum, name) => sum + gzipSync(readFileSync(join(dist, name))).length,
      0,
    ) / 1024
  );
}

/**
 * The scripts a lazily loaded source file brings beyond the first download: the chunk that holds
 * it and the chunks that one imports statically. Found through the build's metafile.
 */
export function lazyScriptsOf(dist, source) {
  const { outputs } = JSON.parse(readFileSync(join(dist, '..', 'stats.json'), 'utf8'));
  const holder = Object.keys(outputs).find((name) => source in outputs[name].inputs);
  if (!holder) throw new Error(`No chunk holds ${source}`);
  const name = holder.split('/').at(-1);
  const initial = initialScripts(dist);
  return new Set([...withStaticImports(dist, [name])].filter((chunk) => !initial.has(chunk)));
}

/** The tree's stand-in with its test routes, serving `dist`; resolves once it listens. */
export async function startStandIn(dir, dist, port) {
  const server = spawn('npx', ['tsx', 'src/main.ts'], {
    cwd: join(dir, 'server'),
    env: { ...process.env, PORT: String(port), STATIC_DIR: dist, QUORVEL_TEST: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so stopping it also stops the server npx started.
    detached: true,
  });
  await new Promise((resolve, reject) => {
    server.stdout.once('data', resolve);
    server.once('exit', (code) => reject(new Error(`The stand-in in ${dir} stopped: ${code}`)));
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    stop: () => process.kill(-server.pid, 'SIGTERM'),
  };
}
