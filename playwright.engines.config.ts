import { defineConfig } from '@playwright/test';

import type { EngineName } from './e2e/engines/support/engine_driver';

/*
 * The walk through the main paths in Firefox ESR and WebKitGTK. Playwright runs it for its
 * runner alone: the browsers are driven by their own drivers (puppeteer-core over WebDriver
 * BiDi, WebKitWebDriver), which the walk's fixtures start. The Chromium suite's config leaves
 * e2e/engines/ out. One engine alone: `npm run e2e:engines -- --project=webkit`.
 */
const engine = (name: EngineName) => ({ name, use: { engine: name } });

export default defineConfig<{ engine: EngineName }>({
  testDir: './e2e/engines',
  testMatch: '**/*.test.ts',
  outputDir: './e2e/artifacts/engines',
  // The steps of one engine's walk in order, in one browser; the two engines side by side.
  fullyParallel: false,
  workers: 2,
  // Generous, for a loaded machine: these end a step that hangs, and say nothing of speed.
  timeout: 120_000,
  /*
   * Once on CI: WebKitWebDriver has been seen to leave a command unanswered for good (the walk's
   * one-Escape step, 1 of 10 walks, the step's 120 s out with no wait of its own expired; the
   * Escape is one the browser keeps to end full screen, which may be what its driver waits on).
   * The retry starts on a fresh browser, and the report names the step flaky, so it stays seen.
   */
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  projects: [engine('firefox'), engine('webkit')],
});
