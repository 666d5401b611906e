import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** One frame the compositor drew, as the screen showed it, and the frame's time (ms). */
export interface DrawnFrame {
  at: number;
  png: PNG;
}

/**
 * Every frame Chromium draws while `during` runs, as PNG, from its screencast: a frame is sent
 * whenever the picture changed, each with the time of the frame it belongs to. A frame the
 * compositor never drew (a late one) is simply missing; the times say where. `during` is told
 * the time (ms since the epoch) of the newest frame that has arrived so far, 0 before the first:
 * on a busy machine the screencast trails the screen.
 */
export async function framesDrawnDuring(
  page: Page,
  during: (newestFrameAt: () => number) => Promise<void>,
): Promise<DrawnFrame[]> {
  const session = await page.context().newCDPSession(page);
  const encoded: { at: number; data: string }[] = [];
  session.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    encoded.push({ at: (metadata.timestamp ?? 0) * 1000, data });
    session.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await session.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  try {
    await during(() => encoded.at(-1)?.at ?? 0);
  } finally {
    await session.send('Page.stopScreencast');
    await session.detach();
  }
  return encoded.map(({ at, data }) => ({ at, png: PNG.sync.read(Buffer.from(data, 'base64')) }));
}

/** A picture as lit or unlit pixels: a pixel is lit at half brightness and more. */
export interface InkPicture {
  width: number;
  height: number;
  /** One flag per pixel, column by column: `ink[x * height + y]`. */
  ink: Uint8Array;
}

const isLit = (data: Buffer, offset: number) =>
  ((data[offset] ?? 0) + (data[offset + 1] ?? 0) + (data[offset + 2] ?? 0)) / 3 >= 128;

export function inkOf(png: PNG): InkPicture {
  const ink = new Uint8Array(png.width * png.height);
  for (let x = 0; x < png.width; x += 1) {
    for (let y = 0; y < png.height; y += 1) {
      ink[x * png.height + y] = isLit(png.data, (y * png.width + x) * 4) ? 1 : 0;
    }
  }
  return { width: png.width, height: png.height, ink };
}

/** The column at `x` of a frame, as lit or unlit pixels. */
export function columnOf(png: PNG, x: number): Uint8Array {
  const column = new Uint8Array(png.height);
  for (let y = 0; y < png.height; y += 1) {
    column[y] = isLit(png.data, (y * png.width + x) * 4) ? 1 : 0;
  }
  return column;
}

/** What a frame holds besides black: how many pixels are not grey, and whether any is lit. */
export function frameColours(png: PNG): { coloured: number; lit: number; brightest: number } {
  let coloured = 0;
  let lit = 0;
  let brightest = 0;
  for (let offset = 0; offset < png.data.length; offset += 4) {
    const [r, g, b] = [png.data[offset] ?? 0, png.data[offset + 1] ?? 0, png.data[offset + 2] ?? 0];
    if (r !== g || g !== b) coloured += 1;
    if (r > 0 || g > 0 || b > 0) lit += 1;
    brightest = Math.max(brightest, r, g, b);
  }
  return { coloured, lit, brightest };
}

/** What the page drew as the reference for a writing: its ink, and where the ink lies. */
export interface TextDrawn {
  picture: InkPicture;
  /** The line's advance, points. */
  advance: number;
  /** From the line's start to its first ink, and the ink's width, points (the text's own). */
  inkLeft: number;
  inkWidth: number;
}

/**
 * The same text drawn by the page on a canvas in the same font and size, white on black, where
 * the writing display sets its line: Lato at `fontSize`, the line's top at `top` on a screen
 * `screenHeight` tall, its baseline at Lato's ascent below it. Its width is the text's advance.
 */
export async function textDrawnByThePage(
  page: Page,
  text: string,
  { fontSize, top }: { fontSize: number; top: number },
  screenHeight: number,
): Promise<TextDrawn> {
  const { url, ...measures } = await page.evaluate(
    async ({ text, fontSize, top, screenHeight }) => {
      const font = `${fontSize}px Lato`;
      await document.fonts.load(font, text);
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2D canvas');
      context.font = font;
      const measured = context.measureText(text);
      const advance = measured.width;
      canvas.width = Math.ceil(advance);
      canvas.height = screenHeight;
      context.fillStyle = '#000000';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.font = font;
      context.fillStyle = '#ffffff';
      context.textBaseline = 'alphabetic';
      // Lato's ascent: 1974 of its 2000 units to the em.
      context.fillText(text, 0, top + (fontSize * 1974) / 2000);
      return {
        url: canvas.toDataURL('image/png'),
        advance,
        inkLeft: -measured.actualBoundingBoxLeft,
        inkWidth: measured.actualBoundingBoxLeft + measured.actualBoundingBoxRight,
      };
    },
    { text, fontSize, top, screenHeight },
  );
  const png = PNG.sync.read(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  return { picture: inkOf(png), ...measures };
}

/** How many pixels of `column` differ from column `x` of `picture`; off the picture is unlit. */
export function mismatches(column: Uint8Array, picture: InkPicture, x: number): number {
  let count = 0;
  const inside = x >= 0 && x < picture.width;
  for (let y = 0; y < column.length; y += 1) {
    const expected = inside ? (picture.ink[x * picture.height + y] ?? 0) : 0;
    if ((column[y] ?? 0) !== expected) count += 1;
  }
  return count;
}

/** A picture of columns laid side by side, white on black, to look at. */
export function pictureOfColumns(columns: Uint8Array[], height: number): Buffer {
  const png = new PNG({ width: Math.max(1, columns.length), height });
  columns.forEach((column, x) => {
    for (let y = 0; y < height; y += 1) {
      const offset = (y * png.width + x) * 4;
      const value = column[y] ? 255 : 0;
      png.data[offset] = value;
      png.data[offset + 1] = value;
      png.data[offset + 2] = value;
      png.data[offset + 3] = 255;
    }
  });
  return PNG.sync.write(png);
}

// A frame at 60 Hz.
export const FRAME_MS = 1000 / 60;

/** A frame's centre column, and when it was drawn. */
export interface CentreSample {
  at: number;
  column: Uint8Array;
}

/** The pass that best explains the samples: its speed, and which text column each one shows. */
export interface FittedPass {
  /** Pixels per millisecond. */
  speed: number;
  /** Each sample's text column, and how many of its pixels differ from that column's. */
  samples: { at: number; textColumn: number; mismatches: number }[];
}

/**
 * Finds the steady pass across the screen whose text column at the centre, frame by frame,
 * best matches what each sample shows: the speed within a tenth of `expectedSpeed`, and when
 * the pass started. Walking left to right the text's ink comes in at the right edge, its start
 * first; right to left, at the left edge, its end first.
 */
export function fitPass(
  samples: CentreSample[],
  text: InkPicture,
  {
    screenWidth,
    walking,
    expectedSpeed,
  }: {
    screenWidth: number;
    walking: 'left-to-right' | 'right-to-left';
    expectedSpeed: number;
  },
): FittedPass {
  const centre = Math.floor(screenWidth / 2);
  const sign = walking === 'left-to-right' ? 1 : -1;
  const inkColumns = [...Array(text.width).keys()].filter((x) =>
    text.ink.subarray(x * text.height, (x + 1) * text.height).some((lit) => lit === 1),
  );
  const firstInkColumn = inkColumns[0] ?? 0;
  const lastInkColumn = inkColumns.at(-1) ?? text.width - 1;
  // The text column at the centre as the pass starts: the text's ink just off one edge.
  const atStart =
    walking === 'left-to-right'
      ? centre - screenWidth + firstInkColumn
      : centre + lastInkColumn + 1;
  // Beyond the text on either side everything is unlit: one column stands for all of them.
  const columns = text.width + 2;
  const costs = samples.map(({ column }) => {
    const row = new Int32Array(columns);
    for (let x = -1; x <= text.width; x += 1) row[x + 1] = mismatches(column, text, x);
    return row;
  });
  const cost = (sample: number, x: number) =>
    costs[sample]?.[Math.min(columns - 1, Math.max(0, x + 1))] ?? Infinity;
  const nearCost = (sample: number, x: number, slack: number) => {
    let least = Infinity;
    for (let near = x - slack; near <= x + slack; near += 1)
      least = Math.min(least, cost(sample, near));
    return least;
  };

  const firstInk = samples.findIndex(({ column }) => column.some((lit) => lit === 1));
  const firstInkAt = samples[Math.max(0, firstInk)]?.at ?? 0;
  // The text column the centre first meets ink in: the start of the first letter or the end
  // of the last, whichever comes first.
  const firstMet = sign === 1 ? firstInkColumn : lastInkColumn;
  let best = { total: Infinity, speed: expectedSpeed, startedAt: 0 };
  for (let step = -50; step <= 50; step += 1) {
    const speed = expectedSpeed * (1 + step / 500);
    // Where the first lit sample says the pass started, give or take a few frames.
    const guess = firstInkAt - (sign * (firstMet - atStart)) / speed;
    for (let shift = -200; shift <= 200; shift += 1) {
      const startedAt = guess + shift / 2;
      let total = 0;
      for (let index = 0; index < samples.length && total < best.total; index += 1) {
        const at = samples[index]?.at ?? 0;
        // A column of the fit may be off by one: edges are shaded, and a frame's time is rounded.
        total += nearCost(index, Math.round(atStart + sign * speed * (at - startedAt)), 1);
      }
      if (total < best.total) best = { total, speed, startedAt };
    }
  }
  // Each sample is judged by the text column within a frame's travel of where the pace puts it:
  // a frame's time says when it began, not to the millisecond when its picture was taken.
  const frameSlack = Math.max(1, Math.ceil(best.speed * FRAME_MS));
  return {
    speed: best.speed,
    samples: samples.map(({ at }, index) => {
      const textColumn = Math.round(atStart + sign * best.speed * (at - best.startedAt));
      return { at, textColumn, mismatches: nearCost(index, textColumn, frameSlack) };
    }),
  };
}

/** The leftmost lit column of a frame, or null when it is black. */
export function leftmostLit(png: PNG): number | null {
  for (let x = 0; x < png.width; x += 1) {
    for (let y = 0; y < png.height; y += 1) {
      if (isLit(png.data, (y * png.width + x) * 4)) return x;
    }
  }
  return null;
}

/** The slope and intercept of the least-squares line through `points`. */
export function straightLine(points: [x: number, y: number][]): { slope: number; at0: number } {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const spread = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  const slope = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0) / spread;
  return { slope, at0: meanY - slope * meanX };
}
