import { lazyChunkInIdleSlices, type ChunkParts } from '../src/platform/idle_time_lazy_chunk';
import { defineChunkUnevaluated } from '../src/platform/idle_time_metro_chunk';
import { evaluationOrder } from '../src/platform/idle_time_module_order';

/*
 * The picker's chunk on the web is fetched at idle and its modules evaluated in idle slices
 * afterwards. These tests play a chunk of a few modules, each taking a set time on a fake clock,
 * with the idle tasks in a queue the test runs, and Metro's runtime behind its two globals.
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

function playedChunk(options: { fetchFails?: boolean; failingModule?: number } = {}) {
  let clock = 0;
  const idleTasks: (() => void)[] = [];
  const evaluated: number[] = [];
  /** Each idle task's run on the clock, the modules it evaluated and the last one's time. */
  const tasks: { ms: number; modules: number[]; lastMs: number }[] = [];
  const fetches: { arrive: () => void }[] = [];
  let imports = 0;

  const evaluate = (id: number) => {
    if (evaluated.includes(id)) return;
    const module = CHUNK.find((m) => m.id === id)!;
    for (const dependency of module.deps) if (dependency !== 900) evaluate(dependency);
    if (id === options.failingModule) throw new Error(`module ${id} threw`);
    clock += module.ms;
    evaluated.push(id);
  };
  const parts: ChunkParts<string> = {
    entry: 1,
    defineUnevaluated: () =>
      new Promise((resolve, reject) =>
        fetches.push({
          arrive: () =>
            options.fetchFails
              ? reject(new Error('offline'))
              : resolve(new Map(CHUNK.map((m) => [m.id, m.deps]))),
        }),
      ),
    evaluate,
    importNow: async () => {
      imports += 1;
      evaluate(1);
      return 'the dialog';
    },
  };
  const chunk = lazyChunkInIdleSlices(parts, {
    prefetchWhenIdle: (task) => idleTasks.push(task),
    nextIdle: (task) => idleTasks.push(task),
    sliceMs: SLICE_MS,
    now: () => clock,
  });

  /** Runs the idle tasks queued, and those they queue, noting each one's time and modules. */
  async function runIdleTasks() {
    for (let task = idleTasks.shift(); task !== undefined; task = idleTasks.shift()) {
      const [start, before] = [clock, evaluated.length];
      task();
      const modules = evaluated.slice(before);
      const lastMs = CHUNK.find((m) => m.id === modules.at(-1))?.ms ?? 0;
      tasks.push({ ms: clock - start, modules, lastMs });
      await Promise.resolve();
      await new Promise(setImmediate);
    }
  }
  return {
    chunk,
    evaluated,
    tasks,
    fetches,
    idleTasks,
    imports: () => imports,
    runIdleTasks,
    arrive: async () => {
      fetches.at(-1)!.arrive();
      await new Promise(setImmediate);
    },
  };
}

describe('a chunk evaluated in idle slices', () => {
  test('is fetched at idle with nothing evaluated, then runs in slices, dependencies first', async () => {
    const played = playedChunk();
    played.chunk.prefetchWhenIdle();
    played.chunk.prefetchWhenIdle();
    expect(played.fetches).toHaveLength(0);

    await played.runIdleTasks();
    expect(played.fetches).toHaveLength(1);
    expect(played.evaluated).toEqual([]);
    expect(played.chunk.current()).toBeNull();

    await played.arrive();
    expect(played.evaluated).toEqual([]);
    await played.runIdleTasks();

    // Each slice stops once its time is up: only the step begun inside it runs past.
    expect(played.tasks.slice(1).map((task) => task.modules)).toEqual([[4, 2], [5, 3], [1]]);
    for (const task of played.tasks) expect(task.ms - task.lastMs).toBeLessThan(SLICE_MS);
    expect(played.chunk.current()).toBe('the dialog');
    expect(played.imports()).toBe(1);
    expect(played.fetches).toHaveLength(1);
  });

  test('a first use half-way through runs the rest at once, and no slice runs after it', async () => {
    const played = playedChunk();
    played.chunk.prefetchWhenIdle();
    await played.runIdleTasks();
    await played.arrive();
    played.idleTasks.shift()!();
    expect(played.evaluated).toEqual([4, 2]);

    await expect(played.chunk.load()).resolves.toBe('the dialog');
    expect(played.evaluated).toEqual([4, 2, 5, 3, 1]);
    expect(played.chunk.current()).toBe('the dialog');

    await played.runIdleTasks();
    expect(played.tasks.every((task) => task.modules.length === 0)).toBe(true);
    expect(played.imports()).toBe(1);
  });

  test('a first use before the prefetch leaves nothing for the idle time to do', async () => {
    const played = playedChunk();
    played.chunk.prefetchWhenIdle();
    await expect(played.chunk.load()).resolves.toBe('the dialog');

    await played.runIdleTasks();
    expect(played.fetches).toHaveLength(0);
    expect(played.imports()).toBe(1);
  });

  test('a prefetch that fails costs nothing: the first use fetches it', async () => {
    const played = playedChunk({ fetchFails: true });
    played.chunk.prefetchWhenIdle();
    await played.runIdleTasks();
    await played.arrive();
    await played.runIdleTasks();
    expect(played.chunk.current()).toBeNull();

    await expect(played.chunk.load()).resolves.toBe('the dialog');
    expect(played.evaluated).toEqual([4, 2, 5, 3, 1]);
  });

  test('a module that throws in a slice stops the slices; the first use then fails and reports it', async () => {
    const played = playedChunk({ failingModule: 3 });
    played.chunk.prefetchWhenIdle();
    await played.runIdleTasks();
    await played.arrive();
    await played.runIdleTasks();
    expect(played.evaluated).toEqual([4, 2, 5]);
    expect(played.chunk.current()).toBeNull();

    await expect(played.chunk.load()).rejects.toThrow('module 3 threw');
    expect(played.chunk.current()).toBeNull();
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
    const dependencies = new Map(modules.map(([id, deps]) => [id, [...deps]]));
    expect(evaluationOrder(entry, dependencies)).toEqual(order);
  });

  test('a chain deeper than the call stack', () => {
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

    const dependencies = defineChunkUnevaluated(() => void metro.__loadBundleAsync!('/picker.js'));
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
