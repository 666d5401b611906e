import { useCallback } from 'react';

import { useAppNavigation } from '../navigation/navigation';
import { swallowGhostClick } from '../platform/ghost_click';

/**
 * The guard every way out of a full-screen light passes: `guard(go)` runs what the display itself
 * does to leave (its navigation and its wake-lock request, in its own order) only while the
 * display is in front. A gesture that lands while it is already leaving does nothing, so no way
 * out acts twice; otherwise the click the touch still owes is swallowed before `go`, so it
 * cannot land on the screen that shows next.
 */
export function useLeaveGuard(): (go: () => void) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (go: () => void) => {
      if (!navigation.isFocused()) return;
      swallowGhostClick();
      go();
    },
    [navigation],
  );
}
