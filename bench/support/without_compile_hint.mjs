// A copy of the web build with V8's compile hint taken out of every script that starts with
// it, for the web speed benchmark to load beside the build as it is. The hint is found by what
// the file says, not by its name: the build may write it before the names are hashed, so a
// name need not tell. The names stay as they are, so the copy's page loads the same files.
//
//   node bench/support/without_compile_hint.mjs <dist> <copy>
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = /^\/\/# allFunctionsCalledOnLoad\r?\n/;

const [dist, copy] = process.argv.slice(2);
if (dist === undefined || copy === undefined) {
  console.error('usage: without_compile_hint.mjs <dist> <copy>');
  process.exit(2);
}
rmSync(copy, { recursive: true, force: true });
cpSync(dist, copy, { recursive: true });

const scripts = join(copy, '_expo', 'static', 'js', 'web');
let stripped = 0;
for (const name of readdirSync(scripts)) {
  if (!name.endsWith('.js')) continue;
  const file = join(scripts, name);
  const text = readFileSync(file, 'utf8');
  if (!HINT.test(text)) continue;
  writeFileSync(file, text.replace(HINT, ''));
  stripped += 1;
}
process.stdout.write(`without the compile hint: ${stripped} scripts in ${scripts}\n`);
