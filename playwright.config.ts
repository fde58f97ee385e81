import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './scripts/chromium-path.mjs';

// Each worker starts a stand-in of its own (see e2e/support/stand-in-server.ts), so workers
// share neither a port nor a store; every test still starts from a fresh store. A worker is a
// browser, its renderer and a server, and the journeys mostly wait on the app's animations and
// timers, so half of the cores keeps the machine busy without starving any of them.
const workers = Number(
  process.env['E2E_WORKERS'] ?? Math.max(1, Math.floor(availableParallelism() / 2)),
);

// Journeys run against the production build of the local configuration, served by the
// stand-in server with its test routes on.
export default defineConfig({
  testDir: './e2e',
  // Artefacts go below the reports of the other suites, which must survive.
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: process.env['CI']
    ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]]
    : [['list']],
  use: {
    locale: 'es-ES',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  // The width of the most common phones: every screen must fit it.
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        hasTouch: true,
        isMobile: true,
      },
    },
  ],
});
