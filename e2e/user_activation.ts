import type { CDPSession, Page } from '@playwright/test';

/*
 * Playwright runs every evaluation and locator query as a user gesture, so a page it drives
 * almost always holds a fresh user activation, as a page the user has just touched does. A
 * page the browser's own back or forward button has just moved holds none.
 */

async function run(session: CDPSession, expression: string, userGesture = false) {
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
    userGesture,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as unknown;
}

/**
 * Leaves full screen and spends the page's user activation, with no gesture of its own left
 * behind: full screen, once granted, takes the activation that asked for it.
 */
export async function dropFullScreenAndActivation(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const leave = 'document.fullscreenElement ? document.exitFullscreen() : undefined';
  await run(session, leave);
  await run(session, 'document.documentElement.requestFullscreen()', true);
  await run(session, leave);
  const left = await run(
    session,
    '!document.fullscreenElement && !navigator.userActivation.isActive',
  );
  await session.detach();
  if (left !== true) throw new Error('the page kept its full screen or its user activation');
}
