import type { Page } from '@playwright/test';

/*
 * A tab closed a set time after the app changed what it shows, as a user closes it: by the
 * browser, which ends the tab's own renderer process with whatever it was still doing. The
 * delay runs on the page's own clock from the commit that drew the change, and only the close
 * itself goes through the test runner, so a cut of 0 ms lands right after the draw.
 */

declare global {
  interface Window {
    __closeThisTab?: () => void;
  }
}

/**
 * Arms the cut: once the number of elements labelled `label` first differs from what it is now,
 * the tab is closed `afterMs` milliseconds later.
 */
export async function closeAfterChange(page: Page, label: string, afterMs: number): Promise<void> {
  await page.exposeFunction('__closeThisTab', () => {
    void page.close();
  });
  await page.evaluate(
    ({ label, afterMs }) => {
      const count = () => document.querySelectorAll(`[aria-label="${label}"]`).length;
      const before = count();
      const observer = new MutationObserver(() => {
        if (count() === before) return;
        observer.disconnect();
        setTimeout(() => window.__closeThisTab?.(), afterMs);
      });
      observer.observe(document.body, { subtree: true, childList: true });
    },
    { label, afterMs },
  );
}

/** Runs the step that sets the cut off and waits for the tab to be gone. */
export async function untilClosed(page: Page, step: () => Promise<void>): Promise<void> {
  await Promise.all([
    page.waitForEvent('close'),
    // A cut of a few milliseconds can close the tab while the step still talks to it.
    step().catch((error: unknown) => {
      if (!page.isClosed()) throw error;
    }),
  ]);
}
