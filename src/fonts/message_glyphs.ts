/*
 * What a message written in light may hold: the characters the shipped Lato draws, which is cut
 * to Latin-1 (scripts/font_subsets.js). Anything else would be drawn by whatever font the system
 * falls back to, or as an empty box: an emoji in its own colours, undimmed, in the middle of an
 * exposure. tests/message_glyphs.node.test.ts holds these ranges to the font file itself.
 */
export const LATO_RANGES: readonly (readonly [first: number, last: number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
];

const drawable = (codePoint: number) =>
  LATO_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);

/** The characters of `message` the app's letters cannot draw, each once, in order of first use. */
export function charactersWithoutGlyph(message: string): string[] {
  const missing = new Set<string>();
  for (const character of message) {
    if (!drawable(character.codePointAt(0) ?? 0)) missing.add(character);
  }
  return [...missing];
}
