/*
 * Tap to light in the web build in Chromium: from a tap's touch end to the first frame whose
 * content shows the tapped colour over the whole screen, for a preset, a plate and "Paint",
 * beside a plain HTML page whose tap paints a full-screen colour. At full speed and with the
 * CPU slowed four times, a fresh context per round. Prints one JSON line per flow and speed.
 * Not part of the test run.
 */
import { expect, test, type Page } from '@playwright/test';

import { saveIt } from '../e2e/support/plates';
import { Finger } from '../e2e/support/touch';
import { median, round } from './support/figures';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const AMBER = 'rgb(255, 193, 7)';
const GREEN = 'rgb(76, 175, 80)';

interface TapProbe {
  /** The colour the tap must paint, as computed styles write it. */
  target: string | null;
  /** The tap's touch end, on the page's clock. */
  touchEnd: number | null;
  /** The start of the first frame after it that showed the target everywhere. */
  litFrame: number | null;
  /** When the main thread had painted that frame: the first task after it. */
  litPainted: number | null;
}

declare global {
  interface Window {
    __tap: TapProbe;
  }
}

/*
 * Runs in the page: once armed with a colour, looks at every frame as it was painted (from a
 * task queued in the frame's own callback, before the app's later work) at a grid of points
 * over the screen. A point shows the colour when the topmost element there with a background
 * has it; a dialog still on the screen, even fading, means the screen does not show it yet
 * (Paper marks its backdrop with "-backdrop"; pointer events do not find it while it fades).
 */
function installTapProbe() {
  const probe: TapProbe = { target: null, touchEnd: null, litFrame: null, litPainted: null };
  window.__tap = probe;
  window.addEventListener(
    'touchend',
    (event) => {
      if (probe.target !== null && probe.touchEnd === null) probe.touchEnd = event.timeStamp;
    },
    true,
  );
  const showsTarget = () => {
    // A dialog fading out is under the light layer while that is up, over the rest.
    const layer = document.querySelector('[data-testid="light-layer"]');
    const layerUp = layer !== null && getComputedStyle(layer).display !== 'none';
    if (!layerUp && document.querySelector('[data-testid$="-backdrop"]') !== null) return false;
    for (const fx of [0.02, 0.5, 0.98]) {
      for (const fy of [0.02, 0.25, 0.5, 0.75, 0.98]) {
        const stack = document.elementsFromPoint(innerWidth * fx, innerHeight * fy);
        const filled = stack.find(
          (element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
        );
        if (!filled || getComputedStyle(filled).backgroundColor !== probe.target) return false;
      }
    }
    return true;
  };
  const frame = (time: number) => {
    setTimeout(() => {
      const { touchEnd } = probe;
      if (probe.litFrame === null && touchEnd !== null && time > touchEnd && showsTarget()) {
        probe.litFrame = time;
        probe.litPainted = performance.now();
      }
    }, 0);
    if (probe.litFrame === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const FLOOR_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}header{height:56px;background:#247ba0;color:#fff}
.card{height:100px;margin:4px;border-radius:4px}#cover{display:none;position:fixed;inset:0}</style>
</head><body><header>Corvane</header><div id="cards"></div><div id="cover"></div><script>
for (const c of ['#4caf50','#2196f3','#f44336','#009688','#ffffff','#ffeb3b','#00bcd4','#3f51b5','#ff9800','#e91e63','#9c27b0']) {
  const card = document.createElement('div'); card.className = 'card'; card.style.background = c;
  card.setAttribute('role', 'button'); card.setAttribute('aria-label', c);
  card.onclick = () => { const cover = document.getElementById('cover'); cover.style.background = c; cover.style.display = 'block'; };
  document.getElementById('cards').appendChild(card);
}</script></body></html>`;

const spread = (values: number[]) => ({
  median: round(median(values)),
  min: round(Math.min(...values)),
  max: round(Math.max(...values)),
});

type Flow = 'html' | 'preset' | 'plate' | 'paint';

/** Brings the page to the moment before the tap; returns what to tap and the colour it paints. */
async function prepare(page: Page, flow: Flow) {
  switch (flow) {
    case 'html':
      await page.route('**/floor.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }),
      );
      await page.goto('/floor.html');
      return { tap: page.getByRole('button', { name: '#4caf50' }), colour: GREEN };
    case 'preset':
      await page.goto('/');
      return { tap: page.getByRole('button', { name: 'Green', exact: true }), colour: GREEN };
    case 'plate':
      await page.goto('/plate');
      await expect(page.getByLabel('Loading plates')).toHaveCount(0);
      await saveIt(page);
      return { tap: page.getByRole('button', { name: '4294951175' }).first(), colour: AMBER };
    case 'paint':
      await page.goto('/');
      await page.getByLabel('Pick a colour').tap();
      return { tap: page.getByRole('button', { name: /Paint/ }), colour: AMBER };
  }
}

// A trace snapshots the whole DOM around each action, in the page, which would be timed too.
test.use({ trace: 'off' });

for (const slowdown of [1, 4]) {
  for (const flow of ['html', 'preset', 'plate', 'paint'] as const) {
    test(`tap to light: ${flow}, CPU ${slowdown}x`, async ({ browser }) => {
      test.setTimeout(ROUNDS * 30_000);
      const toFrame: number[] = [];
      const toPainted: number[] = [];
      for (let run = 0; run < ROUNDS; run += 1) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.addInitScript(installTapProbe);
        const { tap, colour } = await prepare(page, flow);
        await expect(tap).toBeVisible();
        const box = await tap.boundingBox();
        if (box === null) throw new Error(`nothing to tap for ${flow}`);
        const finger = await Finger.on(page);
        // Let the first screen's own work settle, as a user's first tap would.
        await page.waitForTimeout(500);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await page.evaluate((target) => {
          window.__tap.target = target;
        }, colour);
        // The raw touch, as a finger makes it: no actionability checks inside the timed window.
        await finger.tap({
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
        });
        await expect
          .poll(() => page.evaluate(() => window.__tap.litFrame), { timeout: 20_000 })
          .not.toBeNull();
        const { touchEnd, litFrame, litPainted } = await page.evaluate(() => window.__tap);
        toFrame.push((litFrame ?? NaN) - (touchEnd ?? NaN));
        toPainted.push((litPainted ?? NaN) - (touchEnd ?? NaN));
        await context.close();
      }
      const figures = {
        flow,
        cpuSlowdown: slowdown,
        rounds: ROUNDS,
        toFrameStartMs: spread(toFrame),
        toPaintedMs: spread(toPainted),
      };
      process.stdout.write(`BENCH ${JSON.stringify({ bench: 'tap-to-light', ...figures })}\n`);
    });
  }
}
