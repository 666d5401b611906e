import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, phoneViewport } from './e2e/support/browser_options';

/**
 * The server, the address Playwright polls and `baseURL` share this port. With
 * `reuseExistingServer` off, a port already in use fails the run, so a second run alongside needs
 * its own E2E_PORT.
 */
const PORT = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  // Firefox and WebKit walk the main paths in a run of their own (playwright.engines.config.ts).
  testIgnore: 'engines/**',
  outputDir: './e2e/artifacts',
  fullyParallel: true,
  workers: 4,
  // Generous, for a loaded machine: these end a test that hangs, and say nothing of speed.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  webServer: {
    command: `node scripts/serve-dist.mjs`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    trace: 'retain-on-failure',
    ...phoneViewport,
    launchOptions: chromiumLaunchOptions,
  },
});
