/*
 * Logs the prefix and the rendered value as one string, with no separator added.
 */
import type { Diagnostics } from './app_contracts';
import { renderValue } from './render_value';

export const diagnostics: Diagnostics = {
  debugLine(prefix, value) {
    console.log(prefix + renderValue(value));
  },
};
