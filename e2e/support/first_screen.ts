import type { CDPSession, Page } from '@playwright/test';

import { APP_LIVE_MARK } from '../../src/web_page/page_marks';
import { recordScreen, type ScreenFrame } from './screencast';

/** The app's code, start bundle and chunks alike. */
export const APP_SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

export interface HeldScripts {
  /** Lets every held script through, and every later one. */
  release(): void;
  /** Fails every held script, and every later one, as a lost network does. */
  fail(): void;
}

/**
 * Holds back every script of the app until told: the page shows what it carries itself, and the
 * app is surely not live, however fast or slow the machine.
 */
export async function holdAppScripts(page: Page): Promise<HeldScripts> {
  let settle: (outcome: 'release' | 'fail') => void = () => {};
  const outcome = new Promise<'release' | 'fail'>((resolve) => (settle = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    if ((await outcome) === 'release') await route.continue();
    else await route.abort('internetdisconnected');
  });
  return { release: () => settle('release'), fail: () => settle('fail') };
}

declare global {
  interface Window {
    /** The root's tree as the app's first commit left it, or null until it has committed. */
    __firstCommit: string | null;
  }
}

/**
 * Runs in the page: each element of `root`'s tree as a line of its tag, its attributes sorted by
 * name, and its style as the browser reads it back; then its text. Two trees the browser takes
 * to be the same read the same, whether the page's markup or a script wrote them.
 */
export function describeTree(root: Element): string {
  const lines: string[] = [];
  const walk = (node: Node, depth: number) => {
    const indent = ' '.repeat(depth);
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.textContent) lines.push(`${indent}"${node.textContent}"`);
      return;
    }
    if (!(node instanceof HTMLElement || node instanceof SVGElement)) return;
    const attributes = [...node.attributes]
      .filter(({ name }) => name !== 'style')
      .map(({ name, value }) => `${name}="${value}"`)
      .sort();
    // To a ten-thousandth: Chromium reads a style back a digit apart from the same text as the
    // page's parser gave it and as a script set it (-0.0341797px and -0.0341796px).
    const style = node.style.cssText.replace(/-?\d*\.\d+/g, (figure) =>
      String(Number(Number(figure).toFixed(4))),
    );
    if (style) attributes.push(`style="${style}"`);
    lines.push(`${indent}<${node.tagName.toLowerCase()} ${attributes.join(' ')}>`);
    node.childNodes.forEach((child) => walk(child, depth + 1));
  };
  root.childNodes.forEach((child) => walk(child, 0));
  return lines.join('\n');
}

/** The tree the root holds now, described as `describeTree` does. */
export const rootTree = (page: Page) =>
  page.locator('#root').evaluate((root, describe) => {
    const describeRoot = new Function(`return (${describe})`)() as typeof describeTree;
    return describeRoot(root);
  }, describeTree.toString());

/**
 * Runs in the page: notes the root's tree at the app's first commit into an empty root, as its
 * first render left it: the app marks that commit from within it (src/web_page/app_root.web.ts),
 * before any update a mounted component asks for in the same commit is drawn.
 */
function recordFirstCommit({ describe, liveMark }: { describe: string; liveMark: string }) {
  window.__firstCommit = null;
  const describeRoot = new Function(`return (${describe})`)() as typeof describeTree;
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const root = document.getElementById('root');
    if (name === liveMark && window.__firstCommit === null && root !== null) {
      window.__firstCommit = describeRoot(root);
    }
    return mark(name, options);
  };
}

/**
 * Loads `path` in `page` as a page without the prerendered markup, so the app renders its first
 * screen into an empty root, and returns that tree as the first commit left it.
 */
export async function firstCommitWithoutMarkup(page: Page, path: string): Promise<string> {
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      /<div id="root">[\s\S]*<\/div>(\s*<\/body>)/,
      '<div id="root"></div>$1',
    );
    await route.fulfill({ response, body: html });
  });
  await page.addInitScript(recordFirstCommit, {
    describe: describeTree.toString(),
    liveMark: APP_LIVE_MARK,
  });
  await page.goto(path);
  return page
    .waitForFunction(() => window.__firstCommit)
    .then((handle) => handle.jsonValue() as Promise<string>);
}

/** The page's own times of a load, on the epoch's clock (ms). */
export interface LoadTimes {
  firstPaint: number;
  firstContentfulPaint: number;
  /** When the app's first commit was done: the page is the app's from then on. */
  live: number;
}

/**
 * Loads `path` and records every frame the screen shows until the app is live and the page has
 * settled (nothing fetched for half a second): the last frame is the first screen as it stays.
 */
export async function framesUntilLive(
  page: Page,
  path: string,
  session?: CDPSession,
): Promise<{ frames: ScreenFrame[]; times: LoadTimes }> {
  const screencast = await recordScreen(page, session);
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    APP_LIVE_MARK,
    {
      timeout: 60_000,
    },
  );
  await page.waitForLoadState('networkidle');
  const times = await page.evaluate((mark) => {
    const at = (name: string) =>
      performance.timeOrigin + (performance.getEntriesByName(name)[0]?.startTime ?? NaN);
    return {
      firstPaint: at('first-paint'),
      firstContentfulPaint: at('first-contentful-paint'),
      live: at(mark),
    };
  }, APP_LIVE_MARK);
  return { frames: await screencast.stop(), times };
}

// The paint entries and the screencast stamp one frame a few ms apart.
const FRAME_STAMP_SLACK_MS = 4;

/** The frames shown from `moment` on (epoch ms). */
export const framesSince = (frames: ScreenFrame[], moment: number) =>
  frames.filter(({ at }) => at >= moment - FRAME_STAMP_SLACK_MS);
