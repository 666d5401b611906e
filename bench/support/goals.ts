import { median, round } from './figures';
import type { Contender, Samples } from './side_by_side';

/** Where one side of a goal's figures is kept. */
interface Kept {
  key: string;
  contender: Contender;
}

/**
 * A goal the web build is held to, read off a run's samples. With `against`, the goal is on the
 * ratio of the medians (figure / against) and holds at its bound or under. Without, the figure
 * is a count that must stay at its bound in every load of the run, so its most is judged, not
 * its median. Bounds go by CPU slowdown; a null bound shows the figure and judges nothing.
 */
export interface GoalDefinition {
  label: string;
  unit: string;
  figure: Kept;
  against?: Kept & { label: string };
  bounds: Record<number, number | null>;
}

export interface GoalResult {
  goal: string;
  unit: string;
  cpuSlowdown: number;
  /** The figure's median, or for a count its most. */
  figure: number | null;
  against: string | null;
  againstFigure: number | null;
  ratio: number | null;
  bound: string;
  /** Null where there is no bound, or no figure to judge. */
  held: boolean | null;
  samples: number;
}

export function judge(samples: Samples, goal: GoalDefinition, cpuSlowdown: number): GoalResult {
  const bound = goal.bounds[cpuSlowdown] ?? null;
  const values = samples.of(goal.figure.key, cpuSlowdown, goal.figure.contender);
  const base = {
    goal: goal.label,
    unit: goal.unit,
    cpuSlowdown,
    samples: values.length,
  };
  if (goal.against === undefined) {
    const most = values.length === 0 ? null : Math.max(...values);
    return {
      ...base,
      figure: most,
      against: null,
      againstFigure: null,
      ratio: null,
      bound: bound === null ? 'none' : `at most ${bound} in every load`,
      held: bound === null || most === null ? null : most <= bound,
    };
  }
  const against = samples.of(goal.against.key, cpuSlowdown, goal.against.contender);
  const figure = values.length === 0 ? null : round(median(values));
  const againstFigure = against.length === 0 ? null : round(median(against));
  const ratio =
    figure === null || againstFigure === null || againstFigure <= 0
      ? null
      : Math.round((figure / againstFigure) * 100) / 100;
  return {
    ...base,
    figure,
    against: goal.against.label,
    againstFigure,
    ratio,
    bound: bound === null ? 'none' : `${bound}x or less`,
    held: bound === null || ratio === null ? null : ratio <= bound,
  };
}

const verdict = (held: boolean | null) => (held === null ? '-' : held ? 'held' : 'MISSED');

/** Every goal judged at each CPU slowdown it has a bound, or a figure, for: the slowest first. */
export const judgeAll = (samples: Samples, goals: GoalDefinition[]) =>
  goals.flatMap((goal) =>
    Object.keys(goal.bounds)
      .map(Number)
      .sort((a, b) => b - a)
      .map((cpuSlowdown) => judge(samples, goal, cpuSlowdown)),
  );

/** The goals as a Markdown table, each with its figure, what it is set against and its bound. */
export function goalTable(results: GoalResult[]): string[] {
  const head = ['goal', 'CPU', 'figure', 'against (median)', 'ratio', 'bound', 'in this run'];
  const rows = results.map((result) => [
    result.goal,
    `${result.cpuSlowdown}x`,
    result.figure === null
      ? 'not measured'
      : `${result.figure} ${result.unit}${result.against === null ? ' (most)' : ''}`,
    result.against === null ? '' : `${result.against}: ${result.againstFigure ?? '-'}`,
    result.ratio === null ? '' : `${result.ratio}x`,
    result.bound,
    verdict(result.held),
  ]);
  return [head, head.map(() => '---'), ...rows].map((row) => `| ${row.join(' | ')} |`);
}
