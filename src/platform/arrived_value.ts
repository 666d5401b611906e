import type { LazyValue } from './lazy_value';

/** A value that is there from the start, behind the same interface as one fetched later. */
export function arrivedValue<T>(value: T): LazyValue<T> {
  return {
    current: () => value,
    load: () => Promise.resolve(value),
    prefetchWhenIdle: () => {},
  };
}
