import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
// As `expo export` names them: the start bundle, a lazy chunk, and the SQLite worker.
const SCRIPTS = {
  'index-0123abcd.js': 'var __BUNDLE_START_TIME__=0;\n',
  'wdg_colour_picker_dialog-4567ef01.js': '__d(function(){},1);\n',
  'worker-89abcdef.js': 'self.onmessage=function(){};\n',
};

let dist: string;
const scripts = () => path.join(dist, '_expo', 'static', 'js', 'web');
const read = (name: string) => readFileSync(path.join(scripts(), name), 'utf8');
const hint = () => execFileSync('node', ['scripts/compile-hint.mjs', dist]);

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
  mkdirSync(scripts(), { recursive: true });
  for (const [name, text] of Object.entries(SCRIPTS)) {
    writeFileSync(path.join(scripts(), name), text);
  }
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

test('the page scripts start with the compile hint, once however often run; the worker gets none', () => {
  hint();
  hint();
  expect(Object.fromEntries(Object.keys(SCRIPTS).map((name) => [name, read(name)]))).toEqual({
    'index-0123abcd.js': HINT + SCRIPTS['index-0123abcd.js'],
    'wdg_colour_picker_dialog-4567ef01.js': HINT + SCRIPTS['wdg_colour_picker_dialog-4567ef01.js'],
    'worker-89abcdef.js': SCRIPTS['worker-89abcdef.js'],
  });
});
