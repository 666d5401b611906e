/*
 * Records the exit request in place of ending the app.
 */
import type { AppExit } from '../../../src/platform/platform_services';
import { record } from './recorded_requests';

export const appExit: AppExit = {
  exit: () => record('exit:0'),
};
