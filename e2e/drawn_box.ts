import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import type { Box } from './support/picker';

/** Where something is drawn, in CSS pixels of the page, edges included. */
export interface DrawnBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether a pixel of the screenshot belongs to what is measured, by its red, green and blue. */
export type PixelTest = (red: number, green: number, blue: number) => boolean;

/** Any pixel that is not pure black: a glyph and its smoothed edges on the black display. */
export const notBlack: PixelTest = (red, green, blue) => red + green + blue > 0;

/** The pixels of exactly one colour, given as `#rrggbb`. */
export function exactly(hex: string): PixelTest {
  const value = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  return (red, green, blue) => red === r && green === g && blue === b;
}

/**
 * The box around every pixel of a screenshot of `clip` that passes `test`, in page CSS pixels
 * (measured in device pixels, so a half point shows); `null` when no pixel does.
 */
export async function drawnBox(page: Page, clip: Box, test: PixelTest): Promise<DrawnBox | null> {
  const png = PNG.sync.read(await page.screenshot({ type: 'png', clip }));
  const scale = png.width / clip.width;
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  const { data } = png;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const at = (y * png.width + x) * 4;
      if (!test(data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0)) continue;
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
  }
  if (left === Infinity) return null;
  return {
    left: clip.x + left / scale,
    top: clip.y + top / scale,
    right: clip.x + right / scale,
    bottom: clip.y + bottom / scale,
  };
}

/** How far the middle of `drawn` lies from the middle of `frame`, in CSS pixels, across and down. */
export function offCentre(drawn: DrawnBox, frame: Box): { across: number; down: number } {
  const round = (value: number) => Math.round(value * 10) / 10;
  return {
    across: round((drawn.left + drawn.right) / 2 - (frame.x + frame.width / 2)),
    down: round((drawn.top + drawn.bottom) / 2 - (frame.y + frame.height / 2)),
  };
}
