const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/**
 * The local date and time as "2026-12-20 21:05:09.042": the id of a plate added since the
 * last fetch, until a fetch gives it its row id. JavaScript clocks stop at milliseconds,
 * so the microsecond digits that would follow are always zero and left off.
 */
export function dateTimeId(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
  const time = `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}`;
}
