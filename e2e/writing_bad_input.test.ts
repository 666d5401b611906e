import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { messageLettersOn } from '../src/light/writing_geometry';
import { storeLightTools } from './support/light_tools';
import { expect, test } from './support/test';
import {
  frameColours,
  framesDrawnDuring,
  columnOf,
  leftmostLit,
  mismatches,
  straightLine,
  textDrawnByThePage,
  type DrawnFrame,
  type InkPicture,
} from './support/writing_frames';
import { setUpWriting, waitUntilTheWritingHasRun, writeAndRecord } from './support/writing_setup';

// One device pixel to a point, so each frame of the screencast is the screen pixel for pixel.
test.use({ deviceScaleFactor: 1 });

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

/** A PNG of one colour, made without holding its pixels: every row after the first repeats it. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const firstRow = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) firstRow.set([r, g, b], 1 + x * 3);
  // Each further row is filtered "up": all zeros, the row above once more.
  const laterRow = Buffer.alloc(1 + width * 3);
  laterRow[0] = 2;
  const rows = Buffer.concat([firstRow, ...Array<Buffer>(height - 1).fill(laterRow)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

const ORANGE: [number, number, number] = [255, 152, 0];

async function choosePicture(
  page: import('@playwright/test').Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Use a picture instead' }).click();
  await (await chooser).setFiles(file);
}

test.describe('a message the letters cannot draw', () => {
  for (const [what, typed, shown] of [
    ['250 emoji', '😀'.repeat(250), '😀'],
    ['200 characters of Greek', 'αβγδεζηθικ'.repeat(20), 'α β γ δ ε ζ η θ and 2 more'],
  ] as const) {
    test(`(${what}) is kept to 200 characters, told under the field, and not written`, async ({
      page,
    }) => {
      await page.goto('/tools');
      const field = page.getByLabel('Message');
      await field.fill(typed);
      const kept = await field.inputValue();
      expect(Array.from(kept)).toHaveLength(200);
      expect(kept).toBe(Array.from(typed).slice(0, 200).join(''));
      await expect(page.getByText(`have no glyph in the app's letters`)).toContainText(shown);
      await expect(page.getByText('Remove the characters without a glyph to write.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Write' })).toBeDisabled();
    });
  }
});

test.describe('a letter height', () => {
  test('past either end of its range is told with the range, and not written', async ({ page }) => {
    await page.goto('/tools');
    await page.getByLabel('Message').fill('Hi');
    await page.getByRole('button', { name: 'Points of my choice' }).tap();
    const field = page.getByLabel('Letter height in points');
    for (const typed of ['10001', '20000', '7']) {
      await field.fill(typed);
      await expect(page.getByText('A whole number of points, from 8 to 10,000.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Write' })).toBeDisabled();
    }
    await field.fill('10000');
    await expect(page.getByRole('button', { name: 'Write' })).toBeEnabled();
  });

  test('stored past its range comes back as the most the field takes', async ({ page }) => {
    await storeLightTools(page, {
      write: { message: 'Hi', letterHeight: 5_000_000, seconds: 1.0000001 },
    });
    await page.goto('/tools');
    await expect(page.getByLabel('Letter height in points')).toHaveValue('10000');
    await expect(page.getByLabel('Seconds to pass')).toHaveValue('1');
    await expect(page.getByRole('button', { name: 'Write' })).toBeEnabled();
  });
});

test.describe('a picture', () => {
  test('that is not one is told on the tools screen, whatever its name says', async ({ page }) => {
    await page.goto('/tools');
    await choosePicture(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    const notice = 'That file is not a picture. Choose a photo or an image file.';
    await expect(page.getByText(notice)).toBeVisible();

    await choosePicture(page, {
      name: 'holiday.png',
      mimeType: 'image/png',
      buffer: Buffer.from('\x89PNG\r\n\x1a\n but nothing after'),
    });
    await expect(page.getByText(notice)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Use a picture instead' })).toBeVisible();
  });

  test('over 20 megapixels is scaled down to the screen, says so, and is written in its colour', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(PORTRAIT);
    await setUpWriting(page, {
      message: '',
      seconds: 2,
      walking: 'left-to-right',
      letterHeight: null,
    });
    await choosePicture(page, {
      name: 'huge.png',
      mimeType: 'image/png',
      buffer: solidPng(5000, 4100, ORANGE),
    });
    await expect(
      page.getByText(
        'This picture has 20.5 megapixels, more than the screen can show: it is written scaled down to 1029 x 844 pixels.',
      ),
    ).toBeVisible({ timeout: 30_000 });
    await expect(
      page.getByText('Writing a picture of 5000 x 4100 pixels instead of the message.'),
    ).toBeVisible();

    const frames = await writeAndRecord(page, 2);
    // Somewhere in the pass the picture fills the screen: every pixel exactly its orange.
    const filled = frames.filter(({ png }) => {
      for (let offset = 0; offset < png.data.length; offset += 4) {
        if (png.data[offset] !== 255 || png.data[offset + 1] !== 152 || png.data[offset + 2] !== 0)
          return false;
      }
      return true;
    });
    expect(filled.length).toBeGreaterThan(0);
    expect(frameColours(frames.at(-1)!.png).lit).toBe(0);
  });
});

/**
 * Where the text's left edge is (time, then pixels) in each frame of the writing that shows that
 * edge, on a screen of `size` only, where given.
 */
function leftEdges(
  frames: DrawnFrame[],
  firstInkColumn: number,
  size?: { width: number; height: number },
): [number, number][] {
  const edges: [number, number][] = [];
  // The writing's frames are white on black; the tools screen before them has its blue bars.
  const first = frames.findIndex(({ png }) => frameColours(png).coloured === 0);
  for (const { at, png } of frames.slice(first)) {
    if (size !== undefined && (png.width !== size.width || png.height !== size.height)) continue;
    const x = leftmostLit(png);
    if (x === null) continue;
    // The first letter has reached the left edge: past it, the leftmost ink is another's.
    if (x === 0) break;
    edges.push([at, x - firstInkColumn]);
  }
  return edges;
}

const firstInkColumnOf = ({ width, height, ink }: InkPicture) =>
  [...Array(width).keys()].find((x) =>
    ink.subarray(x * height, (x + 1) * height).some((lit) => lit === 1),
  ) ?? 0;

test.describe('the seconds at either end', () => {
  for (const seconds of [1, 60]) {
    test(`${seconds} s: the text comes in at the pace that passes it in ${seconds} s, and Escape leaves`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(PORTRAIT);
      await setUpWriting(page, {
        message: 'Hi',
        seconds,
        walking: 'left-to-right',
        letterHeight: 300,
      });
      const { picture: text, inkWidth } = await textDrawnByThePage(
        page,
        'Hi',
        messageLettersOn('Hi', 300, PORTRAIT.height),
        PORTRAIT.height,
      );
      const frames = await framesDrawnDuring(page, async () => {
        await page.getByRole('button', { name: 'Write' }).tap();
        await expect(page.getByTestId('writing-display')).toBeVisible();
        // Long enough to see the pace: the whole pass, or a tenth of it.
        await waitUntilTheWritingHasRun(page, Math.min(seconds * 1000, 6000));
      });
      const edges = leftEdges(frames, firstInkColumnOf(text));
      expect(edges.length).toBeGreaterThan(10);
      const expectedSpeed = (PORTRAIT.width + inkWidth) / (seconds * 1000);
      const { slope } = straightLine(edges);
      expect(-slope / expectedSpeed).toBeGreaterThan(0.95);
      expect(-slope / expectedSpeed).toBeLessThan(1.05);
      if (seconds === 1) expect(frameColours(frames.at(-1)!.png).lit).toBe(0);

      await page.keyboard.press('Escape');
      await expect(page.getByText('Write in light')).toBeVisible();
      await expect(page).toHaveURL(/\/tools$/);
      // Nothing of the pass is left running behind the tools screen (a control's own CSS
      // transition may be).
      expect(
        await page.evaluate(
          () =>
            document.getAnimations().filter((animation) => !(animation instanceof CSSTransition))
              .length,
        ),
      ).toBe(0);
    });
  }
});

test('a turn of the device while writing goes on from the same point of the pass, at the new size', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.setViewportSize(PORTRAIT);
  await setUpWriting(page, {
    message: 'Hi',
    seconds: 5,
    walking: 'left-to-right',
    letterHeight: null,
  });
  const drawnOn = (size: typeof PORTRAIT) =>
    textDrawnByThePage(page, 'Hi', messageLettersOn('Hi', null, size.height), size.height);
  const upright = await drawnOn(PORTRAIT);
  const turned = await drawnOn(LANDSCAPE);
  const frames = await writeAndRecord(page, 5, async (newestFrameAt) => {
    await waitUntilTheWritingHasRun(page, 1000);
    // A busy machine's screencast trails the screen, by seconds at worst: turn once it has
    // delivered the frames drawn up to now, a second of the pass upright. Counting frames was
    // not enough: in a full run at high load, the 20 it waited for held no upright writing.
    const now = Date.now();
    await expect
      .poll(newestFrameAt, { intervals: [50], timeout: 30_000 })
      .toBeGreaterThanOrEqual(now);
    await page.setViewportSize(LANDSCAPE);
  });

  /*
   * How far through its pass the writing is in each frame that shows its left edge, from where
   * that edge is on the screen of that frame's size: a restart would start again from nothing.
   */
  const progress = (size: typeof PORTRAIT, text: typeof upright) =>
    leftEdges(frames, firstInkColumnOf(text.picture), size).map(([at, x]): [number, number] => [
      at,
      (size.width - text.inkLeft - x) / (size.width + text.inkWidth),
    ]);
  const before = progress(PORTRAIT, upright);
  const after = progress(LANDSCAPE, turned);
  expect(before.length).toBeGreaterThan(5);
  expect(after.length).toBeGreaterThan(5);
  // One straight line through both: the same pace, no jump back at the turn (a restart would put
  // every frame after it a fifth of the pass or more off the line). Fitted to both sides, not
  // drawn on from the second before the turn, whose timing jitter grew fourfold by the end.
  const line = straightLine([...before, ...after]);
  for (const [at, done] of [...before, ...after])
    expect(Math.abs(done - (line.at0 + line.slope * at))).toBeLessThan(0.02);
  expect(line.slope * 5000).toBeGreaterThan(0.95);
  expect(line.slope * 5000).toBeLessThan(1.05);

  // After the turn the letters are the new screen's height, centred, never cut: the frame
  // showing most of them is the text drawn by the page at that height, where the pace puts it.
  const [widest] = frames
    .filter(({ png }) => png.width === LANDSCAPE.width)
    .map((frame) => ({ frame, lit: frameColours(frame.png).lit }))
    .sort((a, b) => b.lit - a.lit);
  const { at, png } = widest!.frame;
  const left = Math.round(
    LANDSCAPE.width -
      turned.inkLeft -
      (line.at0 + line.slope * at) * (LANDSCAPE.width + turned.inkWidth),
  );
  const columns = [...Array(LANDSCAPE.width).keys()].map((x) => columnOf(png, x));
  const lit = columns.reduce((sum, column) => sum + column.reduce((a, b) => a + b, 0), 0);
  // Within a few frames' travel of where the pace puts it: the frame's time is when it began.
  const differing = Math.min(
    ...[...Array(31).keys()].map((shift) =>
      columns.reduce(
        (sum, column, x) => sum + mismatches(column, turned.picture, x - (left + shift - 15)),
        0,
      ),
    ),
  );
  writeFileSync(testInfo.outputPath('turned.png'), PNG.sync.write(png));
  expect(differing / lit).toBeLessThan(0.03);
  expect(frameColours(frames.at(-1)!.png).lit).toBe(0);
});
