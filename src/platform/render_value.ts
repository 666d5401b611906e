/*
 * A line longer than this is cut, as a device's log cuts long lines. A list is rendered only
 * as far as it shows, so a line about ten thousand plates costs no more than one about ten.
 */
const MAX_RENDERED_LENGTH = 4000;

function renderOne(value: unknown): string {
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

function renderList(items: readonly unknown[]): string {
  let text = '[';
  for (const [index, item] of items.entries()) {
    const separator = index === 0 ? '' : ',';
    const part = renderOne(item);
    if (text.length + separator.length + part.length > MAX_RENDERED_LENGTH) {
      return `${text}${separator}…${items.length - index} more]`;
    }
    text += separator + part;
  }
  return `${text}]`;
}

export function renderValue(value: unknown): string {
  if (Array.isArray(value)) return renderList(value);
  const text = renderOne(value);
  return text.length > MAX_RENDERED_LENGTH ? `${text.slice(0, MAX_RENDERED_LENGTH)}…` : text;
}
