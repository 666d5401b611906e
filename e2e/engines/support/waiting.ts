/*
 * Waits on what the screen or the page shows, asked again every `POLL_MS`: the time a check
 * takes is the machine's, and the timeout only ends a hang.
 */
const POLL_MS = 100;

const pause = (ms: number) => new Promise((settle) => setTimeout(settle, ms));

/** Asks `check` until it gives a value other than null, and gives that value. */
export async function untilValue<T>(
  what: string,
  check: () => Promise<T | null>,
  timeoutMs: number,
  lastSeen: () => Promise<string> | string = () => '',
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let failure = '';
  for (;;) {
    try {
      const value = await check();
      if (value !== null) return value;
    } catch (error) {
      // A page in the middle of a navigation answers nothing; it is asked again.
      failure = error instanceof Error ? error.message : String(error);
    }
    if (Date.now() > end) {
      const seen = await Promise.resolve(lastSeen()).catch(() => '');
      throw new Error(
        `${what}: not within ${timeoutMs / 1000} s${seen ? `; seen: ${seen}` : ''}${failure ? `; last error: ${failure}` : ''}`,
      );
    }
    await pause(POLL_MS);
  }
}

export async function untilTrue(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs: number,
  lastSeen?: () => Promise<string> | string,
): Promise<void> {
  await untilValue(what, async () => ((await check()) ? true : null), timeoutMs, lastSeen);
}
