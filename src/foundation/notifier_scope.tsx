import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

const ignoreChanges = () => () => {};

export interface NotifierScope<T extends ChangeNotifier> {
  /** Creates the one instance when first inserted and disposes it when taken down. */
  Provider: (props: { create: () => T; children: ReactNode }) => ReactNode;
  /** Reads the shared instance; with `listen` the caller renders again on every notification. */
  useNotifier: (options: { listen: boolean }) => T;
}

/** Hands one shared `ChangeNotifier` to every screen below the provider. */
export function createNotifierScope<T extends ChangeNotifier>(name: string): NotifierScope<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider({ create, children }: { create: () => T; children: ReactNode }) {
    const [instance] = useState(create);
    const mounts = useRef(0);

    useEffect(() => {
      mounts.current += 1;
      const mountAtCleanup = mounts.current;
      return () => {
        // StrictMode unmounts and remounts at once in development; only a real
        // unmount, one not followed by a remount, may dispose the shared instance.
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
    useSyncExternalStore(listen ? instance.subscribe : ignoreChanges, instance.getVersion);
    return instance;
  }

  return { Provider, useNotifier };
}
