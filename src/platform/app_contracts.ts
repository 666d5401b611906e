/*
 * The app's own life on the platform: its debug console, its end, its start without a network.
 * A request is fire and forget unless its interface names an answer.
 */

export interface Diagnostics {
  /** One line on the debug console: a fixed prefix, then the value rendered as text. */
  debugLine(prefix: string, value: unknown): void;
}

export interface AppExit {
  /** Ends the app with exit status 0 where the platform lets an app end itself. */
  exit(): void;
}

export interface OfflineApp {
  /** Lets the app start and run without a network from the next load on; done once per page. */
  keepForOffline(): void;
}
