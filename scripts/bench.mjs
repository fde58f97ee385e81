// Builds the local configuration and prints one figure a line: the initial
// JavaScript transferred (gzip), the cold start to the first interactive
// screen in headless Chromium with 4x CPU slow-down, median of several runs,
// the contacts list's timings with a long list (bench-contacts.mjs) and the chat rooms'
// (bench-rooms.mjs).
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { benchContacts } from './bench-contacts.mjs';
import { benchRooms } from './bench-rooms.mjs';

const dist = 'dist/quorvel/browser';
// BENCH_PORT lets two benchmarks run side by side on one machine.
const port = Number(process.env.BENCH_PORT ?? 4390);
const runs = 5;

execSync('npx ng build --configuration local', { stdio: 'ignore' });

/** The entry scripts of index.html and every chunk they import statically, transitively. */
function initialScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(dist, name), 'utf8');
    // Static imports only: `import ... from "./chunk.js"` or `import "./chunk.js"`, never `import(`.
    for (const m of code.matchAll(/import(?:[^"'()]*?from)?\s*["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
  }
  return [...seen];
}

const initialKb =
  initialScripts().reduce((sum, name) => sum + gzipSync(readFileSync(join(dist, name))).length, 0) / 1024;
console.log(`initial JavaScript (gzip): ${initialKb.toFixed(1)} kB`);

const server = spawn('npx', ['tsx', 'src/main.ts'], {
  cwd: 'server',
  // The test routes seed the long contact list and the long chat history.
  env: { ...process.env, PORT: String(port), STATIC_DIR: `../${dist}`, QUORVEL_TEST: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  // Its own process group, so stopping it also stops the server npx started.
  detached: true,
});
await new Promise((resolve) => server.stdout.on('data', resolve));

const browser = await chromium.launch({ executablePath: chromiumPath() });
const times = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('ion-nav > .ion-page ion-item').first().waitFor({ state: 'visible' });
  times.push(Date.now() - started);
  await context.close();
}
try {
  await benchContacts(browser, `http://127.0.0.1:${port}`);
  await benchRooms(browser, `http://127.0.0.1:${port}`);
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}

times.sort((a, b) => a - b);
console.log(`cold start to first screen (4x CPU, median of ${runs}): ${times[Math.floor(runs / 2)]} ms`);
