import type { AppExit } from '../../../src/platform/app_contracts';
import { record } from './recorded_requests';

export const appExit: AppExit = {
  exit: () => record('exit:0'),
};
