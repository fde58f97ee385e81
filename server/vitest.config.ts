import { defineConfig } from 'vitest/config';

// The lead's CI adds `--reporter=json --outputFile=../test-results/server.json` on the command line.
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 10_000,
  },
});
