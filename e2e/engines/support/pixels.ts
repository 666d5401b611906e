import { PNG } from 'pngjs';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const hexAt = (data: Buffer, offset: number) =>
  `#${[data[offset], data[offset + 1], data[offset + 2]]
    .map((channel) => (channel ?? 0).toString(16).padStart(2, '0'))
    .join('')}`;

/** Every distinct colour of a screenshot (or of `clip` in it), as `#rrggbb`, with its share. */
export function coloursOf(png: PNG, clip: Box = { x: 0, y: 0, ...png }): Map<string, number> {
  const counts = new Map<string, number>();
  const left = Math.max(0, Math.round(clip.x));
  const top = Math.max(0, Math.round(clip.y));
  const right = Math.min(png.width, left + Math.round(clip.width));
  const bottom = Math.min(png.height, top + Math.round(clip.height));
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      const hex = hexAt(png.data, (y * png.width + x) * 4);
      counts.set(hex, (counts.get(hex) ?? 0) + 1);
    }
  }
  const total = Math.max(1, (right - left) * (bottom - top));
  return new Map([...counts].map(([colour, count]) => [colour, count / total]));
}

/** The colours of a screenshot, the commonest first, as a line a failure can show. */
export function describeColours(colours: Map<string, number>, most = 4): string {
  return (
    [...colours]
      .sort((a, b) => b[1] - a[1])
      .slice(0, most)
      .map(([colour, share]) => `${colour} ${(share * 100).toFixed(1)} %`)
      .join(', ') + (colours.size > most ? `, and ${colours.size - most} more` : '')
  );
}

/** The box around every pixel brighter than black, or null on a black screen. */
export function litBox(png: PNG): Box | null {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const offset = (y * png.width + x) * 4;
      if ((png.data[offset] ?? 0) + (png.data[offset + 1] ?? 0) + (png.data[offset + 2] ?? 0) > 0) {
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (left === Infinity) return null;
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** Whether every channel of `rgb` is at most that of `ceiling`: a blend of it into black. */
export function noBrighterThan(colour: string, ceiling: string): boolean {
  return [1, 3, 5].every(
    (at) =>
      Number.parseInt(colour.slice(at, at + 2), 16) <=
      Number.parseInt(ceiling.slice(at, at + 2), 16),
  );
}

export const readPng = (bytes: Buffer) => PNG.sync.read(bytes);

/** The mean of every channel of every pixel, 0 to 255: how much light a screen gives. */
export function meanLevel(png: PNG): number {
  let sum = 0;
  for (let offset = 0; offset < png.data.length; offset += 4) {
    sum += (png.data[offset]! + png.data[offset + 1]! + png.data[offset + 2]!) / 3;
  }
  return sum / (png.width * png.height);
}
