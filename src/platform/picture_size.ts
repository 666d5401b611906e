/** Past this many pixels a picture is scaled down to what the screen can show of it. */
export const HUGE_PICTURE_PIXELS = 20_000_000;

export const megapixelsOf = (width: number, height: number): number =>
  Math.round((width * height) / 100_000) / 10;

/**
 * The size a picture of `width` x `height` is written at when it is huge: as tall as the
 * screen's longer side in device pixels (the tallest it is ever drawn, the device turned either
 * way), never larger than it is, and in any case within the pixel limit. `null` when it is not
 * huge and is written as it is.
 */
export function scaledSizeFor(
  width: number,
  height: number,
  tallestDrawn: number,
): { width: number; height: number } | null {
  if (width * height <= HUGE_PICTURE_PIXELS) return null;
  const byHeight = Math.min(1, tallestDrawn / height);
  const byPixels = Math.sqrt(HUGE_PICTURE_PIXELS / (width * height));
  const scale = Math.min(byHeight, byPixels);
  return {
    width: Math.max(1, Math.floor(width * scale)),
    height: Math.max(1, Math.floor(height * scale)),
  };
}
