/*
 * Prints debug lines to the console, turning the value into text first.
 */
import type { Diagnostics } from './platform_services';
import { renderValue } from './render_value';

export const diagnostics: Diagnostics = {
  debugLine(prefix, value) {
    console.log(prefix + renderValue(value));
  },
};
