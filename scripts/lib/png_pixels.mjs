// Pixel work shared by the scripts that make the app's images from assets/icon.png.
import { readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/** A PNG file's pixels: `width`, `height` and `data`, RGBA bytes row by row. */
export function readPng(file) {
  return PNG.sync.read(readFileSync(file));
}

/**
 * `source` resampled to `size` by area averaging: each output pixel is the mean of what it covers.
 * `source` is `{ width, height, data }` with RGBA values 0-255 (bytes or floats); only its square
 * `crop` (`{ left, top, side }`, the whole image unless given) is read. The result is floats.
 */
export function resample(source, size, crop = { left: 0, top: 0, side: source.width }) {
  const out = new Float64Array(size * size * 4);
  const scale = crop.side / size;
  for (let y = 0; y < size; y++) {
    const top = crop.top + y * scale;
    const bottom = top + scale;
    for (let x = 0; x < size; x++) {
      const left = crop.left + x * scale;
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

/** A square PNG file of `size` from RGBA floats, rounded to bytes. */
export function writePng(file, size, pixels) {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < pixels.length; i++) png.data[i] = Math.round(pixels[i]);
  writeFileSync(file, PNG.sync.write(png));
}
