/*
 * The light tools' settings as values, and how any text or change becomes a valid set of them.
 * A value that is missing or of the wrong kind gives way to the one before it (for a change) or
 * to the default (for a text read back), field by field, so one damaged field never costs the
 * others; a number out of its field's range becomes the nearest one the tools screen takes.
 */
import { withinMessageLength } from '../fonts/message_glyphs';
import { LEAST_LETTER_HEIGHT } from '../light/writing_geometry';
import type { WriteDirection } from '../values/write_direction';

export type { WriteDirection };

export interface WriteSettings {
  /** Up to 200 characters; '' by default. */
  message: string;
  /** 8..10,000 points; null = the full screen height (the default). */
  letterHeight: number | null;
  /** 1..60 whole seconds, the time the message takes to pass; 5 by default. */
  seconds: number;
  /** 'left-to-right' by default. */
  direction: WriteDirection;
}

export const TIMED_DELAYS = [0, 3, 5, 10, 20] as const;
export type TimedDelay = (typeof TIMED_DELAYS)[number];

export interface TimedSettings {
  /** 0 = off (the default). */
  delaySeconds: TimedDelay;
  /** 1..300; null = until double tap (the default). */
  durationSeconds: number | null;
  /** True by default. */
  countdown: boolean;
  /** False by default. */
  vibrate: boolean;
}

export interface LightToolsSettings {
  /** 5..100 percent; 100 by default (the light at full). */
  level: number;
  write: WriteSettings;
  timed: TimedSettings;
}

/** The whole numbers a number field of the tools takes, from `least` to `most`. */
export interface WholeRange {
  readonly least: number;
  readonly most: number;
}

export const LEVEL_MIN = 5;
export const LEVEL_MAX = 100;
const LEVEL: WholeRange = { least: LEVEL_MIN, most: LEVEL_MAX };
export const LETTER_HEIGHT: WholeRange = { least: LEAST_LETTER_HEIGHT, most: 10_000 };
export const WRITE_SECONDS: WholeRange = { least: 1, most: 60 };
export const DURATION_SECONDS: WholeRange = { least: 1, most: 300 };

export const DEFAULT_LIGHT_TOOLS_SETTINGS: LightToolsSettings = Object.freeze({
  level: LEVEL_MAX,
  write: Object.freeze({
    message: '',
    letterHeight: null,
    seconds: 5,
    direction: 'left-to-right',
  }),
  timed: Object.freeze({
    delaySeconds: 0,
    durationSeconds: null,
    countdown: true,
    vibrate: false,
  }),
});

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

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

/** The whole number in `range` nearest `value`, or `otherwise` for anything not a number. */
function nearestTaken<T>(value: unknown, range: WholeRange, otherwise: T): number | T {
  if (!isNumber(value)) return otherwise;
  return Math.min(range.most, Math.max(range.least, Math.round(value)));
}

/** A whole percent in 5..100, or `otherwise` for anything that is not a number. */
export function normalisedLevel(value: unknown, otherwise: number): number {
  return nearestTaken(value, LEVEL, otherwise);
}

export function normalisedWrite(value: unknown, otherwise: WriteSettings): WriteSettings {
  const fields = isRecord(value) ? value : {};
  const { message, letterHeight, seconds, direction } = fields;
  return {
    message: typeof message === 'string' ? withinMessageLength(message) : otherwise.message,
    letterHeight:
      letterHeight === null
        ? null
        : nearestTaken(letterHeight, LETTER_HEIGHT, otherwise.letterHeight),
    seconds: nearestTaken(seconds, WRITE_SECONDS, otherwise.seconds),
    direction:
      direction === 'left-to-right' || direction === 'right-to-left'
        ? direction
        : otherwise.direction,
  };
}

export function normalisedTimed(value: unknown, otherwise: TimedSettings): TimedSettings {
  const fields = isRecord(value) ? value : {};
  const { delaySeconds, durationSeconds, countdown, vibrate } = fields;
  return {
    delaySeconds: TIMED_DELAYS.find((delay) => delay === delaySeconds) ?? otherwise.delaySeconds,
    durationSeconds:
      durationSeconds === null
        ? null
        : nearestTaken(durationSeconds, DURATION_SECONDS, otherwise.durationSeconds),
    countdown: typeof countdown === 'boolean' ? countdown : otherwise.countdown,
    vibrate: typeof vibrate === 'boolean' ? vibrate : otherwise.vibrate,
  };
}

/** The settings a stored text holds; the defaults for whatever it lacks or has damaged. */
export function settingsFromText(text: string | null): LightToolsSettings {
  if (text === null) return DEFAULT_LIGHT_TOOLS_SETTINGS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return DEFAULT_LIGHT_TOOLS_SETTINGS;
  }
  const fields = isRecord(parsed) ? parsed : {};
  const defaults = DEFAULT_LIGHT_TOOLS_SETTINGS;
  return {
    level: normalisedLevel(fields.level, defaults.level),
    write: normalisedWrite(fields.write, defaults.write),
    timed: normalisedTimed(fields.timed, defaults.timed),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
