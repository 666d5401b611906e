import { useEffect, useMemo, useRef } from 'react';

import { overlayHistory } from '../platform/overlay_history';
import type { OverlayEntry } from '../platform/interaction_contracts';

export interface BackClosable {
  /** Call as the overlay opens: back (and Escape, on the web) will call `close`. */
  opened(close: () => void): void;
  /** Call as the overlay closes, however it closes. */
  closed(): void;
}

/** Lets the system back close a dialog or drawer before it leaves the screen. */
export function useBackCloses(): BackClosable {
  const entry = useRef<OverlayEntry | null>(null);

  // An overlay still open when its screen goes takes its place in the history along.
  useEffect(
    () => () => {
      entry.current?.closed();
      entry.current = null;
    },
    [],
  );

  return useMemo(
    () => ({
      opened(close) {
        if (entry.current !== null) return;
        entry.current = overlayHistory.opened(() => {
          entry.current = null;
          close();
        });
      },
      closed() {
        entry.current?.closed();
        entry.current = null;
      },
    }),
    [],
  );
}
