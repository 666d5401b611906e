import { FONT_TABLE } from './font_table';

type FontRows = typeof FONT_TABLE;

/** The icon fonts the app draws glyphs from, by their registered family names. */
export type GlyphFont = {
  [Font in keyof FontRows]: FontRows[Font] extends { glyphConstructor: string } ? Font : never;
}[keyof FontRows];

/** One icon-font glyph: its font and its code point. */
export interface Glyph {
  font: GlyphFont;
  codePoint: number;
}

// The font table's icon fonts: those with a glyph constructor.
const GLYPH_FONTS = (Object.keys(FONT_TABLE) as (keyof FontRows)[]).filter(
  (font): font is GlyphFont => 'glyphConstructor' in FONT_TABLE[font],
);

const MAX_CODE_POINT = 0x10ffff;

export function isGlyph(value: unknown): value is Glyph {
  if (typeof value !== 'object' || value === null) return false;
  const { font, codePoint } = value as Partial<Record<keyof Glyph, unknown>>;
  return (
    typeof font === 'string' &&
    (GLYPH_FONTS as readonly string[]).includes(font) &&
    typeof codePoint === 'number' &&
    Number.isInteger(codePoint) &&
    codePoint >= 0 &&
    codePoint <= MAX_CODE_POINT
  );
}

type GlyphConstructor = (codePoint: number) => Glyph;
type GlyphConstructorName = FontRows[GlyphFont]['glyphConstructor'];

// One per icon font, under the name its row gives it; Object.fromEntries forgets the names.
const glyphConstructors = Object.fromEntries(
  GLYPH_FONTS.map((font) => [
    FONT_TABLE[font].glyphConstructor,
    (codePoint: number): Glyph => ({ font, codePoint }),
  ]),
) as Record<GlyphConstructorName, GlyphConstructor>;

/**
 * A glyph of an icon font by its code point, named as the font table names the font's
 * constructor. Write the code point out as a number literal: `npm run fonts` finds every call
 * under src/ and keeps those glyphs in the font's subset.
 */
export const { faSolid, faRegular, material } = glyphConstructors;
