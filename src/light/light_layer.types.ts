import type { ReactElement } from 'react';

import type { Colour } from '../values/colour';

/** What light_layer.tsx and light_layer.web.tsx each export: the path from a tap to a light. */
export interface LightLayerModule {
  /** Opens the display that shows `colour` full screen; `open` is what brings it. */
  lightUp: (colour: Colour, open: () => void) => void;
  /** Called by a full-screen display as it commits. */
  useLightLayerHandOver: () => void;
  /** Mounted once, above everything the app draws. */
  LightLayer: () => ReactElement | null;
}
