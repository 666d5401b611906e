/*
 * What a light asks of the device while it shows: the screen kept on and at full brightness,
 * the system bars out of the way, a vibration that marks a moment.
 * A request is fire and forget unless its interface names an answer.
 */

export interface WakeLock {
  switchOn(): void;
  switchOff(): void;
}

export interface ScreenBrightness {
  /** Turns the screen up to full while a light is shown. */
  raiseToFull(): void;
  /** Gives the screen back the brightness it had before. */
  restore(): void;
}

export interface SystemOverlays {
  /**
   * Hides the status bar and the navigation bar (on the web: enters full screen). Where the
   * browser grants full screen only to a page the user has just touched, a request made without
   * that waits for the first touch or key; the function returned drops a request still waiting.
   */
  hideAll(): () => void;
}

/** A short vibration, felt in the hand, that marks a moment (a light going on or off). */
export interface Haptics {
  pulse(): void;
}
