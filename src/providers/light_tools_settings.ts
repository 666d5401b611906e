/*
 * The light tools' settings as values, and how any text or change becomes a valid set of them.
 * A value that is missing, of the wrong kind or out of range gives way to the one before it (for
 * a change) or to the default (for a text read back), field by field, so one damaged field never
 * costs the others.
 */
import type { WriteDirection } from '../values/write_direction';

export type { WriteDirection };

export interface WriteSettings {
  /** Up to 200 characters; '' by default. */
  message: string;
  /** Points; null = the full screen height (the default). */
  letterHeight: number | null;
  /** 1..60, the time the message takes to pass; 5 by default. */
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

export const LEVEL_MIN = 5;
export const LEVEL_MAX = 100;
export const MESSAGE_MAX_CHARACTERS = 200;
export const WRITE_SECONDS_MIN = 1;
export const WRITE_SECONDS_MAX = 60;
export const DURATION_SECONDS_MIN = 1;
export const DURATION_SECONDS_MAX = 300;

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

const clamp = (value: number, least: number, most: number) =>
  Math.min(most, Math.max(least, value));

/** A whole percent in 5..100, or `otherwise` for anything that is not a number. */
export function normalisedLevel(value: unknown, otherwise: number): number {
  return isNumber(value) ? clamp(Math.round(value), LEVEL_MIN, LEVEL_MAX) : otherwise;
}

export function normalisedWrite(value: unknown, otherwise: WriteSettings): WriteSettings {
  const fields = isRecord(value) ? value : {};
  const { message, letterHeight, seconds, direction } = fields;
  return {
    // By code point, so a character outside the basic plane is never cut in half.
    message:
      typeof message === 'string'
        ? Array.from(message).slice(0, MESSAGE_MAX_CHARACTERS).join('')
        : otherwise.message,
    letterHeight:
      letterHeight === null
        ? null
        : isNumber(letterHeight) && letterHeight >= 1
          ? letterHeight
          : otherwise.letterHeight,
    seconds: isNumber(seconds)
      ? clamp(seconds, WRITE_SECONDS_MIN, WRITE_SECONDS_MAX)
      : otherwise.seconds,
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
        : isNumber(durationSeconds)
          ? clamp(Math.round(durationSeconds), DURATION_SECONDS_MIN, DURATION_SECONDS_MAX)
          : otherwise.durationSeconds,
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
