import { writeFileSync } from 'node:fs';

import type { PNG } from 'pngjs';

import { messageLettersOn } from '../src/light/writing_geometry';
import { expect, test } from './support/test';
import {
  columnOf,
  fitPass,
  FRAME_MS,
  frameColours,
  pictureOfColumns,
  textDrawnByThePage,
} from './support/writing_frames';
import { setUpWriting, writeAndRecord, type Writing } from './support/writing_setup';

// One device pixel to a point, so each frame of the screencast is the screen pixel for pixel.
test.use({ deviceScaleFactor: 1 });

const SCREEN = { width: 390, height: 844 };

const WRITINGS: Writing[] = [
  { message: 'Hi', seconds: 5, walking: 'left-to-right', letterHeight: null },
  { message: 'Light 5s', seconds: 5, walking: 'right-to-left', letterHeight: 300 },
];

test.describe('writing in light, by pixels', () => {
  for (const writing of WRITINGS) {
    test(`"${writing.message}" walking ${writing.walking}: the centre column, frame by frame, rebuilds the text`, async ({
      page,
    }, testInfo) => {
      // The writing takes its real five seconds: that time is what is tested.
      test.setTimeout(90_000);
      await page.setViewportSize(SCREEN);
      await setUpWriting(page, writing);
      const letters = messageLettersOn(writing.message, writing.letterHeight, SCREEN.height);
      const frames = await writeAndRecord(page, writing.seconds);

      // From the first black frame on, the screen shows the message alone, white on black.
      const colours = frames.map(({ png }) => frameColours(png));
      const firstBlack = colours.findIndex(({ lit }) => lit === 0);
      expect(firstBlack, 'the screen goes black before the writing').toBeGreaterThanOrEqual(0);
      const shown = frames.slice(firstBlack);
      const shownColours = colours.slice(firstBlack);
      expect(shownColours.map(({ coloured }) => coloured).filter((count) => count > 0)).toEqual([]);
      const litFrames = shownColours.filter(({ lit }) => lit > 0);
      expect(litFrames.length).toBeGreaterThan(0);
      // The letters in the colour exactly: full white at their core.
      expect(Math.max(...litFrames.map(({ brightest }) => brightest))).toBe(255);
      // The letters in the colour exactly: full white at their core.
      expect(shownColours.at(-1)?.lit, 'black again once the writing has passed').toBe(0);

      const { picture: text, inkWidth } = await textDrawnByThePage(
        page,
        writing.message,
        letters,
        SCREEN.height,
      );
      const samples = shown.map(({ at, png }) => ({
        at,
        column: columnOf(png, Math.floor(SCREEN.width / 2)),
      }));
      const expectedSpeed = (SCREEN.width + inkWidth) / (writing.seconds * 1000);
      const pass = fitPass(samples, text, {
        screenWidth: SCREEN.width,
        walking: writing.walking,
        expectedSpeed,
      });

      const inText = pass.samples.filter(
        ({ textColumn }) => textColumn >= 0 && textColumn < text.width,
      );
      // For the eyes: the samples side by side, the text's start on the left whichever way the
      // phone went (walking right to left, the centre sees its end first).
      const sideBySide = samples
        .filter((_, index) => inText.includes(pass.samples[index]!))
        .map(({ column }) => column);
      if (writing.walking === 'right-to-left') sideBySide.reverse();
      writeFileSync(
        testInfo.outputPath('centre-columns-side-by-side.png'),
        pictureOfColumns(sideBySide, SCREEN.height),
      );

      // The pass takes the seconds set, at one steady pace.
      expect(pass.speed / expectedSpeed).toBeGreaterThan(0.985);
      expect(pass.speed / expectedSpeed).toBeLessThan(1.015);
      // Each frame shows at the centre the text column the pace puts there, in order: a frame
      // that came late shows the column of its own time, so late frames leave none out of place.
      // A letter's shaded edges may fall either way of half brightness.
      const tolerance = Math.max(4, Math.ceil(letters.lineHeight * 0.015));
      const misplaced = pass.samples.filter(({ mismatches }) => mismatches > tolerance);
      expect(misplaced.length / pass.samples.length).toBeLessThan(0.05);
      // The centre saw the whole text, from its first columns to its last.
      const seen = inText.map(({ textColumn }) => textColumn);
      expect(Math.min(...seen)).toBeLessThan(text.width * 0.05);
      expect(Math.max(...seen)).toBeGreaterThan(text.width * 0.95);
    });
  }
});

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/** The topmost and bottommost rows any frame lights, however dimly, or null if none does. */
function litRows(frames: { png: PNG }[]): { top: number; bottom: number } | null {
  let top = Infinity;
  let bottom = -Infinity;
  for (const { png } of frames) {
    for (let offset = 0; offset < png.data.length; offset += 4) {
      if ((png.data[offset] ?? 0) + (png.data[offset + 1] ?? 0) + (png.data[offset + 2] ?? 0) > 0) {
        const row = Math.floor(offset / 4 / png.width);
        top = Math.min(top, row);
        bottom = Math.max(bottom, row);
      }
    }
  }
  return top === Infinity ? null : { top, bottom };
}

test.describe('letters at the full screen height, lit the seconds set', () => {
  for (const [message, screen, seconds, walking] of [
    ['HELLO', PORTRAIT, 5, 'left-to-right'],
    ['HELLO', LANDSCAPE, 5, 'right-to-left'],
    ['Hgjb', PORTRAIT, 3, 'right-to-left'],
    ['Hgjb', LANDSCAPE, 3, 'left-to-right'],
    ['HI', PORTRAIT, 3, 'left-to-right'],
  ] as const) {
    test(`"${message}" at ${screen.width}x${screen.height}, ${seconds} s: its ink spans the height, never at an edge, lit from first light to black in ${seconds} s`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(screen);
      await setUpWriting(page, { message, seconds, walking, letterHeight: null });
      const frames = await writeAndRecord(page, seconds);
      const colours = frames.map(({ png }) => frameColours(png));
      const firstBlack = colours.findIndex(({ lit }) => lit === 0);
      expect(firstBlack, 'the screen goes black before the writing').toBeGreaterThanOrEqual(0);
      // The writing's first light: white on black, not a frame of the screen beneath.
      const firstLit = colours.findIndex(
        ({ lit, coloured }, index) => index > firstBlack && lit > 0 && coloured === 0,
      );
      const blackAgain = colours.findIndex(({ lit }, index) => index > firstLit && lit === 0);
      expect(firstLit).toBeGreaterThan(firstBlack);
      expect(blackAgain, 'black again once the writing has passed').toBeGreaterThan(firstLit);

      const rows = litRows(frames.slice(firstLit, blackAgain));
      if (rows === null) throw new Error('no frame of the writing is lit');
      const span = (rows.bottom - rows.top + 1) / screen.height;
      expect.soft(span, `ink from row ${rows.top} to ${rows.bottom}`).toBeGreaterThanOrEqual(0.9);
      expect.soft(rows.top, 'the ink keeps off the top edge').toBeGreaterThan(0);
      expect.soft(rows.bottom, 'the ink keeps off the bottom edge').toBeLessThan(screen.height - 1);
      // An even margin: the letters sit in the middle of the screen, give or take the pixel the
      // font's hinting rounds the baseline to (10 rows above, 14 below at 412 high, measured).
      expect
        .soft(
          Math.abs(rows.top - (screen.height - 1 - rows.bottom)),
          `ink from row ${rows.top} to ${rows.bottom}`,
        )
        .toBeLessThanOrEqual(Math.ceil(screen.height * 0.01));

      // Frames come whenever the picture changes, each with its frame's time. The screencast
      // sends the next frame only once the last is taken, so on a busy machine a frame at either
      // end can arrive a frame or two late (2,966.5 ms for 3 s was seen under a full run): three
      // frames of slack, still far inside the 130 to 350 ms that counting the empty edges lost.
      const lit = frames[blackAgain]!.at - frames[firstLit]!.at;
      expect(Math.abs(lit - seconds * 1000), `lit for ${lit.toFixed(1)} ms`).toBeLessThanOrEqual(
        3 * FRAME_MS,
      );
    });
  }
});
