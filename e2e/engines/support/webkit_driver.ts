import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Builder, Key, Origin, type WebDriver } from 'selenium-webdriver';

import { PHONE, type EngineDriver, type Point } from './engine_driver';
import { untilTrue } from './waiting';

/** WebKitGTK's MiniBrowser: WEBKIT_MINIBROWSER, else the one Debian puts under its multiarch. */
export function findMiniBrowser(): string | null {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  const lib = '/usr/lib';
  for (const folder of existsSync(lib) ? readdirSync(lib) : []) {
    const candidate = join(lib, folder, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

async function driverAnswers(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/status`);
    return response.ok;
  } catch {
    return false;
  }
}

/** Ends the driver, the browser it started and the X server under them: one process group. */
function endGroup(child: ChildProcess) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

const pageSize = async (driver: WebDriver) =>
  JSON.stringify(await driver.executeScript('return [innerWidth, innerHeight]'));
const PHONE_SIZE = JSON.stringify([PHONE.width, PHONE.height]);

/**
 * MiniBrowser driven by WebKitWebDriver on an X server of its own, a phone's size. Its window
 * keeps a toolbar no narrower than 447 px; `--full-screen` hides it, but under an X server
 * with no window manager leaves the window at 1024x768, so the driver then sets it to the
 * phone's size (measured: 412x915 inside, where without `--full-screen` it stays 447x877).
 * Leaving element full screen shows the toolbar again, and with it the 447 px, which only a
 * new window (a new session, started in a few hundred ms) takes away again. Its
 * data goes to a fresh folder per run
 * (the driver's sessions are ephemeral besides). The driver sends no touch, so taps are the
 * mouse's.
 */
export async function launchWebKit(
  driverPort: number,
  { privateWindow = false } = {},
): Promise<EngineDriver> {
  const binary = findMiniBrowser();
  if (binary === null) {
    throw new Error('no MiniBrowser: install webkit2gtk-driver or set WEBKIT_MINIBROWSER');
  }
  const data = mkdtempSync(join(tmpdir(), 'corvane-webkit-'));
  const child = spawn(
    'xvfb-run',
    [
      '--auto-servernum',
      `--server-args=-screen 0 ${PHONE.width}x${PHONE.height}x24`,
      'WebKitWebDriver',
      `--port=${driverPort}`,
    ],
    {
      detached: true,
      stdio: 'ignore',
      env: {
        ...process.env,
        XDG_DATA_HOME: join(data, 'data'),
        XDG_CACHE_HOME: join(data, 'cache'),
        XDG_CONFIG_HOME: join(data, 'config'),
      },
    },
  );
  const newSession = async () => {
    const session = await new Builder()
      .usingServer(`http://127.0.0.1:${driverPort}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary,
          args: [
            '--automation',
            '--full-screen',
            // Off the network beyond 127.0.0.1: any other host goes to a proxy that is not there.
            '--proxy=http://127.0.0.1:9',
            '--ignore-host=127.0.0.1',
            ...(privateWindow ? ['--private'] : []),
          ],
        },
      })
      .build();
    await session
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...PHONE });
    await untilTrue(
      `the page is ${PHONE.width}x${PHONE.height}`,
      async () => (await pageSize(session)) === PHONE_SIZE,
      10_000,
      () => pageSize(session),
    );
    return session;
  };
  let driver: WebDriver;
  try {
    await untilTrue('WebKitWebDriver answers', () => driverAnswers(driverPort), 30_000);
    driver = await newSession();
  } catch (error) {
    endGroup(child);
    rmSync(data, { recursive: true, force: true });
    throw error;
  }

  const pointerAt = ({ x, y }: Point) =>
    driver
      .actions({ async: true })
      .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT });

  return {
    engine: 'webkit',
    input: 'mouse (WebKitWebDriver sends no touch)',
    fitThePhone: async () => {
      if ((await pageSize(driver)) === PHONE_SIZE) return;
      await driver.quit();
      driver = await newSession();
    },
    goto: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    evaluate: <T>(expression: string) =>
      driver.executeScript(`return (${expression});`) as Promise<T>,
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    tap: (at) => pointerAt(at).press().release().perform(),
    doubleTap: (at) => pointerAt(at).press().release().press().release().perform(),
    pressEscape: () => driver.actions({ async: true }).sendKeys(Key.ESCAPE).perform(),
    type: (text) => driver.actions({ async: true }).sendKeys(text).perform(),
    // WebKitWebDriver passes none of the page's console on: the page's own catcher tells.
    takeReportedErrors: () => [],
    close: async () => {
      await driver.quit().catch(() => {});
      endGroup(child);
      rmSync(data, { recursive: true, force: true });
    },
  };
}
