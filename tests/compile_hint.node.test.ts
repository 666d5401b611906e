/*
 * Checks that exported scripts carry the hash of their final content in their names, and that
 * their source maps still fit. The first half hands hintAndName six small made-up artifacts; the
 * second runs a real export, or takes one already made, and reads its files. A script's text holds
 * the names of the scripts it loads, so a loaded script must get its final name before its loader
 * can be hashed. The compile hint goes in before hashing too, and moves the map down a line.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import {
  HINT,
  hintAndName,
  withCompileHint,
  type SerialArtifact,
} from '../scripts/compile-hint.js';

/*
 * The web export's scripts as they are written: each named by the hash of its content, as Metro
 * hashes (md5, hex), its map for the file as written, the compile hint only where it is wanted.
 */

const run = promisify(execFile);
const APP_ROOT = path.resolve(__dirname, '..');
// Real time is the point of the export's test: Metro bundles the whole app, cold or from cache.
const EXPORT_TIMEOUT_MS = 240_000;
const WEB_SCRIPTS = '_expo/static/js/web/';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Gives undefined when a name carries no hash, so a comparison with a real hash then fails and
 * shows the name.
 */
const hashInName = (filename: string) => /-([0-9a-f]{32})\.js$/.exec(filename)?.[1];

describe('each script of an export', () => {
  // Expo's names for the start bundle, a chunk it loads, and a worker, with a map each.
  const LEAF = `${WEB_SCRIPTS}wdg_colour_picker_dialog-${'1'.repeat(32)}.js`;
  const START = `${WEB_SCRIPTS}index-${'2'.repeat(32)}.js`;
  const WORKER = `${WEB_SCRIPTS}worker-${'3'.repeat(32)}.js`;
  // Both trailing lines are expected to be gone from the result. The first holds the script's own
  // name, which could not be part of the content that the name is hashed from.
  const selfNaming = (name: string) =>
    `\n//# sourceMappingURL=/${name}.map\n//# debugId=01234567-89ab-cdef-0123-456789abcdef`;
  const script = (
    filename: string,
    originFilename: string,
    code: string,
    requires: string[],
  ): SerialArtifact => ({
    filename,
    originFilename,
    type: 'js',
    metadata: { isAsync: false, requires, paths: {} },
    source: code + selfNaming(filename),
  });
  const map = (filename: string): SerialArtifact => ({
    filename: `${filename}.map`,
    originFilename: '',
    type: 'map',
    metadata: {},
    source: JSON.stringify({ version: 3, sources: ['/a.ts'], names: [], mappings: 'AAAA;AACA' }),
  });
  // A tuple rather than an array, so that taking an artifact by its index can't give undefined as
  // far as the types go.
  type Six = [
    SerialArtifact,
    SerialArtifact,
    SerialArtifact,
    SerialArtifact,
    SerialArtifact,
    SerialArtifact,
  ];
  // Built anew for each test, since a test may alter its artifacts, as the one with the cycle
  // does.
  const exported = (): Six => {
    const start = script(START, 'index.ts', `__d(function(){r("/${LEAF}")},0,[]);\n__r(0);`, []);
    // The start bundle names the chunk twice, in its code and in its metadata, and both must
    // follow the new name.
    start.metadata.paths = { '0': { '1': `/${LEAF}` } };
    return [
      start,
      map(START),
      script(LEAF, 'src/widgets/wdg_colour_picker_dialog.tsx', '__d(function(){},1,[]);', [START]),
      map(LEAF),
      script(WORKER, 'node_modules/expo-sqlite/web/worker.ts', 'self.onmessage=null;', []),
      map(WORKER),
    ];
  };
  // Scripts are picked for the hint by their origin, as their file names change; the worker's
  // origin is not in the set.
  const HINTED = new Set(['index.ts', 'src/widgets/wdg_colour_picker_dialog.tsx']);

  test('is named by its content, after the hint; what loads it names it so, leaves first', () => {
    const artifacts = hintAndName(exported(), HINTED);
    const [start, , leaf, , worker] = artifacts;
    for (const { filename, source } of [start, leaf, worker]) {
      // The hash is taken over the source as returned, with the hint and the new names already in
      // it.
      expect(hashInName(filename)).toBe(md5(source));
    }
    expect([start.source, leaf.source, worker.source]).toEqual([
      `${HINT}__d(function(){r("/${leaf.filename}")},0,[]);\n__r(0);`,
      `${HINT}__d(function(){},1,[]);`,
      'self.onmessage=null;',
    ]);
    expect(start.metadata.paths).toEqual({ '0': { '1': `/${leaf.filename}` } });
    // The chunk lists the start bundle in its metadata but not in its code. That name is updated
    // yet doesn't count as a load, or this pair would be refused as a cycle.
    expect(leaf.metadata.requires).toEqual([start.filename]);
    expect(leaf.filename).toMatch(
      /^_expo\/static\/js\/web\/wdg_colour_picker_dialog-[0-9a-f]{32}\.js$/,
    );
  });

  test('has its map under its new name, a line lower where it was hinted, with no debug ID', () => {
    const artifacts = hintAndName(exported(), HINTED);
    const [start, startMap, , , worker, workerMap] = artifacts;
    expect([startMap.filename, workerMap.filename]).toEqual([
      `${start.filename}.map`,
      `${worker.filename}.map`,
    ]);
    // In a source map a semicolon ends a generated line, so the leading one stands for the hint's
    // line, which maps to nothing. 'AAAA;AACA' thus becomes ';AAAA;AACA', while the worker's map,
    // with no hint, keeps its mappings.
    expect(JSON.parse(startMap.source)).toEqual({
      version: 3,
      sources: ['/a.ts'],
      names: [],
      mappings: ';AAAA;AACA',
      file: path.posix.basename(start.filename),
    });
    expect(JSON.parse(workerMap.source).mappings).toBe('AAAA;AACA');
  });

  test('that load each other cannot be named by content: the export fails, naming them', () => {
    const artifacts = exported();
    // Now each script's hash would depend on the other's name, so there is no script to start
    // from.
    artifacts[2].source = `__d(function(){r("/${START}")},1,[]);`;
    expect(() => hintAndName(artifacts, HINTED)).toThrow(
      `scripts that load each other cannot be named: ${START} -> ${LEAF} -> ${START}`,
    );
  });

  test("passes a dev server's bundle through as it is", async () => {
    // The inner serializer gives a string here, not a list of artifacts, so there are no files to
    // name or hint.
    const serializer = withCompileHint(async () => '__d(function(){},0,[]);');
    await expect(serializer()).resolves.toBe('__d(function(){},0,[]);');
  });
});

/**
 * Up to `atMost` string literals found once in `code`, with where each starts (1-based line),
 * spread through it. Those with a space come first: a message the source has as written, where
 * a name may be one Babel wrote for an export.
 */
function uniqueLiterals(code: string, atMost: number) {
  const counts = new Map<string, number>();
  const found: { text: string; line: number; column: number }[] = [];
  code.split('\n').forEach((lineText, index) => {
    // Takes literals of 12 to 61 plain characters that start with a letter. Backslashes don't
    // match, so the text has no escapes and can be looked for in the source as it stands.
    for (const match of lineText.matchAll(/(["'])([A-Za-z][\w .,:-]{11,60})\1/g)) {
      counts.set(match[2]!, (counts.get(match[2]!) ?? 0) + 1);
      // Lines count from 1 and columns from 0, as the source map consumer expects.
      found.push({ text: match[2]!, line: index + 1, column: match.index! });
    }
  });
  const once = found.filter(({ text }) => counts.get(text) === 1);
  const messages = once.filter(({ text }) => text.includes(' '));
  const chosen = messages.length > 0 ? messages : once;
  // With 100 literals and at most 40 wanted, the step is 2, which leaves 50, cut to 40. With fewer
  // than 40 the division gives 0, so the step is held at 1.
  const step = Math.max(1, Math.floor(chosen.length / atMost));
  return chosen.filter((_, index) => index % step === 0).slice(0, atMost);
}

describe('the web export', () => {
  let dist: string;
  let scripts: string[];
  const read = (file: string) => readFile(path.join(dist, file), 'utf8');

  // EXPORTED_WEB_APP=dist checks an export already made, with its maps, rather than making one.
  const existing = process.env.EXPORTED_WEB_APP;

  beforeAll(async () => {
    dist = existing === undefined ? await mkdtemp(path.join(os.tmpdir(), 'export-')) : existing;
    if (existing === undefined)
      await run(
        'node_modules/.bin/expo',
        ['export', '--platform', 'web', '--source-maps', '--output-dir', dist],
        {
          cwd: APP_ROOT,
          env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
          maxBuffer: 64 * 1024 * 1024,
        },
      );
    // The maps lie in the same folder and end in '.js.map', so they drop out here. The folder is
    // put back in front so that the names compare with those found in code.
    scripts = (await readdir(path.join(dist, WEB_SCRIPTS)))
      .filter((name) => name.endsWith('.js'))
      .map((name) => WEB_SCRIPTS + name);
  }, EXPORT_TIMEOUT_MS);
  // An export given from outside is left in place; only the temporary one is removed.
  afterAll(() => existing ?? rm(dist, { recursive: true, force: true }));

  test('names every script by the hash of its content, and every name it loads is there', async () => {
    expect(scripts.length).toBeGreaterThanOrEqual(5);
    const names = new Set(scripts);
    for (const file of scripts) {
      const code = await read(file);
      // The file name is in both objects so that a failure shows which script it was.
      expect({ file, hash: md5(code) }).toEqual({ file, hash: hashInName(file) });
      const loaded = [...code.matchAll(/_expo\/static\/js\/web\/[\w.-]+\.js/g)].map(
        ([name]) => name,
      );
      // A name left over from before the renaming would show up here as a file that doesn't exist.
      expect(loaded.filter((name) => !names.has(name))).toEqual([]);
    }
    const page = await read('index.html');
    const started = [...page.matchAll(/_expo\/static\/js\/web\/[\w.-]+\.js/g)].map(
      ([name]) => name,
    );
    // Guards the next check, which would pass on an empty list.
    expect(started.length).toBeGreaterThanOrEqual(3);
    expect(started.filter((name) => !names.has(name))).toEqual([]);
  });

  test("maps each script's text to the source it came from", async () => {
    for (const file of scripts) {
      const code = await read(file);
      const consumer = new SourceMapConsumer(JSON.parse(await read(`${file}.map`)) as RawSourceMap);
      const sampled = uniqueLiterals(code, 40);
      // A JSON module or a generated helper maps to no source; most text must map to one.
      const mapped = sampled
        .map((literal) => ({ literal, source: consumer.originalPositionFor(literal).source }))
        .filter(({ source }) => source !== null);
      // With `true`, a source without content gives null instead of throwing, and the literal then
      // counts as misplaced.
      const misplaced = mapped
        .filter(
          ({ literal, source }) =>
            !consumer.sourceContentFor(source!, true)?.includes(literal.text),
        )
        .map(({ literal, source }) => `${literal.text} -> ${source}`);
      // At least half of the sample must map, so 20 of 40 is enough; a script with no literals to
      // sample passes.
      expect({ file, misplaced, mostMapped: mapped.length * 2 >= sampled.length }).toEqual({
        file,
        misplaced: [],
        mostMapped: true,
      });
    }
  });

  test('maps the app live mark to its line in src/web_page/page_marks.ts', async () => {
    const source = await readFile(path.join(APP_ROOT, 'src/web_page/page_marks.ts'), 'utf8');
    // findIndex counts from 0 and source maps count lines from 1, hence the 1 added here and in
    // the lookup below.
    const line = source.split('\n').findIndex((text) => text.includes("'app live'")) + 1;
    const found: { file: string; source: string | null; line: number | null }[] = [];
    for (const file of scripts) {
      const lines = (await read(file)).split('\n');
      const at = lines.findIndex((text) => text.includes("'app live'"));
      if (at < 0) continue;
      const consumer = new SourceMapConsumer(JSON.parse(await read(`${file}.map`)) as RawSourceMap);
      const column = lines[at]!.indexOf("'app live'");
      const mapped = consumer.originalPositionFor({ line: at + 1, column });
      found.push({ file, source: mapped.source, line: mapped.line });
    }
    // Exactly one script may hold the mark, and it must be the start bundle.
    expect(found).toEqual([
      { file: expect.stringMatching(/\/index-/), source: '/src/web_page/page_marks.ts', line },
    ]);
  });

  test('hints the start bundle, and no worker', async () => {
    const page = await read('index.html');
    const started = [...page.matchAll(/_expo\/static\/js\/web\/[\w.-]+\.js/g)].map(
      ([name]) => name,
    );
    const opening = async (file: string) => (await read(file)).startsWith(HINT);
    expect(await Promise.all(started.map(opening))).toEqual(started.map(() => true));
    const workers = scripts.filter((name) => /\/(worker|sqlite_fallback_worker)-/.test(name));
    // Both workers must have been found, or the check after it could pass without looking at them.
    expect(workers).toHaveLength(2);
    expect(await Promise.all(workers.map(opening))).toEqual([false, false]);
  });
});
