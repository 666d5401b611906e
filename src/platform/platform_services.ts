/*
 * The platform services the app asks things of. Every request is fire and forget:
 * nothing waits for it, its result is never read, and a failure changes nothing.
 * Each service has a native module, a `.web.ts` twin where the browser differs, and
 * a recording fake under `fakes/` for tests.
 */

export interface WakeLock {
  switchOn(): void;
  switchOff(): void;
}

export interface SystemOverlays {
  /** Hides the status bar and the navigation bar (on the web: enters full screen). */
  hideAll(): void;
}

export interface Diagnostics {
  /** One line on the debug console: a fixed prefix, then the value rendered as text. */
  debugLine(prefix: string, value: unknown): void;
}

export interface ShareSheet {
  /** Opens the system share sheet with a text and a subject; no target or a failure is silent. */
  shareText(text: string, subject: string): void;
}

export interface AppExit {
  /** Ends the app with exit status 0 where the platform lets an app end itself. */
  exit(): void;
}
