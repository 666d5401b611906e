import type { Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picker's parts inside the open dialog: the 300-wide boxes, top to bottom. */
export async function pickerParts(page: Page): Promise<Box[]> {
  return page.getByTestId('colour-picker-dialog-wrapper').evaluate((wrapper) =>
    [...wrapper.querySelectorAll('div')]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => Math.round(box.width) === 300 && box.height > 10)
      .map(({ x, y, width, height }) => ({ x, y, width, height }))
      .sort((a, b) => a.y - b.y),
  );
}

/** The saturation and brightness panel, 300 by 210. */
export async function pickerPanel(page: Page): Promise<Box> {
  const panel = (await pickerParts(page)).find((part) => Math.round(part.height) === 210);
  if (!panel) throw new Error('picker panel not found');
  return panel;
}
