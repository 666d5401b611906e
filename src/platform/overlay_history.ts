import type { OverlayHistory } from './interaction_contracts';

// Android's back reaches a dialog or drawer through the widgets themselves; there is no history.
export const overlayHistory: OverlayHistory = {
  opened: () => ({ closed: () => {} }),
  leaveThen: (action) => action(),
};
