/*
 * Logs each pulse among the other recorded requests; no device vibrates.
 */
import type { Haptics } from '../../../src/platform/light_source_contracts';
import { record } from './recorded_requests';

export const haptics: Haptics = {
  pulse: () => record('haptics.pulse'),
};
