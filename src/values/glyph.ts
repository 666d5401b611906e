/** The icon fonts the app draws glyphs from, by their registered family names. */
const GLYPH_FONTS = ['FontAwesome5Solid', 'FontAwesome5Regular', 'MaterialIcons'] as const;

export type GlyphFont = (typeof GLYPH_FONTS)[number];

/** One icon-font glyph: its font and its code point. */
export interface Glyph {
  font: GlyphFont;
  codePoint: number;
}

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

export const faSolid = (codePoint: number): Glyph => ({ font: 'FontAwesome5Solid', codePoint });
export const faRegular = (codePoint: number): Glyph => ({ font: 'FontAwesome5Regular', codePoint });
export const material = (codePoint: number): Glyph => ({ font: 'MaterialIcons', codePoint });
