import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './change_notifier';

const mountedStates = new WeakSet<ScreenState>();

/**
 * The changeable values of one screen entry. The screen component renders from it;
 * `setState` applies a change and renders the screen again.
 */
export abstract class ScreenState extends ChangeNotifier {
  /** Runs once per state, after its screen first mounts. */
  protected initState(): void {}

  protected setState(change: () => void = () => {}): void {
    change();
    this.notifyListeners();
  }

  /** @internal Called by `useScreenState` only. */
  static mount(state: ScreenState): void {
    if (mountedStates.has(state)) return;
    mountedStates.add(state);
    state.initState();
  }
}

/**
 * Hosts one state per entry of a route. The first-mount step runs exactly once, also under
 * StrictMode, which mounts every effect twice in development; the state is disposed when its
 * screen really goes, not when StrictMode only pretends it does.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const mounts = useRef(0);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    ScreenState.mount(state);
    mounts.current += 1;
    const mountAtCleanup = mounts.current;
    return () => {
      // StrictMode mounts again at once; only an unmount with no mount after it is real.
      queueMicrotask(() => {
        if (mounts.current === mountAtCleanup) state.dispose();
      });
    };
  }, [state]);
  return state;
}
