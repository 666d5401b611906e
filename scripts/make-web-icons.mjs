// Makes the web app's icons in public/icons/ from the app's own icon, assets/icon.png: 192 and
// 512 px as they are, 180 px for iOS's home screen, and maskable ones whose art sits inside the safe zone (the centre circle of
// 40% radius that every launcher's mask keeps), padded with the icon's own background colour so
// no mask shows a seam. Run it again when assets/icon.png changes: `node scripts/make-web-icons.mjs`.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readPng, resample, writePng } from './lib/png_pixels.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'assets/icon.png');
const OUT_DIR = join(root, 'public/icons');
const SIZES = [192, 512];
// A square scaled to 80% has its corners on the safe circle, so nothing of it is ever cut.
const MASKABLE_ART_SHARE = 0.8;
// iOS takes its home-screen icon from the page's apple-touch-icon, not from the manifest.
const APPLE_TOUCH_SIZE = 180;

/** The art drawn at the safe zone's size in the middle of a square of `background`. */
function maskable(source, size, background) {
  const artSize = Math.round(size * MASKABLE_ART_SHARE);
  const offset = Math.floor((size - artSize) / 2);
  const art = resample(source, artSize);
  const pixels = new Float64Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      const ax = x - offset;
      const ay = y - offset;
      const inside = ax >= 0 && ay >= 0 && ax < artSize && ay < artSize;
      const a = inside ? (ay * artSize + ax) * 4 : -1;
      const alpha = inside ? art[a + 3] / 255 : 0;
      for (let c = 0; c < 3; c++) {
        pixels[o + c] = (inside ? art[a + c] * alpha : 0) + background[c] * (1 - alpha);
      }
      pixels[o + 3] = 255;
    }
  }
  return pixels;
}

const source = readPng(SOURCE);
if (source.width !== source.height) throw new Error(`${SOURCE} is not square`);
// The icon's corner is its background: the padding continues it.
const background = [...source.data.subarray(0, 3)];

mkdirSync(OUT_DIR, { recursive: true });
for (const size of SIZES) {
  writePng(join(OUT_DIR, `icon-${size}.png`), size, resample(source, size));
  writePng(join(OUT_DIR, `icon-maskable-${size}.png`), size, maskable(source, size, background));
}
writePng(
  join(OUT_DIR, 'apple-touch-icon.png'),
  APPLE_TOUCH_SIZE,
  resample(source, APPLE_TOUCH_SIZE),
);
console.log(`web icons written to ${OUT_DIR}`);
