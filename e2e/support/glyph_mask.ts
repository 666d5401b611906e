import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import type { Box } from './picker';

/** The pixels of a screenshot of `clip` that are exactly `hex`, cropped to where they lie. */
export interface GlyphMask {
  width: number;
  height: number;
  /** One flag per pixel of the crop, row by row. */
  set: boolean[];
  count: number;
}

function hexOf(data: Buffer, offset: number): string {
  return `#${[data[offset], data[offset + 1], data[offset + 2]]
    .map((channel) => (channel ?? 0).toString(16).padStart(2, '0'))
    .join('')}`;
}

export async function glyphMask(page: Page, clip: Box, hex: string): Promise<GlyphMask> {
  const png = PNG.sync.read(await page.screenshot({ type: 'png', clip }));
  const hits: [number, number][] = [];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (hexOf(png.data, (y * png.width + x) * 4) === hex) hits.push([x, y]);
    }
  }
  if (hits.length === 0) return { width: 0, height: 0, set: [], count: 0 };
  // A large glyph has too many pixels to spread into Math.min's arguments.
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of hits) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  const width = right - left + 1;
  const height = bottom - top + 1;
  const set = new Array<boolean>(width * height).fill(false);
  for (const [x, y] of hits) set[(y - top) * width + (x - left)] = true;
  return { width, height, set, count: hits.length };
}

/** How alike two masks are: the share of their pixels they have in common (1 is the same). */
export function likeness(a: GlyphMask, b: GlyphMask): number {
  if (a.width !== b.width || a.height !== b.height) return 0;
  let both = 0;
  let either = 0;
  a.set.forEach((inA, index) => {
    const inB = b.set[index] ?? false;
    if (inA && inB) both += 1;
    if (inA || inB) either += 1;
  });
  return either === 0 ? 1 : both / either;
}

/** Every distinct colour of a screenshot of the viewport, as [red, green, blue]. */
export async function viewportChannels(page: Page): Promise<[number, number, number][]> {
  const png = PNG.sync.read(await page.screenshot({ type: 'png' }));
  const seen = new Map<number, [number, number, number]>();
  for (let offset = 0; offset < png.data.length; offset += 4) {
    const rgb: [number, number, number] = [
      png.data[offset] ?? 0,
      png.data[offset + 1] ?? 0,
      png.data[offset + 2] ?? 0,
    ];
    seen.set((rgb[0] << 16) | (rgb[1] << 8) | rgb[2], rgb);
  }
  return [...seen.values()];
}
