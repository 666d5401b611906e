/**
 * Where the benchmarks find the web build, and the web speed benchmark its two floors and the
 * build without its compile hint.
 */

const APP_PORT = Number(process.env.BENCH_PORT ?? 4174);

export const SERVED = {
  app: { port: APP_PORT, folder: 'dist' },
  /**
   * Exported there by scripts/bench.sh from bench/floors/empty_expo: out of the linters' and
   * git's way, and out of e2e/artifacts, which every browser test run empties.
   */
  emptyExpo: { port: APP_PORT + 1, folder: 'node_modules/.cache/corvane-bench/empty_expo' },
  html: { port: APP_PORT + 2, folder: 'bench/floors/cards_html' },
  /** The web build with V8's compile hint taken out of its scripts, by scripts/bench.sh. */
  noHint: { port: APP_PORT + 3, folder: 'node_modules/.cache/corvane-bench/no_hint' },
} as const;

export type Served = keyof typeof SERVED;

export const originOf = (served: Served) => `http://127.0.0.1:${SERVED[served].port}`;
