import { useCallback } from 'react';

import { useAppNavigation } from '../navigation/navigation';
import { swallowGhostClick } from '../platform/ghost_click';

/**
 * What every way out of a full-screen light shares, around what the display itself does to leave
 * (its navigation and its wake-lock request, in its own order): `leaving(go)` makes the handler.
 * A gesture that lands while the display is already leaving, no longer in front, does nothing,
 * so no way out acts twice; otherwise the click the touch still owes is swallowed before `go`,
 * so it cannot land on the screen that shows next.
 */
export function useDisplayLeave(): (go: () => void) => () => void {
  const navigation = useAppNavigation();
  return useCallback(
    (go: () => void) => () => {
      if (!navigation.isFocused()) return;
      swallowGhostClick();
      go();
    },
    [navigation],
  );
}
