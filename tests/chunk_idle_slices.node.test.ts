/*
 * Plays the web chunk's life without a browser: its modules are defined first and run later, in
 * idle slices, dependencies first. The first group feeds the result of evaluationOrder to
 * runInIdleSlices as steps and drains the idle queue by hand, on a clock that moves only when a
 * step runs, so the slice boundaries are exact. The second group checks the order alone. The last
 * replaces Metro's two globals, which defineChunkUnevaluated must put back.
 */
import { defineChunkUnevaluated } from '../src/platform/idle_time_metro_chunk';
import { evaluationOrder } from '../src/platform/idle_time_module_order';
import { runInIdleSlices } from '../src/platform/idle_time_slices';

/*
 * The picker's chunk on the web is fetched at idle with none of its modules run, and they are
 * evaluated in idle slices afterwards, each after those it requires. These tests play a chunk of
 * a few modules, each taking a set time on a fake clock, with the idle tasks in a queue the test
 * runs, and Metro's runtime behind its two globals.
 */

const SLICE_MS = 8;

/** The dialog's module (1) on two libraries that share a third, and what each costs to run. */
const CHUNK: { id: number; deps: number[]; ms: number }[] = [
  { id: 1, deps: [2, 3, 900], ms: 2 },
  { id: 2, deps: [4], ms: 5 },
  { id: 3, deps: [4, 5], ms: 7 },
  { id: 4, deps: [900], ms: 3 },
  { id: 5, deps: [], ms: 1 },
];
/**
 * An unknown id costs 0, and so does undefined, which is what `at(-1)` gives for a task that ran
 * no module.
 */
const costOf = (id: number | undefined) => CHUNK.find((module) => module.id === id)?.ms ?? 0;

/** The chunk's modules evaluated in slices, with each idle task's run noted. */
function evaluatedInSlices(failingModule?: number) {
  let clock = 0;
  const idleTasks: (() => void)[] = [];
  const evaluated: number[] = [];
  const tasks: { ms: number; modules: number[] }[] = [];
  const order = evaluationOrder(1, new Map(CHUNK.map((module) => [module.id, module.deps])));
  // The throw comes before the clock moves and the id is noted, so a failing module costs no time
  // and is missing from `evaluated`.
  const steps = order.map((id) => () => {
    if (id === failingModule) throw new Error(`module ${id} threw`);
    clock += costOf(id);
    evaluated.push(id);
  });
  let settled: 'done' | Error | null = null;
  runInIdleSlices(steps, {
    sliceMs: SLICE_MS,
    nextIdle: (task) => idleTasks.push(task),
    now: () => clock,
  }).then(
    () => (settled = 'done'),
    (error: Error) => (settled = error),
  );
  // The arrays are shared and fill up as tasks run, but `settled` is reassigned, so it must be
  // read through a function.
  return {
    order,
    evaluated,
    tasks,
    settled: () => settled,
    async runIdleTasks() {
      // The queue is read again on each pass, because a slice that runs out of time asks for its
      // next idle task while this loop is running.
      for (let task = idleTasks.shift(); task !== undefined; task = idleTasks.shift()) {
        const [start, before] = [clock, evaluated.length];
        task();
        tasks.push({ ms: clock - start, modules: evaluated.slice(before) });
        // Promise callbacks already waiting get a turn before the queue is looked at again.
        await Promise.resolve();
      }
      // One more turn lets the handlers above note how the run settled.
      await Promise.resolve();
    },
  };
}

describe("a chunk's modules evaluated in idle slices", () => {
  test('run dependencies first, a slice per idle task, none past its time but for the step begun in it', async () => {
    const chunk = evaluatedInSlices();
    expect(chunk.evaluated).toEqual([]);

    await chunk.runIdleTasks();
    // Modules 4 and 2 take 3 + 5 = 8 ms, which uses up the slice; 5 and 3 take 1 + 7 = 8 ms, which
    // uses up the next; 1 is left for a third.
    expect(chunk.tasks.map((task) => task.modules)).toEqual([[4, 2], [5, 3], [1]]);
    for (const { ms, modules } of chunk.tasks) {
      // A step can't be interrupted, so a slice may run over, but only by its last step: without
      // that one it must be under the limit, as 8 - 5 = 3 is here.
      expect(ms - costOf(modules.at(-1))).toBeLessThan(SLICE_MS);
    }
    expect(chunk.settled()).toBe('done');
  });

  test('a module that throws ends the slices there, and the error is handed on', async () => {
    const chunk = evaluatedInSlices(3);
    await chunk.runIdleTasks();
    // The first task runs 4 and 2; the second runs 5 and stops at 3. Module 1 requires 3, so it
    // must not run.
    expect(chunk.evaluated).toEqual([4, 2, 5]);
    expect(chunk.settled()).toEqual(new Error('module 3 threw'));
    expect(chunk.tasks).toHaveLength(2);
  });
});

describe('the order of evaluation', () => {
  test.each([
    [
      'a chain',
      1,
      [
        [1, [2]],
        [2, [3]],
        [3, []],
      ],
      [3, 2, 1],
    ],
    [
      'a diamond, in the order each module names its own',
      1,
      [
        [1, [2, 3]],
        [2, [4]],
        [3, [4]],
        [4, []],
      ],
      [4, 2, 3, 1],
    ],
    [
      'a cycle, each module once',
      1,
      [
        [1, [2]],
        [2, [1, 3]],
        [3, [2]],
      ],
      [3, 2, 1],
    ],
    [
      'modules outside the chunk left out',
      1,
      [
        [1, [7, 2]],
        [2, [8]],
      ],
      [2, 1],
    ],
    [
      'what the entry never reaches left out',
      1,
      [
        [1, [2]],
        [2, []],
        [3, [2]],
      ],
      [2, 1],
    ],
  ] as const)('%s', (_, entry, modules, order) => {
    // The `as const` table is read-only, so each list is copied into an array that can be passed
    // on.
    const dependencies = new Map(modules.map(([id, deps]) => [id, [...deps]]));
    expect(evaluationOrder(entry, dependencies)).toEqual(order);
  });

  test('a chain deeper than the call stack', () => {
    // One call per level would overflow the stack at this depth, so the walk can't be recursive.
    // Each id requires the next, so the last id comes first and the entry, 0, comes last.
    const depth = 200_000;
    const dependencies = new Map(
      Array.from({ length: depth }, (_, id) => [id, id + 1 < depth ? [id + 1] : []]),
    );
    const order = evaluationOrder(0, dependencies);
    expect(order).toHaveLength(depth);
    expect(order[0]).toBe(depth - 1);
    expect(order.at(-1)).toBe(0);
  });
});

describe("Metro's runtime, asked to define a chunk and run none of it", () => {
  type Define = (factory: unknown, id: number, dependencyMap?: unknown) => void;
  const metro = globalThis as unknown as {
    __d?: Define;
    __loadBundleAsync?: (path: string) => Promise<void>;
  };
  // The globals outlive a test, so they are removed before the next one installs its own.
  afterEach(() => {
    delete metro.__d;
    delete metro.__loadBundleAsync;
  });

  /** A runtime whose chunk, once fetched, defines `modules` and then settles as `outcome`. */
  function runtime(modules: [number, unknown][], outcome: 'loads' | 'fails') {
    const defined: unknown[][] = [];
    const asked: string[] = [];
    const define: Define = (...args) => void defined.push(args);
    metro.__d = define;
    metro.__loadBundleAsync = async (path) => {
      asked.push(path);
      await Promise.resolve();
      // `__d` is looked up at each call, not captured, so a wrapper installed while the chunk is
      // being fetched sees the definitions.
      for (const [id, map] of modules) metro.__d!(`factory ${id}`, id, map);
      if (outcome === 'fails') throw new Error('offline');
    };
    return { define, defined, asked };
  }

  test('hands back what each module names, from a list or a map with paths, and defines them all', async () => {
    const { define, defined, asked } = runtime(
      [
        [10, [11, 12]],
        [11, { 0: 12, 1: 30, paths: { 30: '/other.js' } }],
        [12, []],
      ],
      'loads',
    );
    const loader = metro.__loadBundleAsync;

    // The callback drops the loader's promise, so the end of the fetch can only be learnt through
    // the global itself.
    const dependencies = defineChunkUnevaluated(() => void metro.__loadBundleAsync!('/picker.js'));
    // The loader is back as soon as the call returns, before the fetch has ended, so another
    // chunk's load is not caught up in this one.
    expect(metro.__loadBundleAsync).toBe(loader);

    expect(await dependencies).toEqual(
      new Map([
        [10, [11, 12]],
        [11, [12, 30]],
        [12, []],
      ]),
    );
    expect(asked).toEqual(['/picker.js']);
    expect(defined.map(([, id]) => id)).toEqual([10, 11, 12]);
    // The runtime's own define gets the arguments untouched, `paths` included, though the
    // dependencies handed back for module 11 are just 12 and 30.
    expect(defined[1]).toEqual(['factory 11', 11, { 0: 12, 1: 30, paths: { 30: '/other.js' } }]);
    expect(metro.__d).toBe(define);
  });

  test('a fetch that fails hands the error on and leaves the runtime as it was', async () => {
    const { define } = runtime([[10, []]], 'fails');
    await expect(
      defineChunkUnevaluated(() => void metro.__loadBundleAsync!('/picker.js')),
    ).rejects.toThrow('offline');
    expect(metro.__d).toBe(define);
  });
});
