import type { Diagnostics } from './platform_services';

export function renderValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export const diagnostics: Diagnostics = {
  debugLine(prefix, value) {
    console.log(prefix + renderValue(value));
  },
};
