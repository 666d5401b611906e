import type { Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The accessible name reanimated-color-picker gives its saturation and value panel. */
const PANEL_NAME = 'Saturation and brightness 2D slider';

/**
 * The picker's parts inside the open dialog: the boxes as wide as its panel (300 where the
 * window has room), top to bottom.
 */
export async function pickerParts(page: Page): Promise<Box[]> {
  return page.getByTestId('colour-picker-dialog-wrapper').evaluate((wrapper, panelName) => {
    const panel = wrapper.querySelector(`[aria-label="${panelName}"]`);
    if (!panel) return [];
    const width = Math.round(panel.getBoundingClientRect().width);
    return [...wrapper.querySelectorAll('div')]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => Math.round(box.width) === width && box.height > 10)
      .map(({ x, y, width, height }) => ({ x, y, width, height }))
      .sort((a, b) => a.y - b.y);
  }, PANEL_NAME);
}

/** The saturation and value panel: 300 by 210 where the window has room for it. */
export async function pickerPanel(page: Page): Promise<Box> {
  const panel = await page
    .getByTestId('colour-picker-dialog-wrapper')
    .getByRole('slider', { name: PANEL_NAME })
    .boundingBox();
  if (!panel) throw new Error('picker panel not found');
  return panel;
}

/** The lazy chunk that carries the picker dialog's code. */
export const PICKER_CHUNK = /\/wdg_colour_picker_dialog-[0-9a-f]+\.js$/;

/*
 * The app's service worker precaches the chunk and, once in charge, answers the page from that
 * cache, where a test's routing that holds the chunk back or fails it cannot reach: on a loaded
 * machine the worker can win that race. Such a test never registers it (the app carries on
 * online only, as where a browser refuses one).
 */
export async function keepServiceWorkerOut(page: Page) {
  await page.addInitScript(() => {
    ServiceWorkerContainer.prototype.register = () =>
      Promise.reject(new Error('no service worker in this test'));
  });
}

/** The picker's chunk is answered only once the test calls the function returned. */
export async function holdPickerChunk(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(PICKER_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

declare global {
  interface Window {
    /** The address the page showed as each picker dialog appeared, in order. */
    __pickerDialogShownOn: string[];
    /**
     * Set once the picker's chunk has run (its script's load event). An opening's import of it
     * has settled by then; the idle prefetch's evaluation of it comes in idle slices after.
     */
    __pickerChunkRan: boolean;
  }
}

function watchPickerDialog(chunk: { source: string; flags: string }) {
  const chunkAddress = new RegExp(chunk.source, chunk.flags);
  window.__pickerDialogShownOn = [];
  window.__pickerChunkRan = false;
  let shown = false;
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (node instanceof HTMLScriptElement && chunkAddress.test(node.src)) {
          // The app's own load handler runs first: by this one, the import has settled.
          node.addEventListener('load', () => (window.__pickerChunkRan = true));
        }
      }
    }
    const showsNow = document.querySelector('[data-testid="colour-picker-dialog"]') !== null;
    if (showsNow && !shown) window.__pickerDialogShownOn.push(location.pathname);
    shown = showsNow;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * From the next page on, notes where each picker dialog appears, and when the picker's chunk
 * has run, whatever the test is doing at that moment.
 */
export async function installPickerWatch(page: Page): Promise<void> {
  await page.addInitScript(watchPickerDialog, {
    source: PICKER_CHUNK.source,
    flags: PICKER_CHUNK.flags,
  });
}

/** Where the page has shown a picker dialog so far, in order. */
export function pickerDialogShownOn(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__pickerDialogShownOn]);
}

/**
 * Waits until the picker's chunk has run and the app has had the frames it takes to render
 * whatever its arrival starts.
 */
export async function pickerChunkSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__pickerChunkRan);
  await page.evaluate(
    () =>
      new Promise((settle) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(settle, 0))),
      ),
  );
}
