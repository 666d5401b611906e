/** The benchmarks' arithmetic on what they measured. */

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

export const round = (value: number) => Math.round(value * 10) / 10;

export interface TaskTime {
  start: number;
  duration: number;
}

/** The long tasks that overlap the window from `start` to `end` (page times, ms). */
export const tasksDuring = (tasks: TaskTime[], start: number, end: number) =>
  tasks.filter((task) => task.start + task.duration >= start && task.start <= end);

/** Count and longest of tasks the Long Tasks API reported (50 ms and more); null when none. */
export function longTaskFigures(tasks: TaskTime[]) {
  return {
    longTasksOver50Ms: tasks.length,
    longestLongTaskMs:
      tasks.length === 0 ? null : round(Math.max(...tasks.map((task) => task.duration))),
  };
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  samples: number;
}

/** Median, least and most of what was measured, rounded; null when nothing was. */
export function spread(values: number[]): Spread | null {
  if (values.length === 0) return null;
  return {
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    samples: values.length,
  };
}
