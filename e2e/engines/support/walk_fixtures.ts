import { writeFileSync } from 'node:fs';

import { expect, test as base } from '@playwright/test';

import type { EngineName } from './engine_driver';
import { launchFirefox } from './firefox_driver';
import { WalkScreen } from './walk_screen';
import { BASE_PORT, startWalkServer } from './walk_server';
import { launchWebKit } from './webkit_driver';

// Each engine's worker has ports of its own, so the two walk side by side.
const PORTS: Record<
  EngineName,
  { app: number; driver: number; privateApp: number; privateDriver: number }
> = {
  firefox: { app: BASE_PORT, driver: 0, privateApp: BASE_PORT + 3, privateDriver: 0 },
  webkit: {
    app: BASE_PORT + 1,
    driver: BASE_PORT + 2,
    privateApp: BASE_PORT + 4,
    privateDriver: BASE_PORT + 5,
  },
};

/** The engine's browser with its server, for as long as `run` runs. */
async function walkIn(
  engine: EngineName,
  privateWindow: boolean,
  run: (screen: WalkScreen) => Promise<void>,
) {
  const ports = PORTS[engine];
  const server = await startWalkServer(privateWindow ? ports.privateApp : ports.app);
  try {
    const driver =
      engine === 'firefox'
        ? await launchFirefox({ privateWindow })
        : await launchWebKit(privateWindow ? ports.privateDriver : ports.driver, { privateWindow });
    try {
      await run(new WalkScreen(driver, server));
    } finally {
      await driver.close();
    }
  } finally {
    await server.close();
  }
}

export const test = base.extend<
  { quietPage: void },
  { engine: EngineName; walk: WalkScreen; privateWalk: WalkScreen }
>({
  engine: ['firefox', { scope: 'worker', option: true }],

  /*
   * One browser and one server for the engine's whole walk. A step that fails ends its
   * worker, and the next step starts on a fresh browser: each step reaches its screen itself.
   * (`run`, not `use`: the linter takes `use` in a try block for React's hook.)
   */
  walk: [({ engine }, run) => walkIn(engine, false, run), { scope: 'worker', timeout: 90_000 }],

  /** The same engine in a private window, for the steps that ask what such a window keeps. */
  privateWalk: [
    ({ engine }, run) => walkIn(engine, true, run),
    { scope: 'worker', timeout: 90_000 },
  ],

  /*
   * Every step fails on an error the page reported while it ran, as the Chromium tests do (one
   * that came after the step before had ended is counted to this one).
   */
  quietPage: [
    async ({ walk }, use, testInfo) => {
      await use();
      // What the screen showed when a step failed, beside the report.
      if (testInfo.status !== testInfo.expectedStatus) {
        await walk.driver
          .screenshot()
          .then((png) => writeFileSync(testInfo.outputPath('screen-at-the-failure.png'), png))
          .catch(() => {});
      }
      expect(await walk.takePageErrors(), `${walk.engine}: errors the page reported`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
