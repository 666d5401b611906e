import type { Colour } from '../values/colour';

/*
 * On Android and iOS the stack shows the display on the frame after the push, with no
 * transition, and nothing paints in between: the display is its own light, and opens at once.
 */

/** Opens the display that shows `colour` full screen; `open` is what brings it. */
export function lightUp(_colour: Colour, open: () => void): void {
  open();
}

/** Called by a full-screen display as it commits. */
export function useLightLayerHandOver(): void {}

/** Mounted once, above everything the app draws. */
export function LightLayer(): null {
  return null;
}
