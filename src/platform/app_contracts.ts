/*
 * The app's own life on the platform: its debug console, its end, its start without a network.
 * A request is fire and forget unless its interface names an answer.
 */

export interface Diagnostics {
  /** One line on the debug console: a fixed prefix, then the value rendered as text. */
  debugLine(prefix: string, value: unknown): void;
}

/**
 * What came of an exit: the app is gone (or has gone as far as its platform lets it), or it is
 * a browser tab that the browser would not let the page close, which only the user can.
 */
export type ExitOutcome = 'ended' | 'tab-still-open';

export interface AppExit {
  /**
   * Ends the app with exit status 0 where the platform lets an app end itself. Never rejects: the
   * outcome only says whether the user must be told how to leave.
   */
  exit(): Promise<ExitOutcome>;
}

export interface OfflineApp {
  /** Lets the app start and run without a network from the next load on; done once per page. */
  keepForOffline(): void;
}
