/** Where the page keeps what went wrong in it: the session's storage outlives a reload. */
export const PAGE_ERRORS_KEY = 'corvane.walk.pageErrors';

declare global {
  interface Window {
    /** Whether the catcher ran as the page's first script, before any of the app's. */
    __pageErrorsCaughtFirst?: boolean;
  }
}

/**
 * Runs in the page, as its first script: notes every uncaught error, failed load, unhandled
 * rejection and console warning or error, each with the address it happened on. WebKit's
 * driver passes no console on, so the page has to tell on itself, in every engine alike.
 */
export function catchPageErrors(key: string) {
  window.__pageErrorsCaughtFirst = document.currentScript === document.scripts[0];
  const note = (line: string) => {
    try {
      const noted = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
      noted.push(`${location.pathname}: ${line}`);
      sessionStorage.setItem(key, JSON.stringify(noted));
    } catch {
      // A page whose storage is gone has nothing left to fail a check with.
    }
  };
  let leaving = false;
  addEventListener('beforeunload', () => (leaving = true));
  addEventListener('pagehide', () => (leaving = true));
  addEventListener(
    'error',
    (event: Event) => {
      if (event instanceof ErrorEvent) {
        note(`uncaught: ${event.message}`);
        return;
      }
      // In the capture phase, a script, image or font that failed to load; not one the browser
      // cut itself as the page went (a reload in the middle of the app's idle prefetch).
      if (leaving) return;
      const target = event.target as { src?: string; href?: string } | null;
      note(`failed to load: ${target?.src ?? target?.href ?? 'a resource'}`);
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    note(`unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
  });
  for (const level of ['warn', 'error'] as const) {
    const write = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      note(`console.${level}: ${parts.map(String).join(' ')}`);
      write(...parts);
    };
  }
}

/** The catcher as a script the page's markup can carry at the top of its head. */
export const PAGE_ERRORS_SCRIPT = `<script>(${catchPageErrors.toString()})(${JSON.stringify(PAGE_ERRORS_KEY)});</script>`;

/** Runs in the page: what the catcher has noted since it was last asked, which it then forgets. */
export function takeNotedErrors(key: string): string[] {
  try {
    const noted = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
    sessionStorage.removeItem(key);
    return noted;
  } catch {
    return [];
  }
}
