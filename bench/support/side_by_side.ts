import { spread, type Spread } from './figures';

/** What the web speed benchmark puts side by side. */
export type Contender = 'app' | 'emptyExpo' | 'html';

/** The samples of every measure, by measure, CPU slowdown and contender. */
export class Samples {
  readonly #values = new Map<string, number[]>();

  add(measure: string, cpuSlowdown: number, contender: Contender, value: number) {
    const key = `${measure}|${cpuSlowdown}|${contender}`;
    this.#values.set(key, [...(this.#values.get(key) ?? []), value]);
  }

  of(measure: string, cpuSlowdown: number, contender: Contender): number[] {
    return this.#values.get(`${measure}|${cpuSlowdown}|${contender}`) ?? [];
  }

  toJSON() {
    return Object.fromEntries(this.#values);
  }
}

export interface Comparison {
  measure: string;
  unit: string;
  cpuSlowdown: number;
  app: Spread | null;
  emptyExpo: Spread | null;
  html: Spread | null;
  /** Of the medians; null where a side has no figure. */
  appOverEmptyExpo: number | null;
  appOverHtml: number | null;
}

/** One measure and where each contender's samples of it are kept. */
export interface MeasureDefinition {
  label: string;
  unit: string;
  /** The measure's key for each contender that has it (a tap differs between app and page). */
  keys: Partial<Record<Contender, string>>;
  /** From the unit samples are taken in to the one shown. */
  scale?: number;
}

const ratio = (top: Spread | null, bottom: Spread | null) =>
  top && bottom && bottom.median > 0 ? Math.round((top.median / bottom.median) * 100) / 100 : null;

export function compare(
  samples: Samples,
  definition: MeasureDefinition,
  cpuSlowdown: number,
): Comparison {
  const side = (contender: Contender) => {
    const key = definition.keys[contender];
    if (key === undefined) return null;
    return spread(
      samples.of(key, cpuSlowdown, contender).map((value) => value * (definition.scale ?? 1)),
    );
  };
  const app = side('app');
  const emptyExpo = side('emptyExpo');
  const html = side('html');
  return {
    measure: definition.label,
    unit: definition.unit,
    cpuSlowdown,
    app,
    emptyExpo,
    html,
    appOverEmptyExpo: ratio(app, emptyExpo),
    appOverHtml: ratio(app, html),
  };
}

const cell = (figure: Spread | null) =>
  figure === null ? '' : `${figure.median} (${figure.min}-${figure.max})`;
const times = (value: number | null) => (value === null ? '' : `${value}x`);

/** The comparisons as a Markdown table: medians, with least and most in brackets. */
export function table(comparisons: Comparison[]): string[] {
  const rows = comparisons.map((row) => [
    `${row.measure}, CPU ${row.cpuSlowdown}x (${row.unit})`,
    cell(row.app),
    cell(row.emptyExpo),
    cell(row.html),
    times(row.appOverEmptyExpo),
    times(row.appOverHtml),
  ]);
  const head = ['measure: median (min-max)', 'app', 'empty Expo', 'HTML', 'app / empty Expo'];
  return [[...head, 'app / HTML'], head.map(() => '---').concat('---'), ...rows].map(
    (row) => `| ${row.join(' | ')} |`,
  );
}
