/*
 * Checks on fake timers that `waitAtMost` completes at whichever comes first, the work's end or
 * the time limit, and that work which fails completes it as well.
 */
import { waitAtMost } from '../src/lib/wait_at_most';

describe('waitAtMost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('gives up on work that never settles once the time is up, and not before', async () => {
    const done = jest.fn();
    // This promise never settles, so only the limit can call `done`.
    void waitAtMost(new Promise(() => {}), 2000).then(done);

    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['finishes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('disk full'))],
  ])('completes as soon as the work %s', async (_, work) => {
    const done = jest.fn();
    void waitAtMost(work(), 2000).then(done);

    // Moves no time but lets settled promises run their callbacks, so `done` cannot owe its call
    // to the 2000 ms limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
