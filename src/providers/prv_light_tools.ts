import { useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../state/change_notifier';
import type { Colour } from '../values/colour';

/*
 * A stand-in with the light tools' settings contract, kept in memory, so the writing in light
 * can run before the tools screen and its settings store arrive.
 */

export type WriteDirection = 'left-to-right' | 'right-to-left';

export interface WriteSettings {
  message: string;
  /** Points; null is the full screen height. */
  letterHeight: number | null;
  /** The time the message takes to pass, 1 to 60. */
  seconds: number;
  direction: WriteDirection;
}

export interface TimedSettings {
  delaySeconds: 0 | 3 | 5 | 10 | 20;
  durationSeconds: number | null;
  countdown: boolean;
  vibrate: boolean;
}

export interface LightToolsSettings {
  level: number;
  write: WriteSettings;
  timed: TimedSettings;
}

const DEFAULTS: LightToolsSettings = {
  level: 100,
  write: { message: '', letterHeight: null, seconds: 5, direction: 'left-to-right' },
  timed: { delaySeconds: 0, durationSeconds: null, countdown: true, vibrate: false },
};

const clamp = (value: number, least: number, most: number) =>
  Math.min(most, Math.max(least, value));

export class LightToolsProvider extends ChangeNotifier {
  #settings: LightToolsSettings = DEFAULTS;

  get settings(): LightToolsSettings {
    return this.#settings;
  }

  changeLevel(percent: number): void {
    this.#settings = { ...this.#settings, level: clamp(Math.round(percent), 5, 100) };
    this.notifyListeners();
  }

  changeWrite(change: Partial<WriteSettings>): void {
    const write = { ...this.#settings.write, ...change };
    write.seconds = clamp(Math.round(write.seconds), 1, 60);
    this.#settings = { ...this.#settings, write };
    this.notifyListeners();
  }

  changeTimed(change: Partial<TimedSettings>): void {
    this.#settings = { ...this.#settings, timed: { ...this.#settings.timed, ...change } };
    this.notifyListeners();
  }
}

const shared = new LightToolsProvider();
const ignoreChanges = () => () => {};

export const useLightTools = ({ listen }: { listen: boolean }): LightToolsProvider => {
  useSyncExternalStore(listen ? shared.subscribe : ignoreChanges, shared.getVersion);
  return shared;
};

/** The colour a light display shows for `colour` at `percent`: each of R, G, B scaled, alpha kept. */
export function dimmed(colour: Colour, percent: number): Colour {
  const scale = (shift: number) => Math.round((((colour >>> shift) & 0xff) * percent) / 100);
  return ((colour & 0xff000000) >>> 0) + scale(16) * 0x10000 + scale(8) * 0x100 + scale(0);
}
