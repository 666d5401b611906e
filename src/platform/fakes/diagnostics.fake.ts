/*
 * Records each debug line as one `debug:` entry, its value rendered by `renderValue`.
 */
import { renderValue } from '../render_value';
import type { Diagnostics } from '../platform_services';
import { record } from './recorded_requests';

export const diagnostics: Diagnostics = {
  debugLine: (prefix, value) => record(`debug:${prefix}${renderValue(value)}`),
};
