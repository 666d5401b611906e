/** The folder the subsets are written to: `<family>.ttf` for native, `<family>.woff2` for the web. */
export const OUTPUT_DIR: string;

/** The glyph constructors of src/values/glyph.ts, by the family each one draws from. */
export const GLYPH_CONSTRUCTORS: Readonly<Record<string, string>>;

/** Every code point the code under `directory` (src/ unless given) draws, by family, ascending. */
export function glyphsInSource(directory?: string): Record<string, number[]>;

export interface FontSubset {
  /** The family the app registers the font under. */
  family: string;
  /** The original font file, as a module path. */
  source: string;
  /** The code points the subset keeps, ascending. */
  codePoints: number[];
  /** Whether the home screen's first frame draws it: the web page preloads it. */
  firstScreen: boolean;
}

/** Each shipped font, cut as the code under `directory` (src/ unless given) needs it. */
export function fontSubsets(directory?: string): FontSubset[];
