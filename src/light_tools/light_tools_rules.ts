/*
 * What the light tools take, in one place: the limits of every field, the rule a typed number
 * keeps to, and where the settings are stored. The tools screen's fields, the settings read back
 * from the store, the displays and the page's own script before the app all hold to these.
 */

/** The whole numbers a number field of the tools takes, from `least` to `most`. */
export interface WholeRange {
  readonly least: number;
  readonly most: number;
}

/** The light level, in percent: 100 is the light at full. */
export const LEVEL: WholeRange = { least: 5, most: 100 };
/** The letter height in points; the least is the smallest letters worth writing. */
export const LETTER_HEIGHT: WholeRange = { least: 8, most: 10_000 };
/** The seconds a writing takes to pass. */
export const WRITE_SECONDS: WholeRange = { least: 1, most: 60 };
/** The seconds a timed light stays lit. */
export const DURATION_SECONDS: WholeRange = { least: 1, most: 300 };
/** The delays a timed light offers before it lights; 0 is none. */
export const TIMED_DELAYS = [0, 3, 5, 10, 20] as const;

/** The longest message, in characters (code points: an emoji counts as one). */
export const MESSAGE_MAX_CHARACTERS = 200;

/** How many characters `text` counts as, an emoji as one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** `text` cut to the longest message, never in the middle of a character. */
export function withinMessageLength(text: string): string {
  const characters = Array.from(text);
  return characters.length <= MESSAGE_MAX_CHARACTERS
    ? text
    : characters.slice(0, MESSAGE_MAX_CHARACTERS).join('');
}

/*
 * The one rule of the tools' number fields, for what is typed and for what is stored alike: a
 * value the store reads back or a change sets is always one the field would take as typed.
 */
const takes = (value: number, { least, most }: WholeRange): boolean =>
  Number.isInteger(value) && value >= least && value <= most;

/** The number a field's text sets: digits only, naming a whole number in `range`; else null. */
export function wholeNumberTyped(text: string, range: WholeRange): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return takes(value, range) ? value : null;
}

/** The one key the settings live under, as one JSON text, so a write is all or nothing. */
export const LIGHT_TOOLS_KEY = 'lightTools';

/*
 * Where that key lands in the page's localStorage: the web's settings store puts its prefix
 * before every key (settings_store.web.ts). The page's script reads the light level there before
 * the app has loaded, and the browser tests store settings there as an earlier visit left them.
 */
export const LIGHT_TOOLS_WEB_STORAGE_KEY = `corvane.settings.${LIGHT_TOOLS_KEY}`;
