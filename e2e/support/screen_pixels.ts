import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** Every distinct colour in a screenshot of the viewport (or of `clip`), as `#rrggbb`, with its share. */
export async function viewportColours(
  page: Page,
  clip?: { x: number; y: number; width: number; height: number },
): Promise<Map<string, number>> {
  const png = PNG.sync.read(await page.screenshot({ type: 'png', clip }));
  const counts = new Map<string, number>();
  for (let offset = 0; offset < png.data.length; offset += 4) {
    const hex = [png.data[offset], png.data[offset + 1], png.data[offset + 2]]
      .map((channel) => (channel ?? 0).toString(16).padStart(2, '0'))
      .join('');
    counts.set(`#${hex}`, (counts.get(`#${hex}`) ?? 0) + 1);
  }
  const total = png.width * png.height;
  return new Map([...counts].map(([colour, count]) => [colour, count / total]));
}
