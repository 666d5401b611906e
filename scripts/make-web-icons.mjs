// Makes the web app's icons in public/icons/ from the app's own icon, assets/icon.png: 192 and
// 512 px as they are, 180 px for iOS's home screen, and maskable ones whose art sits inside the safe zone (the centre circle of
// 40% radius that every launcher's mask keeps), padded with the icon's own background colour so
// no mask shows a seam. Run it again when assets/icon.png changes: `node scripts/make-web-icons.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'assets/icon.png');
const OUT_DIR = join(root, 'public/icons');
const SIZES = [192, 512];
// A square scaled to 80% has its corners on the safe circle, so nothing of it is ever cut.
const MASKABLE_ART_SHARE = 0.8;
// iOS takes its home-screen icon from the page's apple-touch-icon, not from the manifest.
const APPLE_TOUCH_SIZE = 180;

/** The source resampled to `size` by area averaging: each output pixel is the mean of what it covers. */
function resample(source, size) {
  const out = new Float64Array(size * size * 4);
  const scale = source.width / size;
  for (let y = 0; y < size; y++) {
    const top = y * scale;
    const bottom = top + scale;
    for (let x = 0; x < size; x++) {
      const left = x * scale;
      const right = left + scale;
      let weightSum = 0;
      const sum = [0, 0, 0, 0];
      for (let sy = Math.floor(top); sy < Math.ceil(bottom); sy++) {
        const wy = Math.min(bottom, sy + 1) - Math.max(top, sy);
        for (let sx = Math.floor(left); sx < Math.ceil(right); sx++) {
          const weight = wy * (Math.min(right, sx + 1) - Math.max(left, sx));
          const i = (sy * source.width + sx) * 4;
          const alpha = source.data[i + 3] / 255;
          // Premultiplied, so a transparent pixel's colour does not bleed into its neighbours.
          for (let c = 0; c < 3; c++) sum[c] += source.data[i + c] * alpha * weight;
          sum[3] += alpha * weight;
          weightSum += weight;
        }
      }
      const o = (y * size + x) * 4;
      const alpha = sum[3] / weightSum;
      for (let c = 0; c < 3; c++) out[o + c] = alpha > 0 ? sum[c] / sum[3] : 0;
      out[o + 3] = alpha * 255;
    }
  }
  return out;
}

function toPng(size, pixels) {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < pixels.length; i++) png.data[i] = Math.round(pixels[i]);
  return PNG.sync.write(png);
}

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

const source = PNG.sync.read(readFileSync(SOURCE));
if (source.width !== source.height) throw new Error(`${SOURCE} is not square`);
// The icon's corner is its background: the padding continues it.
const background = [...source.data.subarray(0, 3)];

mkdirSync(OUT_DIR, { recursive: true });
for (const size of SIZES) {
  writeFileSync(join(OUT_DIR, `icon-${size}.png`), toPng(size, resample(source, size)));
  writeFileSync(
    join(OUT_DIR, `icon-maskable-${size}.png`),
    toPng(size, maskable(source, size, background)),
  );
}
writeFileSync(
  join(OUT_DIR, 'apple-touch-icon.png'),
  toPng(APPLE_TOUCH_SIZE, resample(source, APPLE_TOUCH_SIZE)),
);
console.log(`web icons written to ${OUT_DIR}`);
