import type { Colour } from '../values/colour';

/**
 * Opens the display for a preset tapped before the app was live, once it is: `presets` are the
 * list's colours, in the order the page shows them.
 */
export type UseTapBeforeLive = (presets: readonly Colour[], open: (colour: Colour) => void) => void;
