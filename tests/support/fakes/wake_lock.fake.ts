/*
 * Holds no on/off state, so repeated or unpaired switches are each recorded.
 */
import type { WakeLock } from '../../../src/platform/platform_services';
import { record } from './recorded_requests';

export const wakeLock: WakeLock = {
  switchOn: () => record('wakeLock.on'),
  switchOff: () => record('wakeLock.off'),
};
