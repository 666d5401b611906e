import { writeFileSync } from 'node:fs';

import { expect, test } from './support/test';
import {
  columnOf,
  fitPass,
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
      const letterHeight = writing.letterHeight ?? SCREEN.height;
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

      const { picture: text, advance } = await textDrawnByThePage(
        page,
        writing.message,
        letterHeight,
        SCREEN.height,
      );
      const samples = shown.map(({ at, png }) => ({
        at,
        column: columnOf(png, Math.floor(SCREEN.width / 2)),
      }));
      const expectedSpeed = (SCREEN.width + advance) / (writing.seconds * 1000);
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
      const tolerance = Math.max(4, Math.ceil(letterHeight * 0.015));
      const misplaced = pass.samples.filter(({ mismatches }) => mismatches > tolerance);
      expect(misplaced.length / pass.samples.length).toBeLessThan(0.05);
      // The centre saw the whole text, from its first columns to its last.
      const seen = inText.map(({ textColumn }) => textColumn);
      expect(Math.min(...seen)).toBeLessThan(text.width * 0.05);
      expect(Math.max(...seen)).toBeGreaterThan(text.width * 0.95);
    });
  }
});
