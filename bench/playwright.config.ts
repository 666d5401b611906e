import { defineConfig } from '@playwright/test';

import browserTests from '../playwright.config';
import { originOf, SERVED, type Served } from './support/origins';

/**
 * The static server of the browser tests on one of the folders; the floors and the build without
 * its compile hint only when asked.
 */
const server = (served: Served) => ({
  command: `node scripts/serve-dist.mjs ${SERVED[served].folder}`,
  cwd: '..',
  env: { PORT: String(SERVED[served].port) },
  url: `${originOf(served)}/`,
  reuseExistingServer: false,
  timeout: 20_000,
});

/** The browser tests' set-up, for the benchmarks: one worker, so nothing competes for the machine. */
export default defineConfig({
  ...browserTests,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '../e2e/artifacts/bench',
  fullyParallel: false,
  workers: 1,
  webServer: [
    server('app'),
    ...(process.env.BENCH_FLOORS === '1'
      ? [server('emptyExpo'), server('html'), server('noHint')]
      : []),
  ],
  // No trace: recording one costs the page time in every load, and a long run's trace is of no use.
  use: { ...browserTests.use, baseURL: originOf('app'), trace: 'off' },
});
