import { whenIdle } from './idle_time';

/**
 * Something the app fetches after start-up (on the web, a lazy chunk of the bundle): fetched
 * once, shared by everyone who asks while it is on its way, and fetched afresh after a failure.
 */
export interface LazyValue<T> {
  /** The value once it has arrived; null before. */
  current(): T | null;
  /** Fetches unless the value has arrived or is on its way; completes with it. */
  load(): Promise<T>;
  /** Fetches the next time the browser is idle; once per page, and a failure waits for `load`. */
  prefetchWhenIdle(): void;
}

/** Runs a task once the main thread has nothing better to do. */
export type IdleScheduler = (task: () => void) => void;

// Past this the prefetch runs even on a page that is never idle, so that a first tap rarely waits.
const IDLE_DEADLINE_MS = 3000;

const prefetchWhenIdle: IdleScheduler = (task) => void whenIdle(task, IDLE_DEADLINE_MS);

export function lazyValue<T>(
  fetchValue: () => Promise<T>,
  idle: IdleScheduler = prefetchWhenIdle,
): LazyValue<T> {
  let arrived: { value: T } | null = null;
  let onItsWay: Promise<T> | null = null;
  let prefetchScheduled = false;

  function load(): Promise<T> {
    if (arrived !== null) return Promise.resolve(arrived.value);
    onItsWay ??= fetchValue().then(
      (value) => {
        arrived = { value };
        return value;
      },
      (error: unknown) => {
        onItsWay = null;
        throw error;
      },
    );
    return onItsWay;
  }

  return {
    current: () => (arrived === null ? null : arrived.value),
    load,
    prefetchWhenIdle() {
      if (prefetchScheduled || arrived !== null) return;
      prefetchScheduled = true;
      // A failed prefetch costs nothing: the first opening fetches again.
      idle(() => void load().catch(() => {}));
    },
  };
}
