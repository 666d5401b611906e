import { loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { FONT_FILES } from './font_files';
import type { FontFamily } from './fonts_contracts';

/** Families that have loaded, or failed to: either way their text can be drawn now. */
const settled = new Set<FontFamily>();
/**
 * Families whose @font-face rules the page itself holds (the prerendered page holds the first
 * screen's): their text is drawn at once, and the browser keeps it unseen until the file is
 * there, as it does for any font a page declares.
 */
const declared = new Set<FontFamily>();
const listeners = new Set<() => void>();
let started = false;

/**
 * The meta element a page rendered ahead of time names its declared families in. The page says
 * so itself because the rules cannot: read back, a rule's family is serialised CSS, which Firefox
 * quotes ("Lato") and Chromium and WebKit do not, so expo-font's `isLoaded`, a compare of that
 * text, finds nothing declared in Firefox, and the first render would not match the page.
 */
const DECLARED_FONTS_META = 'declared-font-families';

const isFontFamily = (name: string): name is FontFamily => Object.hasOwn(FONT_FILES, name);

// Read before the first render: the page's own word for what it came with.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const names = document
    .querySelector(`meta[name="${DECLARED_FONTS_META}"]`)
    ?.getAttribute('content')
    ?.split(',');
  for (const name of names ?? []) if (isFontFamily(name)) declared.add(name);
}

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
 * For a page rendered ahead of time: gives `families` the @font-face rules expo-font writes
 * (outside a browser it only collects them, for the page) and draws their text from the first
 * render on. Their files are still loaded with the rest, which tells when they are there.
 * Returns the meta element the page carries beside the rules, naming them for the browser's
 * first render.
 */
export function declareFontFaces(families: readonly FontFamily[]): string {
  for (const family of families) {
    void loadAsync(family, FONT_FILES[family]);
    declared.add(family);
  }
  return `<meta name="${DECLARED_FONTS_META}" content="${families.join(',')}">`;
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

const drawable = (family: FontFamily) => declared.has(family) || settled.has(family);

/*
 * A page rendered ahead of time was drawn with the declared families only, whatever has
 * settled since: the render that takes that page over must draw the same.
 */
const drawableOnThePage = (family: FontFamily) => declared.has(family);

/** Whether a family can be drawn with: it has loaded, it never will, or the page holds it. */
export function useFontSettled(family: FontFamily): boolean {
  return useSyncExternalStore(
    subscribe,
    () => drawable(family),
    () => drawableOnThePage(family),
  );
}

/**
 * Loads every font once the caller mounts, those of `waitFor` first, and tells whether those
 * can be drawn with; the rest load after them without holding anything up.
 */
export function useAppFonts(waitFor: readonly FontFamily[]): boolean {
  useEffect(() => loadAppFonts(waitFor), [waitFor]);
  return useSyncExternalStore(
    subscribe,
    () => waitFor.every(drawable),
    () => waitFor.every(drawableOnThePage),
  );
}
