/*
 * Drives a lazily fetched value by hand: the fetch is a promise whose resolve and reject are kept
 * in a list, and idle tasks are collected instead of run. The tests settle those fetches in a
 * chosen order, then look at what load() gives, what current() shows and how many fetches were
 * started. A fetch can be answered by its index only after a load or an idle task has started it.
 */
import { lazyValue } from '../src/platform/lazy_value';

/** A fetch the test answers by hand, and the idle tasks it runs by hand. */
function scripted() {
  const fetches: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const idleTasks: (() => void)[] = [];
  const value = lazyValue(
    () => new Promise<string>((resolve, reject) => fetches.push({ resolve, reject })),
    (task) => idleTasks.push(task),
  );
  return { value, fetches, idleTasks };
}

test('one fetch serves every load, before and after it arrives', async () => {
  const { value, fetches } = scripted();
  const first = value.load();
  const second = value.load();
  expect(value.current()).toBeNull();

  // The entry is already there: a promise runs its executor at once, and load() called the fetch
  // before returning.
  fetches[0]!.resolve('dialog');

  await expect(Promise.all([first, second])).resolves.toEqual(['dialog', 'dialog']);
  await expect(value.load()).resolves.toBe('dialog');
  expect(value.current()).toBe('dialog');
  expect(fetches).toHaveLength(1);
});

test('a failed fetch fails the loads that waited for it, and the next load fetches again', async () => {
  const { value, fetches } = scripted();
  // Both loads share fetch 0, so its one rejection has to reach both, and a fetch at index 1 can
  // only be the retry.
  const waiting = [value.load(), value.load()];
  fetches[0]!.reject(new Error('offline'));
  for (const load of waiting) await expect(load).rejects.toThrow('offline');
  expect(value.current()).toBeNull();

  const again = value.load();
  expect(fetches).toHaveLength(2);
  fetches[1]!.resolve('dialog');
  await expect(again).resolves.toBe('dialog');
});

describe('the prefetch', () => {
  test('fetches once the browser is idle, and only once however often it is asked', async () => {
    const { value, fetches, idleTasks } = scripted();
    value.prefetchWhenIdle();
    value.prefetchWhenIdle();
    // The second request is dropped while the first task still waits to run.
    expect(idleTasks).toHaveLength(1);
    expect(fetches).toHaveLength(0);

    idleTasks[0]!();
    expect(fetches).toHaveLength(1);
    fetches[0]!.resolve('dialog');
    await expect(value.load()).resolves.toBe('dialog');
    expect(value.current()).toBe('dialog');
  });

  test('that fails rejects nothing, and leaves the next load to fetch again', async () => {
    const { value, fetches, idleTasks } = scripted();
    value.prefetchWhenIdle();
    idleTasks[0]!();
    // No load is waiting, so nothing in the test handles this rejection.
    fetches[0]!.reject(new Error('offline'));
    // An unhandled rejection would fail the test run here.
    await Promise.resolve();

    const load = value.load();
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve('dialog');
    await expect(load).resolves.toBe('dialog');
  });

  test('is not scheduled once the value has arrived', async () => {
    const { value, fetches, idleTasks } = scripted();
    const load = value.load();
    fetches[0]!.resolve('dialog');
    await load;
    value.prefetchWhenIdle();
    expect(idleTasks).toHaveLength(0);
  });
});
