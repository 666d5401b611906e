import { useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../state/change_notifier';
import { createNotifierScope } from '../state/notifier_scope';
import { diagnostics } from '../platform/diagnostics';
import type { SyncKeyValueStore } from '../platform/storage_contracts';
import { LIGHT_TOOLS_KEY } from '../light_tools/light_tools_rules';
import {
  DEFAULT_LIGHT_TOOLS_SETTINGS,
  normalisedLevel,
  normalisedNightLook,
  normalisedTimed,
  normalisedWrite,
  settingsFromText,
  type LightToolsSettings,
  type TimedSettings,
  type WriteSettings,
} from '../light_tools/light_tools_settings';

/**
 * The light tools' settings, shared by the tools screen and every light display: the light
 * level, the writing and the timed light. Each change shows at once and is kept in the settings
 * store; a store that cannot be read gives the defaults, and one that cannot be written keeps
 * the change for this run, and says so through `settingsKept`.
 */
export class LightToolsProvider extends ChangeNotifier {
  #settings: LightToolsSettings;
  /** What the store holds, as far as this run knows: a change is written only where it differs. */
  #kept: string;
  #settingsKept = true;

  constructor(private readonly store: SyncKeyValueStore) {
    super();
    this.#settings = readSettings(store);
    this.#kept = JSON.stringify(this.#settings);
  }

  /** Always valid: a damaged store gives the defaults. */
  get settings(): LightToolsSettings {
    return this.#settings;
  }

  /**
   * False while the store refuses the settings: what the screens show differs from what it
   * holds and lasts until the app closes. The next write that succeeds keeps all of it again.
   */
  get settingsKept(): boolean {
    return this.#settingsKept;
  }

  /** The light level, 5..100 percent. */
  get level(): number {
    return this.#settings.level;
  }

  /** Sets the light level, clamped to 5..100 %, and keeps it. */
  changeLevel(percent: number): void {
    this.#change({ ...this.#settings, level: normalisedLevel(percent, this.#settings.level) });
    this.#keep();
  }

  /**
   * Shows a level while a finger drags it, without writing it down: a drag sends a change every
   * frame, and only where it ends is worth keeping (`changeLevel`).
   */
  previewLevel(percent: number): void {
    this.#change({ ...this.#settings, level: normalisedLevel(percent, this.#settings.level) });
  }

  changeWrite(change: Partial<WriteSettings>): void {
    const write = normalisedWrite({ ...this.#settings.write, ...change }, this.#settings.write);
    this.#change({ ...this.#settings, write });
    this.#keep();
  }

  changeTimed(change: Partial<TimedSettings>): void {
    const timed = normalisedTimed({ ...this.#settings.timed, ...change }, this.#settings.timed);
    this.#change({ ...this.#settings, timed });
    this.#keep();
  }

  /** Whether the menu screens, drawer and dialogs are dark and dim. */
  get nightLook(): boolean {
    return this.#settings.nightLook;
  }

  changeNightLook(on: boolean): void {
    this.#change({ ...this.#settings, nightLook: normalisedNightLook(on) });
    this.#keep();
  }

  #change(next: LightToolsSettings): void {
    if (JSON.stringify(next) === JSON.stringify(this.#settings)) return;
    this.#settings = next;
    this.notifyListeners();
  }

  #keep(): void {
    const text = JSON.stringify(this.#settings);
    if (text !== this.#kept) {
      try {
        this.store.setItem(LIGHT_TOOLS_KEY, text);
        this.#kept = text;
      } catch (error) {
        // Full, or blocked by the browser: the change holds for this run all the same.
        diagnostics.debugLine('Settings not kept... ', error);
      }
    }
    const settingsKept = text === this.#kept;
    if (settingsKept === this.#settingsKept) return;
    this.#settingsKept = settingsKept;
    this.notifyListeners();
  }
}

function readSettings(store: SyncKeyValueStore): LightToolsSettings {
  try {
    return settingsFromText(store.getItem(LIGHT_TOOLS_KEY));
  } catch (error) {
    diagnostics.debugLine('Settings not read... ', error);
    return DEFAULT_LIGHT_TOOLS_SETTINGS;
  }
}

const lightToolsScope = createNotifierScope<LightToolsProvider>('LightToolsProvider');

/** Makes the app's one `LightToolsProvider` and hands it to every screen below. */
export const LightToolsScope = lightToolsScope.Provider;

/** The light tools' settings; with `listen` the caller renders again on every change. */
export const useLightTools = lightToolsScope.useNotifier;

/**
 * Whether the night look is on, rendering again only when it turns: a level drag changes the
 * settings every frame, and must not render the whole app each time.
 */
export function useNightLook(): boolean {
  const lightTools = useLightTools({ listen: false });
  const nightLook = () => lightTools.nightLook;
  return useSyncExternalStore(lightTools.subscribe, nightLook, nightLook);
}
