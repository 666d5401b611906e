// After `expo export --platform web`: marks each script the page runs with V8's compile hint,
// so Chromium compiles all of its functions while the file streams in, on a background thread,
// instead of each one on the main thread the first time it is called (measured on a CPU slowed
// four times: the start bundle's evaluation and the first render most of a second shorter).
// The service worker's workers get none: they start on threads of their own. Run again on the
// same dist/, it changes nothing.
//
//   node scripts/compile-hint.mjs [dist]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

const dist = process.argv[2] ?? 'dist';
const scripts = join(dist, '_expo', 'static', 'js', 'web');
const hinted = [];
for (const name of readdirSync(scripts)) {
  if (!name.endsWith('.js') || name.startsWith('worker-')) continue;
  const file = join(scripts, name);
  const text = readFileSync(file, 'utf8');
  if (text.startsWith(HINT)) continue;
  writeFileSync(file, HINT + text);
  hinted.push(name);
}
console.log(`compile hint: ${hinted.length} scripts in ${scripts}`);
