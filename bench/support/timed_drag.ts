import type { Page } from '@playwright/test';

import type { Point } from '../../e2e/support/touch';

/**
 * A finger drag of `moves` touch moves spread evenly over `durationMs`, each sent on time
 * without waiting for the page. Chromium answers a move once the page has handled it, at the
 * next frame at the earliest; those times are the input latency.
 */
export async function timedDrag(
  page: Page,
  from: Point,
  to: Point,
  moves: number,
  durationMs: number,
): Promise<number[]> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints });
  const latencies: Promise<number>[] = [];
  await touch('touchStart', [from]);
  const start = Date.now();
  for (let move = 1; move <= moves; move += 1) {
    const slot = start + (durationMs * move) / moves;
    if (slot > Date.now()) await page.waitForTimeout(slot - Date.now());
    const x = Math.round(from.x + ((to.x - from.x) * move) / moves);
    const y = Math.round(from.y + ((to.y - from.y) * move) / moves);
    const sent = Date.now();
    latencies.push(touch('touchMove', [{ x, y }]).then(() => Date.now() - sent));
  }
  const answered = await Promise.all(latencies);
  await touch('touchEnd', []);
  await session.detach();
  return answered;
}
