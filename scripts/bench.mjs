// Builds the local configuration and prints one figure a line: the initial JavaScript transferred
// (gzip); the first start to the organisation picker and the everyday start (an organisation kept
// on the device) to its home template, in headless Chromium with 4x CPU slow-down, medians of
// several runs (bench-starts.mjs); the first start again for an older commit, built beside this
// tree and measured in the same runs (`--against <commit>`, 8334f90 unless told; `--against ''`
// skips it); the contacts list's timings and memory with a long list (bench-contacts.mjs), the
// ministry form's member picker over the same list (bench-member-picker.mjs), the group chat's
// (bench-group-chat.mjs) and the public chat rooms' (bench-rooms.mjs).
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { checkoutBeside } from './bench-against.mjs';
import { buildApp, initialKilobytes, lazyScriptsOf, startStandIn } from './bench-app.mjs';
import { everydayStart, firstStart, median, storedDemoRow } from './bench-starts.mjs';
import { benchContacts } from './bench-contacts.mjs';
import { benchGroupChat } from './bench-group-chat.mjs';
import { benchMemberPicker } from './bench-member-picker.mjs';
import { benchRooms } from './bench-rooms.mjs';

const { values: options } = parseArgs({
  options: { against: { type: 'string', default: '8334f90' } },
});
// BENCH_PORT lets two benchmarks run side by side on one machine; the older build takes the next.
const port = Number(process.env.BENCH_PORT ?? 4390);
const runs = 15;
const root = process.cwd();

const dist = buildApp(root);
const old = options.against ? { rev: options.against } : undefined;
if (old) old.dist = buildApp((old.dir = checkoutBeside(root, old.rev)));

console.log(`initial JavaScript (gzip): ${initialKilobytes(dist).toFixed(1)} kB`);
if (old)
  console.log(
    `initial JavaScript of ${old.rev} (gzip): ${initialKilobytes(old.dist).toFixed(1)} kB`,
  );

const server = await startStandIn(root, dist, port);
const oldServer = old && (await startStandIn(old.dir, old.dist, port + 1));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const shellScripts = lazyScriptsOf(dist, 'src/app/pages/iglesias-tabs/iglesias-tabs.page.ts');
  const iglesia = await storedDemoRow(server.baseUrl);
  const first = [];
  const everyday = [];
  const oldFirst = [];
  // Interleaved, so that the machine's load weighs on every kind of start alike.
  for (let i = 0; i < runs; i++) {
    if (oldServer) oldFirst.push(await firstStart(browser, oldServer.baseUrl));
    first.push(await firstStart(browser, server.baseUrl));
    everyday.push(await everydayStart(browser, server.baseUrl, iglesia, shellScripts));
  }
  const firstMs = median(first.map((run) => run.ms));
  const everydayMs = median(everyday.map((run) => run.ms));
  console.log(
    `cold start to first screen (4x CPU, median of ${runs}): ${firstMs} ms; its search field on screen at ${median(first.map((run) => run.searchShown))} ms`,
  );
  console.log(
    `everyday start to the home template's content (4x CPU, median of ${runs}): ${everydayMs} ms, ${(everydayMs / firstMs).toFixed(2)}x the first start; the tab bar on screen at ${median(everyday.map((run) => run.barShown))} ms`,
  );
  const early = everyday.filter((run) => run.recordLeft < run.shellArrived).length;
  console.log(
    `organisation record asked for at ${Math.round(median(everyday.map((run) => run.recordLeft)))} ms, the tab shell's ${shellScripts.size} scripts in by ${Math.round(median(everyday.map((run) => run.shellArrived)))} ms (medians; the request left first in ${early} of ${runs})`,
  );
  if (oldServer) {
    const oldMs = median(oldFirst.map((run) => run.ms));
    console.log(
      `cold start to first screen of ${old.rev} (same runs): ${oldMs} ms; this tree takes ${(firstMs / oldMs).toFixed(2)}x`,
    );
  }

  await benchContacts(browser, server.baseUrl);
  // Over the contacts the list's benchmark seeded.
  await benchMemberPicker(browser, server.baseUrl);
  await benchGroupChat(browser, server.baseUrl);
  await benchRooms(browser, server.baseUrl);
} finally {
  await browser.close();
  server.stop();
  oldServer?.stop();
}
