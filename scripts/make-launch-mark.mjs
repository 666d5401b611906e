// Makes assets/launch-mark.png, the mark the phone apps show on black while they start: the
// icon's glowing disc without the icon's square, small and dim, so it does not dazzle eyes that
// have adapted to the dark. Run it again when assets/icon.png changes:
// `node scripts/make-launch-mark.mjs`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readPng, resample, writePng } from './lib/png_pixels.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'assets/icon.png');
const OUT = join(root, 'assets/launch-mark.png');
// Four times the largest size a launch screen draws it at (Android's xxxhdpi), and some over.
const SIZE = 512;
// The disc's full colour at this share: the mark reads on black without lighting the room.
const BRIGHTNESS = 0.3;
// Coverage below this is the icon's background, left transparent.
const COVERAGE_FLOOR = 1 / 255;
// Space around the glow's edge, as a share of the mark's side, so no scaler clips it.
const MARGIN = 0.04;

/**
 * How much of each pixel is the disc: the icon blends the disc's colour into its background
 * linearly (glow included), so the share is where the pixel sits on the line between the two.
 */
function discCoverage(icon, background, disc) {
  const axis = disc.map((value, c) => value - background[c]);
  const length2 = axis.reduce((sum, value) => sum + value * value, 0);
  const coverage = new Float64Array(icon.width * icon.height);
  for (let p = 0; p < coverage.length; p++) {
    let along = 0;
    for (let c = 0; c < 3; c++) along += (icon.data[p * 4 + c] - background[c]) * axis[c];
    coverage[p] = Math.min(1, Math.max(0, along / length2));
  }
  return coverage;
}

/** The smallest square around every covered pixel, with the margin, kept inside the icon. */
function squareAround(coverage, width, height) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (coverage[y * width + x] < COVERAGE_FLOOR) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) throw new Error(`${SOURCE} shows no disc on its background`);
  const inner = Math.max(right - left, bottom - top) + 1;
  const side = Math.min(width, height, Math.ceil(inner * (1 + 2 * MARGIN)));
  const centre = (low, high, limit) =>
    Math.min(limit - side, Math.max(0, Math.round((low + high + 1 - side) / 2)));
  return { left: centre(left, right, width), top: centre(top, bottom, height), side };
}

const icon = readPng(SOURCE);
// The icon's corner is its background and its centre the disc's colour.
const background = [...icon.data.subarray(0, 3)];
const centre = (Math.floor(icon.height / 2) * icon.width + Math.floor(icon.width / 2)) * 4;
const disc = [...icon.data.subarray(centre, centre + 3)];

const coverage = discCoverage(icon, background, disc);
const dimDisc = disc.map((value) => value * BRIGHTNESS);
const mark = {
  width: icon.width,
  height: icon.height,
  data: new Float64Array(icon.width * icon.height * 4),
};
for (let p = 0; p < coverage.length; p++) {
  mark.data.set([...dimDisc, coverage[p] * 255], p * 4);
}
writePng(OUT, SIZE, resample(mark, SIZE, squareAround(coverage, icon.width, icon.height)));
console.log(`launch mark written to ${OUT}`);
