/*
 * Turns each debug line into one recorded request, prefix and rendered value joined with no
 * separator.
 */
import { renderValue } from '../../../src/platform/render_value';
import type { Diagnostics } from '../../../src/platform/app_contracts';
import { record } from './recorded_requests';

export const diagnostics: Diagnostics = {
  debugLine: (prefix, value) => record(`debug:${prefix}${renderValue(value)}`),
};
