import { loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { FONT_FILES, type FontFamily } from './font_files';

/** Families that have loaded, or failed to: either way their text can be drawn now. */
const settled = new Set<FontFamily>();
const listeners = new Set<() => void>();
let started = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function settle(family: FontFamily): void {
  settled.add(family);
  for (const listener of listeners) listener();
}

/** Starts loading every font the app ships, once, each file on its own. */
export function loadAppFonts(): void {
  if (started) return;
  started = true;
  for (const family of Object.keys(FONT_FILES) as FontFamily[]) {
    loadAsync(family, FONT_FILES[family])
      .catch((error: unknown) => {
        // Its texts fall back to the system font: better than no light at all.
        console.warn(`The font ${family} did not load:`, error);
      })
      .finally(() => settle(family));
  }
}

/** Whether a family can be drawn with: it has loaded, or it never will. */
export function useFontSettled(family: FontFamily): boolean {
  return useSyncExternalStore(subscribe, () => settled.has(family));
}

/**
 * Loads every font once the caller mounts, and tells whether those of `waitFor` have settled;
 * the rest keep loading without holding anything up.
 */
export function useAppFonts(waitFor: readonly FontFamily[]): boolean {
  useEffect(loadAppFonts, []);
  return useSyncExternalStore(subscribe, () => waitFor.every((family) => settled.has(family)));
}
