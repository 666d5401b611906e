/*
 * Records each switch in call order, repeats included, without tracking whether the lock is on.
 */
import type { WakeLock } from '../../../src/platform/light_source_contracts';
import { record } from './recorded_requests';

export const wakeLock: WakeLock = {
  switchOn: () => record('wakeLock.on'),
  switchOff: () => record('wakeLock.off'),
};
