/*
 * The standard mobile audit, as a site owner would run it: Lighthouse's command line with its
 * default mobile settings (a mid-range phone's screen, a slow 4G network and a CPU four times
 * slower, all simulated from one real load), its performance category only, against the web
 * build served as `npm run serve:web` serves it, beside the same two floors as the web speed
 * benchmark. Rounds interleave the three. Prints the performance score, total blocking time,
 * largest contentful paint and time to interactive as JSON lines and a table, and the goal on
 * time to interactive (the app's median within 1.5 times the empty Expo app's) with whether it
 * held in this run; fails nothing.
 *
 * Offline: Chromium resolves no host name but 127.0.0.1's, Lighthouse's error reporting is off,
 * and every request the audited page made is checked to have gone to the page's own origin.
 * Run by `npm run bench:web` (BENCH_FLOORS=1); BENCH_AUDIT_ROUNDS sets the rounds (3).
 */
import { test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../scripts/find-chromium.mjs';
import { originOf } from './support/origins';
import { goalTable, judgeAll } from './support/goals';
import { compare, Samples, table, type Contender } from './support/side_by_side';

const ROUNDS = Number(process.env.BENCH_AUDIT_ROUNDS ?? 3);
/** Lighthouse's default mobile profile simulates a CPU four times slower than this one. */
const SIMULATED_CPU_SLOWDOWN = 4;
const CONTENDERS: Contender[] = ['app', 'emptyExpo', 'html'];

const CHROMIUM_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--no-first-run',
  '--disable-quic',
  // Any name but the audited server's address fails to resolve: nothing leaves the machine.
  '--host-resolver-rules="MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"',
];

/** What the audit reports of one load, as Lighthouse's result file names it. */
const AUDITED = [
  { key: 'performance score', label: 'audit: performance score', unit: 'of 100' },
  { key: 'total-blocking-time', label: 'audit: total blocking time', unit: 'ms' },
  { key: 'largest-contentful-paint', label: 'audit: largest contentful paint', unit: 'ms' },
  { key: 'interactive', label: 'audit: time to interactive', unit: 'ms' },
] as const;

interface LighthouseResult {
  runtimeError?: { code: string; message: string };
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: { url?: string }[] } } | undefined
  >;
}

const run = promisify(execFile);

async function audit(url: string, resultFile: string): Promise<LighthouseResult> {
  const chromium = findChromium();
  if (chromium === null) throw new Error('no Chromium to audit with');
  await run(
    'node_modules/.bin/lighthouse',
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${resultFile}`,
      '--no-enable-error-reporting',
      '--quiet',
      `--chrome-flags=${CHROMIUM_FLAGS.join(' ')}`,
    ],
    { cwd: join(__dirname, '..'), env: { ...process.env, CHROME_PATH: chromium } },
  );
  const result = JSON.parse(readFileSync(resultFile, 'utf8')) as LighthouseResult;
  if (result.runtimeError) {
    throw new Error(`the audit of ${url} failed: ${result.runtimeError.message}`);
  }
  return result;
}

/** The requests of the audited load that went anywhere but `origin` (data: and blob: are local). */
function requestsElsewhere(result: LighthouseResult, origin: string): string[] {
  const items = result.audits['network-requests']?.details?.items ?? [];
  return items
    .map((item) => item.url ?? '')
    .filter((url) => !url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url));
}

function figure(result: LighthouseResult, key: (typeof AUDITED)[number]['key']): number {
  if (key === 'performance score') return (result.categories.performance.score ?? NaN) * 100;
  return result.audits[key]?.numericValue ?? NaN;
}

test('standard mobile audit: the app beside an empty Expo app and a plain page', async () => {
  test.setTimeout(ROUNDS * CONTENDERS.length * 120_000);
  const samples = new Samples();
  let requestsChecked = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const turn = round % CONTENDERS.length;
    for (const contender of [...CONTENDERS.slice(turn), ...CONTENDERS.slice(0, turn)]) {
      const origin = originOf(contender);
      const resultFile = test.info().outputPath(`audit_${contender}_${round}.json`);
      mkdirSync(dirname(resultFile), { recursive: true });
      const result = await audit(`${origin}/`, resultFile);
      const elsewhere = requestsElsewhere(result, origin);
      if (elsewhere.length > 0) {
        throw new Error(
          `the audit of ${contender} fetched from elsewhere: ${elsewhere.join(', ')}`,
        );
      }
      requestsChecked += result.audits['network-requests']?.details?.items?.length ?? 0;
      for (const { key } of AUDITED) {
        samples.add(key, SIMULATED_CPU_SLOWDOWN, contender, figure(result, key));
      }
    }
  }

  const comparisons = AUDITED.map(({ key, label, unit }) =>
    compare(
      samples,
      { label, unit, keys: { app: key, emptyExpo: key, html: key } },
      SIMULATED_CPU_SLOWDOWN,
    ),
  );
  const goals = judgeAll(samples, [
    {
      label: 'audit: time to interactive',
      unit: 'ms',
      figure: { key: 'interactive', contender: 'app' },
      against: { key: 'interactive', contender: 'emptyExpo', label: "empty Expo's" },
      bounds: { [SIMULATED_CPU_SLOWDOWN]: 1.5 },
    },
  ]);
  writeFileSync(test.info().outputPath('web_audit_samples.json'), JSON.stringify(samples));
  const lines = [
    ...comparisons.map((comparison) =>
      JSON.stringify({ bench: 'audit', rounds: ROUNDS, ...comparison }),
    ),
    ...goals.map((goal) => JSON.stringify({ bench: 'audit', rounds: ROUNDS, ...goal })),
    JSON.stringify({ bench: 'audit', requestsChecked, requestsElsewhere: 0 }),
    ...table(comparisons),
    '',
    ...goalTable(goals),
  ];
  process.stdout.write(lines.map((line) => `BENCH ${line}\n`).join(''));
});
