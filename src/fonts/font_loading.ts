import { loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { FONT_FILES } from './font_files';
import type { FontFamily } from './font_files.types';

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

function load(family: FontFamily): Promise<void> {
  return loadAsync(family, FONT_FILES[family])
    .catch((error: unknown) => {
      // Its texts fall back to the system font: better than no light at all.
      console.warn(`The font ${family} did not load:`, error);
    })
    .finally(() => settle(family));
}

/**
 * Starts loading the fonts of `first` at once and every other font the app ships once those
 * have settled, so nothing the first screen does not draw competes with what it does. Once.
 */
export function loadAppFonts(first: readonly FontFamily[]): void {
  if (started) return;
  started = true;
  const rest = (Object.keys(FONT_FILES) as FontFamily[]).filter(
    (family) => !first.includes(family),
  );
  void Promise.all(first.map(load)).then(() => rest.forEach(load));
}

/** Whether a family can be drawn with: it has loaded, or it never will. */
export function useFontSettled(family: FontFamily): boolean {
  return useSyncExternalStore(subscribe, () => settled.has(family));
}

/**
 * Loads every font once the caller mounts, those of `waitFor` first, and tells whether those
 * have settled; the rest load after them without holding anything up.
 */
export function useAppFonts(waitFor: readonly FontFamily[]): boolean {
  useEffect(() => loadAppFonts(waitFor), [waitFor]);
  return useSyncExternalStore(subscribe, () => waitFor.every((family) => settled.has(family)));
}
