import type { UseTapBeforeLive } from './tap_before_live.types';

// An app on a phone takes no tap before it is live: the first screen is its own.
export const useTapBeforeLive = ((_presets, _open) => {}) satisfies UseTapBeforeLive;
