import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { expect } from '@playwright/test';

import { APP_LIVE_MARK } from '../../src/web_page/page_marks';
import { chromiumLaunchOptions, phoneViewport } from './browser_options';

/*
 * Tabs of one browser window, of which only the one in front is visible, as in a browser the
 * user holds. Playwright cannot give that: it emulates focus on every page it drives, and
 * Chromium keeps a page with emulated focus visible, so none of its pages ever goes to the
 * background. These tabs are driven without Playwright, over the DevTools protocol on a pipe,
 * in headless Chromium, which hides the tabs that are not in front as a real window does.
 */

type Params = Record<string, unknown>;

interface Reply {
  id?: number;
  method?: string;
  params?: Params;
  sessionId?: string;
  result?: Params;
  error?: { message: string };
}

/** Chromium over `--remote-debugging-pipe`: JSON messages ended by a NUL byte, on fds 3 and 4. */
class DevToolsPipe {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly eventListeners = new Set<(event: Reply) => void>();
  private unread = '';

  constructor(
    private readonly input: Writable,
    output: Readable,
  ) {
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      const messages = (this.unread + chunk).split('\0');
      this.unread = messages.pop() ?? '';
      for (const message of messages) this.dispatch(JSON.parse(message) as Reply);
    });
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) => {
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result ?? {});
      });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  onEvent(listener: (event: Reply) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** Settles at the next `method` event of the session. */
  nextEvent(method: string, sessionId: string): Promise<void> {
    return new Promise((resolve) => {
      const stop = this.onEvent((event) => {
        if (event.method !== method || event.sessionId !== sessionId) return;
        stop();
        resolve();
      });
    });
  }

  /** The browser has gone: nothing waiting will get an answer. */
  ended(): void {
    for (const answer of this.waiting.values()) answer({ error: { message: 'Chromium ended' } });
    this.waiting.clear();
  }

  private dispatch(reply: Reply): void {
    if (reply.id !== undefined) {
      this.waiting.get(reply.id)?.(reply);
      this.waiting.delete(reply.id);
      return;
    }
    for (const listener of this.eventListeners) listener(reply);
  }
}

export class TabsBrowser {
  /** Every warning and error the tabs and their workers wrote to the console, and every uncaught error. */
  readonly consoleNoise: string[] = [];

  private constructor(
    private readonly process: ChildProcess,
    private readonly pipe: DevToolsPipe,
    private readonly profile: string,
    private readonly baseURL: string,
    private readonly firstScript: string | undefined,
  ) {
    pipe.onEvent(({ method, params, sessionId }) => {
      if (method === 'Target.attachedToTarget' && sessionId !== undefined) {
        // A tab's worker (expo-sqlite's): its console counts too.
        const worker = (params as { sessionId: string }).sessionId;
        void this.pipe.send('Runtime.enable', {}, worker).catch(() => {});
      }
      if (method === 'Runtime.consoleAPICalled') {
        const { type, args } = params as { type: string; args: { value?: unknown }[] };
        if (type === 'warning' || type === 'error') {
          this.consoleNoise.push(`${type}: ${args.map(({ value }) => String(value)).join(' ')}`);
        }
      }
      if (method === 'Runtime.exceptionThrown') {
        const { exceptionDetails } = params as {
          exceptionDetails: { text: string; exception?: { description?: string } };
        };
        this.consoleNoise.push(
          `uncaught: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
        );
      }
    });
  }

  /** `firstScript`, where given, runs in every tab before the page's own scripts. */
  static async launch(baseURL: string, firstScript?: string): Promise<TabsBrowser> {
    const executable = chromiumLaunchOptions.executablePath;
    if (executable === undefined) throw new Error('No Chromium to drive');
    const profile = mkdtempSync(join(tmpdir(), 'corvane-tabs-'));
    const asRoot = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    const chromium = spawn(
      executable,
      [
        ...chromiumLaunchOptions.args,
        ...asRoot,
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const [, , , input, output] = chromium.stdio;
    const pipe = new DevToolsPipe(input as Writable, output as Readable);
    chromium.once('exit', () => pipe.ended());
    return new TabsBrowser(chromium, pipe, profile, baseURL, firstScript);
  }

  /** Opens `path` in a new tab of the window, in front or behind the tab in front. */
  async open(path: string, { inFront }: { inFront: boolean }): Promise<Tab> {
    const { targetId } = await this.pipe.send('Target.createTarget', {
      url: 'about:blank',
      background: !inFront,
    });
    const { sessionId } = (await this.pipe.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    })) as { sessionId: string };
    const tab = new Tab(this.pipe, sessionId, this.baseURL);
    await tab.setUp(this.firstScript);
    await tab.goto(path);
    return tab;
  }

  async close(): Promise<void> {
    await this.pipe.send('Browser.close').catch(() => {});
    await new Promise<void>((resolve) => {
      if (this.process.exitCode !== null) resolve();
      else this.process.once('exit', () => resolve());
    });
    rmSync(this.profile, { recursive: true, force: true });
  }
}

export class Tab {
  /** The sessions of the tab's workers that are running. */
  private readonly workers = new Set<string>();

  constructor(
    private readonly pipe: DevToolsPipe,
    private readonly sessionId: string,
    private readonly baseURL: string,
  ) {
    pipe.onEvent(({ method, params, sessionId: parent }) => {
      if (parent !== this.sessionId) return;
      const worker = (params as { sessionId?: string } | undefined)?.sessionId;
      if (worker === undefined) return;
      if (method === 'Target.attachedToTarget') this.workers.add(worker);
      if (method === 'Target.detachedFromTarget') this.workers.delete(worker);
    });
  }

  private send(method: string, params: Params = {}): Promise<Params> {
    return this.pipe.send(method, params, this.sessionId);
  }

  async setUp(firstScript?: string): Promise<void> {
    const { viewport, deviceScaleFactor, isMobile } = phoneViewport;
    await this.send('Runtime.enable');
    await this.send('Page.enable');
    if (firstScript !== undefined) {
      await this.send('Page.addScriptToEvaluateOnNewDocument', { source: firstScript });
    }
    await this.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor,
      mobile: isMobile,
    });
    await this.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await this.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: true,
    });
  }

  /** Goes to `path` and waits for the new page's load event and the live app. */
  async goto(path: string): Promise<void> {
    const loaded = this.pipe.nextEvent('Page.loadEventFired', this.sessionId);
    await this.send('Page.navigate', { url: new URL(path, this.baseURL).href });
    await loaded;
    await this.untilLive();
  }

  /**
   * Reloads and waits for the new page's load event, so nothing after it reads the old page, and
   * for the live app.
   */
  async reload(): Promise<void> {
    const loaded = this.pipe.nextEvent('Page.loadEventFired', this.sessionId);
    await this.send('Page.reload');
    await loaded;
    await this.untilLive();
  }

  /*
   * The page carries the home screen's markup, hidden on other addresses, and its load event can
   * come before the app is live: a tab is used once the app is, as the browser tests' pages are
   * (support/test.ts), or a tap could meet the page's markup instead of the app's.
   */
  private async untilLive(): Promise<void> {
    const live = `document.getElementById('root') === null ||
      performance.getEntriesByName(${JSON.stringify(APP_LIVE_MARK)}).length > 0`;
    await expect.poll(() => this.evaluate<boolean>(live), { timeout: 45_000 }).toBe(true);
  }

  async bringToFront(): Promise<void> {
    await this.send('Page.bringToFront');
  }

  /**
   * Holds back, in each of the tab's workers, the messages from the page for which `which` (an
   * expression of the message's `data`) is true, as a worker that is slow to get to them.
   */
  holdWorkerMessages(which: string): Promise<void> {
    return this.evaluateInWorkers(`(() => {
      const handle = self.onmessage;
      const heldBack = [];
      self.onmessage = (event) => {
        const data = event.data;
        if (${which}) heldBack.push(event);
        else handle(event);
      };
      self.letHeldMessagesGo = () => {
        self.onmessage = handle;
        for (const event of heldBack) handle(event);
      };
    })()`);
  }

  /** Hands the messages held back on to the workers, in the order they came. */
  letWorkerMessagesGo(): Promise<void> {
    return this.evaluateInWorkers('self.letHeldMessagesGo()');
  }

  private async evaluateInWorkers(expression: string): Promise<void> {
    if (this.workers.size === 0) throw new Error('The tab has no worker');
    for (const worker of this.workers) {
      const { exceptionDetails } = (await this.pipe.send(
        'Runtime.evaluate',
        { expression },
        worker,
      )) as { exceptionDetails?: { text: string } };
      if (exceptionDetails !== undefined) throw new Error(exceptionDetails.text);
    }
  }

  /** Freezes the tab, as a phone's browser may freeze one in the background, or wakes it. */
  async setFrozen(frozen: boolean): Promise<void> {
    await this.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });
  }

  /** The value of `expression` in the page; `null` while a navigation has no page to ask. */
  async evaluate<T>(expression: string): Promise<T | null> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    }).catch(() => ({ result: { value: null } }))) as {
      result: { value: T | null };
      exceptionDetails?: { text: string };
    };
    if (exceptionDetails !== undefined) return null;
    return result.value;
  }

  visibility(): Promise<string | null> {
    return this.evaluate('document.visibilityState');
  }

  /** How many elements the page shows with this accessible name. */
  countLabelled(label: string): Promise<number | null> {
    return this.evaluate(`document.querySelectorAll(${JSON.stringify(labelled(label))}).length`);
  }

  /** Whether the page's text has `text` in it. */
  async shows(text: string): Promise<boolean> {
    return (await this.evaluate<string>('document.body.innerText'))?.includes(text) ?? false;
  }

  /** Taps the middle of the one element with this accessible name, with a finger. */
  async tap(label: string): Promise<void> {
    const centre = await this.evaluate<{ x: number; y: number }>(`(() => {
      const found = document.querySelectorAll(${JSON.stringify(labelled(label))});
      if (found.length !== 1) return null;
      const box = found[0].getBoundingClientRect();
      return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    })()`);
    if (centre === null) throw new Error(`No one element labelled ${label} to tap`);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

const labelled = (label: string) => `[aria-label=${JSON.stringify(label)}]`;
