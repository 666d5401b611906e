/*
 * Records each request to hide the overlays; calling the returned function records nothing.
 */
import type { SystemOverlays } from '../platform_services';
import { record } from './recorded_requests';

export const systemOverlays: SystemOverlays = {
  hideAll: () => {
    record('overlays.hideAll');
    return () => {};
  },
};
