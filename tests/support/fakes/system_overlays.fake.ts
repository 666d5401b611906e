/*
 * Records the hiding of overlays; calling the function it returns leaves no record.
 */
import type { SystemOverlays } from '../../../src/platform/light_source_contracts';
import { record } from './recorded_requests';

export const systemOverlays: SystemOverlays = {
  hideAll: () => {
    record('overlays.hideAll');
    return () => {};
  },
};
