import { renderValue } from '../diagnostics';
import type { Diagnostics } from '../platform_services';
import { record } from './recorded_requests';

export const diagnostics: Diagnostics = {
  debugLine: (prefix, value) => record(`debug:${prefix}${renderValue(value)}`),
};
