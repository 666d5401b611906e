import { useEffect } from 'react';

import { takeTapBeforeLive } from '../prerender/page_script';
import type { UseTapBeforeLive } from './tap_before_live.types';

/*
 * The page's own script lit the light layer for a preset tapped before the app was live
 * (src/prerender/page_script.ts). Once the list has committed, the app opens that preset's
 * display as a tap of its own would, through the light layer the colour already shows, which
 * then goes down under the display as it does after any tap.
 */
export const useTapBeforeLive = ((presets, open) => {
  useEffect(() => {
    const preset = takeTapBeforeLive();
    const colour = preset === null ? undefined : presets[preset];
    if (colour !== undefined) open(colour);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the list first commits
  }, []);
}) satisfies UseTapBeforeLive;
