/*
 * The light tools' settings as values, and how any text or change becomes a valid set of them.
 * A value that is missing or of the wrong kind gives way to the one before it (for a change) or
 * to the default (for a text read back), field by field, so one damaged field never costs the
 * others; a number out of its field's range becomes the nearest one the tools screen takes.
 */
import type { WriteDirection } from '../values/write_direction';
import {
  DURATION_SECONDS,
  LETTER_HEIGHT,
  LEVEL,
  TIMED_DELAYS,
  WRITE_SECONDS,
  withinMessageLength,
  type WholeRange,
} from './light_tools_rules';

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
  /** Dark menu screens, drawer and dialogs; false by default. */
  nightLook: boolean;
}

export const DEFAULT_LIGHT_TOOLS_SETTINGS: LightToolsSettings = Object.freeze({
  level: LEVEL.most,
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
  nightLook: false,
});

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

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

/*
 * Only a stored true turns the night look on: a damaged value gives the screens as designed, which
 * are readable, rather than guess at a look the photographer never chose.
 */
export function normalisedNightLook(value: unknown): boolean {
  return value === true;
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
    nightLook: normalisedNightLook(fields.nightLook),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
