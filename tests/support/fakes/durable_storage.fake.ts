/*
 * Notes the request to keep stored data in the shared list, touching no storage.
 */
import type { DurableStorage } from '../../../src/platform/storage_contracts';
import { record } from './recorded_requests';

export const durableStorage: DurableStorage = {
  keepStoredData: () => record('storage.keep'),
};
