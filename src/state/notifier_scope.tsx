import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

const ignoreChanges = () => () => {};

export interface NotifierScope<T extends ChangeNotifier> {
  /** Creates the one instance when it first mounts and disposes it when it unmounts. */
  Provider: (props: { create: () => T; children: ReactNode }) => ReactNode;
  /** Reads the shared instance; with `listen` the caller renders again on every notification. */
  useNotifier: (options: { listen: boolean }) => T;
}

/** Hands one shared `ChangeNotifier` to every screen below the provider. */
export function createNotifierScope<T extends ChangeNotifier>(name: string): NotifierScope<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider({ create, children }: { create: () => T; children: ReactNode }) {
    /*
     * Made as the provider first renders, before anything below it: a server render has no
     * effects, and the page it writes must hold the screens, not an empty frame. A ref, not a
     * state initialiser, which StrictMode calls twice in development: one instance, made once.
     */
    const created = useRef<T | null>(null);
    if (created.current === null) created.current = create();
    const instance = created.current;
    const mounts = useRef(0);

    // Only a real unmount, one not followed at once by a remount (StrictMode runs every effect
    // twice in development), disposes the instance.
    useEffect(() => {
      mounts.current += 1;
      const mountAtCleanup = mounts.current;
      return () => {
        queueMicrotask(() => {
          if (mounts.current === mountAtCleanup) instance.dispose();
        });
      };
    }, [instance]);

    return <Context.Provider value={instance}>{children}</Context.Provider>;
  }

  function useNotifier({ listen }: { listen: boolean }): T {
    const instance = useContext(Context);
    if (instance === null) throw new Error(`${name} is read outside its provider`);
    useSyncExternalStore(
      listen ? instance.subscribe : ignoreChanges,
      instance.getVersion,
      instance.getVersion,
    );
    return instance;
  }

  return { Provider, useNotifier };
}
