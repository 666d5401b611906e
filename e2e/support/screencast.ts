import type { CDPSession, Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** A frame the page's screen showed, as the compositor produced it. */
export interface ScreenFrame {
  /** When it was on the screen, on the epoch's clock (ms). */
  at: number;
  png: Buffer;
}

export interface Screencast {
  /** Stops recording and returns every frame since the start, in order. */
  stop(): Promise<ScreenFrame[]>;
}

/**
 * Records every frame `page` shows from now on (CDP's screencast: a frame each time the screen
 * changes). A frame is asked for only once the last was taken, so a busy machine may join two
 * changes in one frame; it never makes up one that was not shown.
 */
export async function recordScreen(page: Page, session?: CDPSession): Promise<Screencast> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  const frames: ScreenFrame[] = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ at: (metadata.timestamp ?? 0) * 1000, png: Buffer.from(data, 'base64') });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.enable');
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    async stop() {
      await cdp.send('Page.stopScreencast');
      return frames;
    },
  };
}

/** Whether two frames show the same, pixel for pixel. */
export function samePixels(a: Buffer, b: Buffer): boolean {
  if (a.equals(b)) return true;
  const one = PNG.sync.read(a);
  const other = PNG.sync.read(b);
  return one.width === other.width && one.height === other.height && one.data.equals(other.data);
}

/**
 * How far two frames differ: the pixels with a channel more than `beyond` apart, and the widest
 * gap of any channel. Frames of two sizes differ everywhere.
 */
export function pixelDifference(
  a: Buffer,
  b: Buffer,
  beyond = 0,
): { pixels: number; most: number } {
  const one = PNG.sync.read(a);
  const other = PNG.sync.read(b);
  if (one.width !== other.width || one.height !== other.height) {
    return { pixels: one.width * one.height, most: 255 };
  }
  let pixels = 0;
  let most = 0;
  for (let at = 0; at < one.data.length; at += 4) {
    let widest = 0;
    for (let channel = 0; channel < 3; channel += 1) {
      widest = Math.max(widest, Math.abs(one.data[at + channel]! - other.data[at + channel]!));
    }
    if (widest > beyond) pixels += 1;
    most = Math.max(most, widest);
  }
  return { pixels, most };
}
