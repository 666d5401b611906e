import { LIGHT_TOOLS_WEB_STORAGE_KEY as LIGHT_TOOLS_KEY } from '../../../src/light_tools/light_tools_rules';
import { APP_LIVE_MARK } from '../../../src/web_page/page_marks';
import type { EngineDriver, Point } from './engine_driver';
import { PAGE_ERRORS_KEY, takeNotedErrors } from './page_errors';
import { describeTarget, findInPage, type Found, type Target } from './page_queries';
import { coloursOf, describeColours, readPng } from './pixels';
import { untilTrue, untilValue } from './waiting';
import type { WalkServer } from './walk_server';

/** Ends a wait that hangs; on a quiet machine every one of them ends in well under a second. */
export const SHOWN_MS = 20_000;
const LIVE_MS = 45_000;

/** The screen of one engine as the walk uses it: what it shows, and a finger on it. */
export class WalkScreen {
  constructor(
    readonly driver: EngineDriver,
    readonly server: WalkServer,
  ) {}

  get engine() {
    return this.driver.engine;
  }

  /** Runs `action` in the page with `args` (JSON), and gives its result. */
  call<A extends unknown[], T>(action: (...args: A) => T, ...args: A): Promise<Awaited<T>> {
    return this.driver.evaluate(`(${action.toString()})(...${JSON.stringify(args)})`);
  }

  path(): Promise<string> {
    return this.call(() => location.pathname);
  }

  /** The page's text as a user reads it, shortened, for a failure's message. */
  async seen(): Promise<string> {
    const text = await this.call(() => {
      // Only what is drawn inside the viewport: the closed drawer's entries are not seen.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      const range = document.createRange();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        const inside = box.width > 0 && box.right > 0 && box.bottom > 0;
        if (inside && box.left < innerWidth && box.top < innerHeight)
          parts.push(node.textContent ?? '');
      }
      return parts.join(' ').replace(/\s+/g, ' ').trim();
    });
    return `${await this.path()}: "${text.slice(0, 300)}"`;
  }

  async untilLive(timeoutMs = LIVE_MS): Promise<void> {
    await untilTrue(
      'the app goes live',
      () => this.call((mark) => performance.getEntriesByName(mark).length > 0, APP_LIVE_MARK),
      timeoutMs,
      () => this.seen(),
    );
  }

  /** Loads `path` and waits for the live app. */
  async open(path: string): Promise<void> {
    await this.driver.fitThePhone();
    await this.driver.goto(`${this.server.origin}${path}`);
    await this.untilLive();
  }

  /**
   * Loads `path` without waiting for its load: with the app's scripts held back, the page never
   * finishes loading, and a driver's own navigation would wait for that. Returns once the new
   * page's script has run. Only where the browser has not cached those scripts yet.
   */
  async openWhileLoading(path: string): Promise<void> {
    await this.driver.fitThePhone();
    await this.call(() => {
      window.__walkLeftBehind = true;
    });
    await this.call((url) => location.assign(url), `${this.server.origin}${path}`);
    await untilTrue(
      `the page of ${path} has started`,
      () =>
        this.call(() => window.__walkLeftBehind !== true && window.__tapBeforeLive !== undefined),
      SHOWN_MS,
    );
  }

  /**
   * Waits until every script the page has asked for has arrived: a reload that cuts the app's
   * idle fetch of its lazy screens short makes Firefox report an uncaught error of its own.
   */
  async untilScriptsArrived(): Promise<void> {
    await untilTrue(
      'every script of the page has arrived',
      () =>
        this.call(() =>
          [...document.querySelectorAll('script[src]')].every(
            (script) => performance.getEntriesByName((script as HTMLScriptElement).src).length > 0,
          ),
        ),
      SHOWN_MS,
    );
  }

  async reload(timeoutMs = LIVE_MS): Promise<void> {
    await this.untilScriptsArrived();
    await this.driver.reload();
    await this.untilLive(timeoutMs);
  }

  find(target: Target, reveal = false): Promise<Found[]> {
    return this.call(findInPage, target, reveal);
  }

  /** Waits until `target` shows, with nothing drawn over its centre, scrolled to if need be. */
  untilShown(target: Target, timeoutMs = SHOWN_MS): Promise<Found> {
    return untilValue(
      `${describeTarget(target)} shows`,
      async () => (await this.find(target, true)).find(({ onTop }) => onTop) ?? null,
      timeoutMs,
      () => this.seen(),
    );
  }

  async untilGone(target: Target, timeoutMs = SHOWN_MS): Promise<void> {
    await untilTrue(
      `${describeTarget(target)} goes`,
      async () => (await this.find(target)).length === 0,
      timeoutMs,
      () => this.seen(),
    );
  }

  async untilPath(path: string, timeoutMs = SHOWN_MS): Promise<void> {
    await untilTrue(
      `the address is ${path}`,
      async () => (await this.path()) === path,
      timeoutMs,
      () => this.seen(),
    );
  }

  centre(): Point {
    return { x: 206, y: 457 };
  }

  async tap(target: Target): Promise<void> {
    const { x, y, width, height } = await this.untilShown(target);
    await this.driver.tap({ x: x + width / 2, y: y + height / 2 });
  }

  /** Taps an input by its label and types `text` in place of what it held. */
  async fill(label: string, text: string): Promise<void> {
    await this.tap({ label });
    await this.call((name) => {
      const field = document.querySelector(`[aria-label="${name}"]`);
      if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.select();
    }, label);
    await this.driver.type(text);
    await untilTrue(
      `the field "${label}" holds "${text}"`,
      () =>
        this.call(
          (name, value) =>
            (document.querySelector(`[aria-label="${name}"]`) as HTMLInputElement | null)?.value ===
            value,
          label,
          text,
        ),
      SHOWN_MS,
    );
  }

  async screenshot() {
    return readPng(await this.driver.screenshot());
  }

  async colours() {
    return coloursOf(await this.screenshot());
  }

  /** Waits until every pixel of the screen is `colour`. */
  async untilFilledWith(colour: string, timeoutMs = SHOWN_MS): Promise<void> {
    let last = new Map<string, number>();
    await untilTrue(
      `every pixel is ${colour}`,
      async () => {
        last = await this.colours();
        return last.size === 1 && last.has(colour);
      },
      timeoutMs,
      async () => `${describeColours(last)} on ${await this.path()}`,
    );
  }

  /** Stores the light tools' settings as an earlier visit left them, for the next load. */
  async storeLightTools(settings: object | null): Promise<void> {
    await this.call(
      (key, text) =>
        text === null ? localStorage.removeItem(key) : localStorage.setItem(key, text),
      LIGHT_TOOLS_KEY,
      settings === null ? null : JSON.stringify(settings),
    );
  }

  /** Every error the page or the driver noted since the last time asked. */
  async takePageErrors(): Promise<string[]> {
    const noted = await this.call(takeNotedErrors, PAGE_ERRORS_KEY).catch(() => []);
    return [...this.driver.takeReportedErrors(), ...noted];
  }
}

declare global {
  interface Window {
    /** Set on a page the walk is leaving, to tell it from the next. */
    __walkLeftBehind?: boolean;
  }
}
