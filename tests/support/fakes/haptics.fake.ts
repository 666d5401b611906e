import type { Haptics } from '../../../src/platform/platform_services';
import { record } from './recorded_requests';

export const haptics: Haptics = {
  pulse: () => record('haptics.pulse'),
};
