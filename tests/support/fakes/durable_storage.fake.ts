/*
 * Records each request to keep stored data, and nothing more.
 */
import type { DurableStorage } from '../../../src/platform/platform_services';
import { record } from './recorded_requests';

export const durableStorage: DurableStorage = {
  keepStoredData: () => record('storage.keep'),
};
