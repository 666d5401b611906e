/*
 * Records raising and restoring as separate requests, and holds no brightness level between them.
 */
import type { ScreenBrightness } from '../../../src/platform/light_source_contracts';
import { record } from './recorded_requests';

export const screenBrightness: ScreenBrightness = {
  raiseToFull: () => record('brightness.full'),
  restore: () => record('brightness.restore'),
};
