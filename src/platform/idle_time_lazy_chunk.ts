import type { IdleScheduler, LazyValue } from './lazy_value';
import { lazyValue } from './lazy_value';
import { evaluationOrder } from './idle_time_module_order';
import { runInIdleSlices, type IdleSlices } from './idle_time_slices';

/** A lazy chunk of the bundle, as the build splits it, and the ways to fetch and run it. */
export interface ChunkParts<T> {
  /** The id of the module the chunk is fetched for. */
  entry: number;
  /**
   * Fetches the chunk and lets it define its modules, evaluating none of them; completes with
   * the dependencies each module defined then names.
   */
  defineUnevaluated: () => Promise<ReadonlyMap<number, readonly number[]>>;
  /** Evaluates one defined module, after the modules it names that have not run yet. */
  evaluate: (module: number) => void;
  /** Fetches the chunk if it is not there, evaluates what has not run, and hands back `T`. */
  importNow: () => Promise<T>;
}

export interface ChunkTiming {
  /** Waits for the page's first idle time after the first screen (the prefetch's start). */
  prefetchWhenIdle: IdleScheduler;
  /** Runs one slice of the evaluation in the next idle time. */
  nextIdle: IdleScheduler;
  /** How long one slice may run. */
  sliceMs: number;
  now: () => number;
}

/**
 * A lazy chunk fetched in the first idle time and evaluated in short idle slices after it, a
 * few modules per task, so that a large chunk never holds the page in one long task. A first
 * use before the evaluation is over does the rest of it at once, as it would with no prefetch.
 */
export function lazyChunkInIdleSlices<T>(chunk: ChunkParts<T>, timing: ChunkTiming): LazyValue<T> {
  let slices: IdleSlices | null = null;
  const value = lazyValue(() => {
    slices?.finishNow();
    return chunk.importNow();
  });
  let prefetchScheduled = false;

  function evaluateInSlices(dependencies: ReadonlyMap<number, readonly number[]>) {
    if (value.current() !== null) return;
    const steps = evaluationOrder(chunk.entry, dependencies).map(
      (module) => () => chunk.evaluate(module),
    );
    slices = runInIdleSlices(steps, timing);
    // Whatever failed here fails again for the first use, which reports it.
    return slices.done.then(() => value.load());
  }

  return {
    current: value.current,
    load: value.load,
    prefetchWhenIdle() {
      if (prefetchScheduled || value.current() !== null) return;
      prefetchScheduled = true;
      timing.prefetchWhenIdle(() => {
        // A first use may have brought it meanwhile.
        if (value.current() !== null) return;
        chunk
          .defineUnevaluated()
          .then(evaluateInSlices)
          .catch(() => {});
      });
    },
  };
}
