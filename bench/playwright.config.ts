import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, phoneViewport } from '../e2e/support/browser_options';

const PORT = Number(process.env.BENCH_PORT ?? 4174);

/** The benchmarks' own run: one worker, so nothing else competes for the machine. */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '../e2e/artifacts/bench',
  workers: 1,
  reporter: [['list']],
  webServer: {
    command: 'node scripts/serve-dist.mjs',
    cwd: '..',
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    ...phoneViewport,
    launchOptions: chromiumLaunchOptions,
  },
});
