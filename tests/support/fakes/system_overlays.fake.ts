/*
 * Hides nothing: the call is recorded, and the function it returns leaves no entry.
 */
import type { SystemOverlays } from '../../../src/platform/platform_services';
import { record } from './recorded_requests';

export const systemOverlays: SystemOverlays = {
  hideAll: () => {
    record('overlays.hideAll');
    return () => {};
  },
};
