import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { untilOfflineReady, waitingWorkerState } from './support/service_worker';
import { expect, test } from './support/test';

/*
 * Two builds of the app on one origin, the second deployed while the first is installed: each is
 * dist/ with its name in a meta tag of the page, and the service worker generated for it.
 */
let site: string;
let server: Server;
let origin: string;

function buildNamed(name: string): string {
  const build = join(site, name);
  cpSync(resolve('dist'), build, { recursive: true });
  const page = join(build, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', `<meta name="build" content="${name}" /></head>`),
  );
  execFileSync(process.execPath, ['scripts/generate-service-worker.mjs', build]);
  return build;
}

/** Points the served site at `build`, in one step, as a deploy would. */
function deploy(build: string) {
  const next = join(site, 'live.next');
  symlinkSync(build, next);
  renameSync(next, join(site, 'live'));
}

const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

test.beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'corvane-site-'));
  deploy(buildNamed('first'));
  buildNamed('second');
  // An import, not a require: the server's module awaits at its top level.
  const { serveDist } = await import('../scripts/serve-dist.mjs');
  // Any free port on this machine: its own origin, so no other test's worker is in the way.
  server = await serveDist({ root: join(site, 'live'), port: 0 });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(site, { recursive: true, force: true });
});

test('a new build is found on a visit and takes over once the app has been closed', async ({
  context,
}) => {
  const firstVisit = await context.newPage();
  await firstVisit.goto(`${origin}/`);
  await untilOfflineReady(firstVisit);
  expect(await buildOf(firstVisit)).toBe('first');
  await firstVisit.close();

  deploy(join(site, 'second'));

  // The installed build still serves this visit, whole, while the new one installs and waits.
  const secondVisit = await context.newPage();
  await secondVisit.goto(`${origin}/`);
  expect(await buildOf(secondVisit)).toBe('first');
  await expect.poll(() => waitingWorkerState(secondVisit)).toBe('installed');
  await expect(secondVisit.getByRole('heading', { name: 'Corvane' })).toBeVisible();
  await secondVisit.close();

  // The browser lets the old worker go once it learns that its last page has closed, a moment
  // after the close: a visit before then is still the old build's, and the one after tries again.
  const visits: Page[] = [];
  const visitAgain = async () => {
    await visits.at(-1)?.close();
    const visit = await context.newPage();
    visits.push(visit);
    await visit.goto(`${origin}/`);
    return buildOf(visit);
  };
  await expect.poll(visitAgain, { timeout: 30_000 }).toBe('second');
  const thirdVisit = visits.at(-1);
  if (thirdVisit === undefined) throw new Error('no visit was made');
  await untilOfflineReady(thirdVisit);

  // And it is the new build the cache now holds.
  await context.setOffline(true);
  await thirdVisit.reload();
  expect(await buildOf(thirdVisit)).toBe('second');
  await expect(thirdVisit.getByRole('heading', { name: 'Corvane' })).toBeVisible();
});
