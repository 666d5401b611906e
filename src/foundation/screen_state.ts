import { useEffect, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from './change_notifier';

const insertedStates = new WeakSet<ScreenState>();

/**
 * The changeable values of one screen entry. The screen component renders from it;
 * `setState` applies a change and renders the screen again.
 */
export abstract class ScreenState extends ChangeNotifier {
  /** Runs once per state, when its screen is first inserted. */
  protected initState(): void {}

  protected setState(change: () => void = () => {}): void {
    change();
    this.notifyListeners();
  }

  /** @internal Called by `useScreenState` only. */
  static insert(state: ScreenState): void {
    if (insertedStates.has(state)) return;
    insertedStates.add(state);
    state.initState();
  }
}

/**
 * Hosts one state per entry of a route. The first-insertion step runs exactly once,
 * also under StrictMode, which mounts every effect twice in development.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => ScreenState.insert(state), [state]);
  return state;
}
