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
    const [instance, setInstance] = useState<T | null>(null);
    const created = useRef<T | null>(null);
    const mounts = useRef(0);

    // Created at the first mount, before anything below renders. StrictMode runs this
    // effect twice in development; the ref keeps it to one instance, and only a real
    // unmount, one not followed at once by a remount, disposes it.
    useEffect(() => {
      mounts.current += 1;
      const mountAtCleanup = mounts.current;
      if (created.current === null) {
        created.current = create();
        setInstance(created.current);
      }
      const current = created.current;
      return () => {
        queueMicrotask(() => {
          if (mounts.current === mountAtCleanup) current.dispose();
        });
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the one instance is made once
    }, []);

    if (instance === null) return null;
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
