import type { Colour } from './colour';

export interface PresetColour {
  colour: Colour;
  /** What the app calls it: a screen reader's word for the card, and the tools' for the light. */
  name: string;
}

/** The eleven preset light colours, in the order the home screen lists them. */
export const PRESET_COLOURS: readonly PresetColour[] = [
  { colour: 0xff4caf50, name: 'Green' },
  { colour: 0xff2196f3, name: 'Blue' },
  { colour: 0xfff44336, name: 'Red' },
  { colour: 0xff009688, name: 'Teal' },
  { colour: 0xffffffff, name: 'White' },
  { colour: 0xffffeb3b, name: 'Yellow' },
  { colour: 0xff00bcd4, name: 'Cyan' },
  { colour: 0xff3f51b5, name: 'Indigo' },
  { colour: 0xffff9800, name: 'Orange' },
  { colour: 0xffe91e63, name: 'Pink' },
  { colour: 0xff9c27b0, name: 'Purple' },
];

/** The preset's name for exactly this colour, alpha included; `null` for any other colour. */
export function presetNameOf(colour: Colour): string | null {
  const argb = colour >>> 0;
  return PRESET_COLOURS.find((preset) => preset.colour === argb)?.name ?? null;
}
