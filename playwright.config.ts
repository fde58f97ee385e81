import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

const port = Number(process.env['E2E_PORT'] ?? 4310);

// Journeys run against the production build of the local configuration, served
// by the stand-in server with its test routes on. One server, so one worker:
// every test starts from a fresh store.
export default defineConfig({
  testDir: './e2e',
  // Artefacts go below the reports of the other suites, which must survive.
  outputDir: 'test-results/playwright',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env['CI']
    ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: 'npm --prefix server run start',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
    env: {
      PORT: String(port),
      QUORVEL_TEST: '1',
      STATIC_DIR: '../dist/quorvel/browser',
    },
  },
});
