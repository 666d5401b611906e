import type { Haptics } from './light_source_contracts';

// Long enough to be felt, short enough to be over before the hand moves the phone.
const PULSE_MS = 60;

/*
 * The Vibration API, where the browser has one (Chrome on Android; not Safari, nor a desktop).
 * It vibrates only for a page the user has touched, which a light started by a tap always is.
 */
export const haptics = {
  pulse() {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(PULSE_MS);
    } catch {
      // A browser that refuses changes nothing.
    }
  },
} satisfies Haptics;
