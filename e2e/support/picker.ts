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
