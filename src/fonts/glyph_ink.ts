import type { Glyph, GlyphFont } from '../values/glyph';

/**
 * Where a glyph's ink lies in the box its text takes, in ems: across, from the box's left edge
 * (the box is the glyph's advance wide, and the ink may pass it); down, from the box's top (the
 * box is one em tall: a line as high as the font size). What a shape drawn alone is centred and
 * fitted by, since an icon's ink need not fill its box nor sit in its middle.
 */
export interface GlyphInk {
  advance: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The font's em square in its own units, and where its baseline sits below the line's top. */
const FONT_UNITS: Record<GlyphFont, { unitsPerEm: number; ascent: number }> = {
  FontAwesome5Solid: { unitsPerEm: 512, ascent: 448 },
  FontAwesome5Regular: { unitsPerEm: 512, ascent: 448 },
  MaterialIcons: { unitsPerEm: 512, ascent: 512 },
};

/**
 * A glyph's advance and the bounds of its outline (x min, y min, x max, y max), in font units:
 * the curves' own extremes, rounded, not the box the font stores, which takes in control points
 * off the curves (the star's would put it 3.5 points high on a tablet).
 */
type FontInk = readonly [advance: number, xMin: number, yMin: number, xMax: number, yMax: number];

// The shapes' ink in the shipped fonts; tests/glyph_ink.node.test.ts reads it from the font files.
const SHAPE_INK: Partial<Record<GlyphFont, Readonly<Record<number, FontInk>>>> = {
  FontAwesome5Solid: {
    0xf005: [576, 20, -65, 556, 448],
    0xf030: [512, 0, -32, 512, 416],
    0xf04b: [448, 0, -64, 448, 448],
    0xf062: [448, 6, -32, 442, 416],
    0xf0aa: [512, 8, -56, 504, 440],
    0xf0b2: [512, 0, -64, 512, 448],
    0xf102: [320, 0, -7, 320, 391],
    0xf106: [320, 0, 89, 320, 295],
    0xf111: [512, 8, -56, 504, 440],
    0xf13d: [576, 1, -64, 575, 448],
    0xf1e2: [512, 0, -64, 512, 448],
    0xf2a1: [640, 0, 0, 640, 416],
    0xf337: [512, 0, 82, 512, 302],
    0xf43c: [512, 0, -64, 512, 448],
    0xf43f: [448, 0, -64, 448, 448],
    0xf44e: [496, 0, -56, 496, 440],
    0xf45c: [512, 0, -64, 512, 448],
    0xf49e: [640, 0, -32, 640, 416],
    0xf5d1: [448, 0, -64, 448, 448],
    0xf5d2: [448, -1, -64, 449, 448],
    0xf77d: [512, 0, -64, 512, 448],
  },
  FontAwesome5Regular: {
    0xf004: [512, 0, -32, 512, 416],
    0xf005: [576, 20, -65, 556, 448],
    0xf0c8: [448, 0, -32, 448, 416],
    0xf111: [512, 8, -56, 504, 440],
    0xf35b: [512, 8, -56, 504, 440],
  },
};

/** The ink of a glyph not in the table: taken to fill its em square. */
const EM_SQUARE: GlyphInk = { advance: 1, left: 0, top: 0, right: 1, bottom: 1 };

export function glyphInkOf({ font, codePoint }: Glyph): GlyphInk {
  const ink = SHAPE_INK[font]?.[codePoint];
  if (ink === undefined) return EM_SQUARE;
  const [advance, xMin, yMin, xMax, yMax] = ink;
  const { unitsPerEm, ascent } = FONT_UNITS[font];
  return {
    advance: advance / unitsPerEm,
    left: xMin / unitsPerEm,
    top: (ascent - yMax) / unitsPerEm,
    right: xMax / unitsPerEm,
    bottom: (ascent - yMin) / unitsPerEm,
  };
}

/** How far to move a glyph drawn at `size` from its box's place so its ink sits in the middle. */
export function inkShiftOf(glyph: Glyph, size: number): { x: number; y: number } {
  const ink = glyphInkOf(glyph);
  return {
    x: (ink.advance / 2 - (ink.left + ink.right) / 2) * size,
    y: (1 / 2 - (ink.top + ink.bottom) / 2) * size,
  };
}
