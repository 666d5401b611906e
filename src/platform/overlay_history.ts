import type { OverlayHistory } from './platform_services';

// Android's back reaches a dialog or drawer through the widgets themselves; there is no history.
export const overlayHistory: OverlayHistory = {
  opened: () => ({ closed: () => {} }),
  leaveThen: (action) => action(),
};
