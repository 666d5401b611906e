export type EngineName = 'firefox' | 'webkit';

export interface Point {
  x: number;
  y: number;
}

/** The phone the walk holds: upright, one CSS pixel to a device pixel. */
export const PHONE = { width: 412, height: 915 };

/** What the walk asks of a browser, whichever driver speaks to it. */
export interface EngineDriver {
  readonly engine: EngineName;
  /** How a tap reaches the page in this engine, for the report. */
  readonly input: string;
  /** Gives the page the phone's size again, where leaving full screen took it away. */
  fitThePhone(): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Evaluates `expression` in the page, awaiting it if it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
  /** The viewport as PNG. */
  screenshot(): Promise<Buffer>;
  tap(at: Point): Promise<void>;
  doubleTap(at: Point): Promise<void>;
  pressEscape(): Promise<void>;
  /** Types `text` as keys into whatever has the focus. */
  type(text: string): Promise<void>;
  /** What the driver itself heard the page report (console, uncaught errors), then forgets. */
  takeReportedErrors(): string[];
  close(): Promise<void>;
}
