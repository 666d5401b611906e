/*
 * The timed light in the web build in Chromium: from the finger's lift on "Light" to the end of
 * the first frame painted over the whole screen, black where a delay is set (the screen must go
 * dark at once, the shutter may already be open) and the colour where none is. At full speed and
 * with the CPU slowed four times, a fresh context per round. Prints one JSON line per flow and
 * speed. Not part of the test run.
 */
import { expect, test } from '@playwright/test';

import { storeLightTools } from '../e2e/support/light_tools';
import { median, round } from './support/figures';
import { installTapProbe, tapToColour } from './support/tap_to_colour';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);

const FLOWS = [
  { flow: 'delay 3 s, to black', delaySeconds: 3, colour: '#000000' },
  { flow: 'no delay, to the colour', delaySeconds: 0, colour: '#ffffff' },
] as const;

// A trace snapshots the whole DOM around each action, in the page, which would be timed too.
test.use({ trace: 'off' });

for (const slowdown of [1, 4]) {
  for (const { flow, delaySeconds, colour } of FLOWS) {
    test(`"Light" to its first frame: ${flow}, CPU ${slowdown}x`, async ({ browser }) => {
      test.setTimeout(ROUNDS * 30_000);
      const samples: number[] = [];
      for (let run = 0; run < ROUNDS; run += 1) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.addInitScript(installTapProbe);
        await storeLightTools(page, {
          timed: { delaySeconds, durationSeconds: null, countdown: false, vibrate: false },
        });
        await page.goto('/tools');
        const light = page.getByRole('button', { name: 'Light', exact: true });
        await expect(light).toBeVisible();
        // Let the first screen's own work settle, as a user's first tap would.
        await page.waitForTimeout(500);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        samples.push(await tapToColour(page, light, colour));
        await context.close();
      }
      const figures = {
        flow,
        cpuSlowdown: slowdown,
        rounds: ROUNDS,
        medianMs: round(median(samples)),
        minMs: round(Math.min(...samples)),
        maxMs: round(Math.max(...samples)),
      };
      process.stdout.write(`BENCH ${JSON.stringify({ bench: 'tools-timed-light', ...figures })}\n`);
    });
  }
}
