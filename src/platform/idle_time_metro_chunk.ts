/*
 * Metro's runtime in the browser, for a lazy chunk that is to be defined now and evaluated
 * later. A chunk's script only defines its modules (`__d`); a module runs the first time it is
 * required (`__r`). Metro's `__prefetchImport` fetches and runs the script without requiring
 * anything, but keeps no promise of it: the loader it calls is asked for it here.
 */

type MetroDefine = (factory: unknown, moduleId: number, dependencyMap?: unknown) => void;

interface MetroRuntime {
  __d: MetroDefine;
  __r: (moduleId: number) => unknown;
  /** Expo's chunk loader: one script per path, however often it is asked. */
  __loadBundleAsync?: (path: string) => Promise<void>;
}

const metro = globalThis as unknown as MetroRuntime;

/** A dependency map's module ids: a list, or an object that also carries the chunks' paths. */
function moduleIdsIn(dependencyMap: unknown): number[] {
  const entries =
    typeof dependencyMap === 'object' && dependencyMap !== null
      ? Object.entries(dependencyMap)
      : [];
  return entries.flatMap(([key, id]) => (key !== 'paths' && typeof id === 'number' ? [id] : []));
}

/**
 * Fetches a chunk (`startFetch` calls Metro's `__prefetchImport`) and lets its script define
 * its modules; completes with the dependencies each module defined meanwhile names. A chunk
 * already there completes at once, with nothing defined.
 */
export function defineChunkUnevaluated(
  startFetch: () => void,
): Promise<ReadonlyMap<number, readonly number[]>> {
  const loadBundle = metro.__loadBundleAsync;
  if (loadBundle === undefined) return Promise.reject(new Error('No chunk loader on this page'));

  const defined = new Map<number, readonly number[]>();
  const define = metro.__d;
  const noting: MetroDefine = (...args) => {
    defined.set(args[1], moduleIdsIn(args[2]));
    define(...args);
  };
  const stopNoting = () => {
    if (metro.__d === noting) metro.__d = define;
  };

  let loading: Promise<void> = Promise.resolve();
  metro.__d = noting;
  metro.__loadBundleAsync = (path) => (loading = loadBundle(path));
  try {
    startFetch();
  } finally {
    metro.__loadBundleAsync = loadBundle;
  }
  return loading.then(
    () => {
      stopNoting();
      return defined;
    },
    (error: unknown) => {
      stopNoting();
      throw error;
    },
  );
}

/** Evaluates a defined module (and, first, whatever it requires that has not run yet). */
export function evaluateModule(moduleId: number): void {
  metro.__r(moduleId);
}
