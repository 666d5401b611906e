import type { Page } from '@playwright/test';

import {
  holdPickerChunk,
  installPickerWatch,
  keepServiceWorkerOut,
  pickerChunkSettled,
  pickerDialogShownOn,
  PICKER_CHUNK,
} from './support/picker';
import { amberPlates, openPlatesFromDrawer, saveIt } from './support/plates';
import { viewportColours } from './support/screen_pixels';
import { Finger } from './support/touch';
import { expect, test } from './support/test';

/*
 * On a first visit over a slow network the picker's code can still be on its way when the user,
 * seeing nothing open, does something else. Its arrival must then open nothing: not over a
 * light mid-exposure, not over another screen, not over the drawer.
 */

interface MenuScreen {
  name: string;
  path: string;
  /** What has to be there before the chunk is held back (a saved plate). */
  prepare?: (page: Page) => Promise<void>;
  /** Loads the app on the screen, as a first visit would. */
  reach: (page: Page) => Promise<void>;
}

const HOME: MenuScreen = {
  name: 'home',
  path: '/',
  reach: async (page) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Corvane' })).toBeVisible();
  },
};

const PLATES: MenuScreen = {
  name: 'the plates',
  path: '/plate',
  prepare: async (page) => {
    await page.goto('/');
    await openPlatesFromDrawer(page);
    await saveIt(page);
  },
  // Not until the load event: the picker's chunk, held by the test, may be part of the load.
  reach: async (page) => {
    await page.goto('/plate', { waitUntil: 'commit' });
    await expect(amberPlates(page)).toHaveCount(1);
  },
};

const SHAPES: MenuScreen = {
  name: 'the shapes',
  path: '/shapes',
  // As for the plates.
  reach: async (page) => {
    await page.goto('/shapes', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Shape 1', exact: true })).toBeVisible();
  },
};

interface SomethingElse {
  name: string;
  /** What the user does while the picker's code is on its way, up to what it shows. */
  act: (page: Page) => Promise<void>;
  /** What the screen must still show once the code has arrived. */
  stillShows: (page: Page) => Promise<void>;
  /** Back to the menu screen that asked for the picker. */
  leave: (page: Page) => Promise<void>;
}

const wholeViewport = (page: Page) => expect.poll(async () => [...(await viewportColours(page))]);

const doubleTap = async (page: Page) => (await Finger.on(page)).doubleTap();

const drawerEntry = (page: Page) => page.getByText('ColorChecker Passport', { exact: true });

const THE_DRAWER: SomethingElse = {
  name: 'opens the drawer',
  act: async (page) => {
    await page.getByLabel('Open navigation menu').tap();
    await expect(drawerEntry(page)).toBeInViewport();
  },
  stillShows: (page) => expect(drawerEntry(page)).toBeInViewport(),
  leave: async (page) => {
    await page.evaluate(() => window.history.back());
    await expect(drawerEntry(page)).not.toBeInViewport();
  },
};

const CASES: [MenuScreen, SomethingElse][] = [
  [
    HOME,
    {
      name: 'taps a preset',
      act: async (page) => {
        await page.getByRole('button', { name: 'Green', exact: true }).tap();
        await expect(page.getByTestId('full-screen-colour')).toBeVisible();
      },
      stillShows: (page) => wholeViewport(page).toEqual([['#4caf50', 1]]),
      leave: doubleTap,
    },
  ],
  [
    HOME,
    {
      name: 'taps the donate button',
      act: async (page) => {
        await page.getByLabel('Donate').tap();
        await expect(page.getByText('Not Available', { exact: true })).toBeVisible();
      },
      stillShows: (page) => expect(page.getByText('Not Available', { exact: true })).toBeVisible(),
      leave: (page) => page.getByLabel('Back').tap(),
    },
  ],
  [HOME, THE_DRAWER],
  [
    PLATES,
    {
      name: 'taps a plate',
      act: async (page) => {
        await amberPlates(page).tap();
        await expect(page.getByTestId('full-screen-colour')).toBeVisible();
      },
      stillShows: (page) => wholeViewport(page).toEqual([['#ffc107', 1]]),
      leave: doubleTap,
    },
  ],
  [
    SHAPES,
    {
      name: 'taps a shape',
      act: async (page) => {
        await page.getByRole('button', { name: 'Shape 1', exact: true }).tap();
        await expect(page.getByTestId('full-screen-shape')).toBeVisible();
      },
      // The glyph in its own blue grey on black: a dim backdrop over it would leave neither.
      stillShows: (page) =>
        expect
          .poll(async () => {
            const colours = await viewportColours(page);
            return (colours.get('#000000') ?? 0) > 0.5 && (colours.get('#607d8b') ?? 0) > 0.01;
          })
          .toBe(true),
      leave: doubleTap,
    },
  ],
  [SHAPES, THE_DRAWER],
];

for (const [screen, somethingElse] of CASES) {
  test(`on ${screen.name}, a picker still loading when the user ${somethingElse.name} never opens`, async ({
    page,
  }) => {
    await keepServiceWorkerOut(page);
    await installPickerWatch(page);
    await screen.prepare?.(page);
    const releaseChunk = await holdPickerChunk(page);
    const chunkRequested = page.waitForRequest(PICKER_CHUNK);
    await screen.reach(page);

    await page.getByLabel('Pick a colour').tap();
    await chunkRequested;
    await somethingElse.act(page);

    releaseChunk();
    await pickerChunkSettled(page);
    expect(await pickerDialogShownOn(page)).toEqual([]);
    await somethingElse.stillShows(page);

    // Back where it was asked for, the picker opens at once, and only now.
    await somethingElse.leave(page);
    await expect(page).toHaveURL(new RegExp(`${screen.path}$`));
    await page.getByLabel('Pick a colour').tap();
    await expect(page.getByTestId('colour-picker-dialog')).toBeVisible();
    expect(await pickerDialogShownOn(page)).toEqual([screen.path]);
  });
}
