/** Writes preload links for the first screen's fonts into `<dist>/index.html`; returns them. */
export function addFontPreloads(dist: string): string;
