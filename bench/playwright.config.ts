import { defineConfig } from '@playwright/test';

import browserTests from '../playwright.config';

const PORT = Number(process.env.BENCH_PORT ?? 4174);

/** The browser tests' set-up, for the benchmarks: one worker, so nothing competes for the machine. */
export default defineConfig({
  ...browserTests,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '../e2e/artifacts/bench',
  fullyParallel: false,
  workers: 1,
  webServer: {
    command: 'node scripts/serve-dist.mjs',
    cwd: '..',
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
  use: { ...browserTests.use, baseURL: `http://127.0.0.1:${PORT}` },
});
