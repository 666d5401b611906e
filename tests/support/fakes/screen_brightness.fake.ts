/*
 * Changes no real brightness: each call only appends its request to the shared list.
 */
import type { ScreenBrightness } from '../../../src/platform/platform_services';
import { record } from './recorded_requests';

export const screenBrightness: ScreenBrightness = {
  raiseToFull: () => record('brightness.full'),
  restore: () => record('brightness.restore'),
};
