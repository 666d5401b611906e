import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/*
 * src/ is a stack of floors (the README's architecture section): a module imports only from its
 * own floor and the floors below it, so no two folders lean on each other and the code reads
 * from the bottom up. A file's floor is its folder, or, for a file directly in src/, its name.
 */
const FLOORS_FROM_THE_TOP = [
  'render_first_screen',
  'start_app',
  'main',
  'web_page',
  'light_tools_chunk',
  'screens',
  'widgets',
  'providers',
  'helper',
  'plate_file',
  'light',
  'light_tools',
  'navigation',
  'theme',
  'fonts',
  'state',
  'platform',
  'lib',
  'bundle_split',
  'values',
];

const SRC = path.join(__dirname, '..', 'src');
const MODULE = /\.(tsx?|js)$/;

const relative = (file: string) => path.relative(SRC, file);

/** `main.tsx` is floor `main`; `start_app.ts` and `start_app.web.ts` are floor `start_app`. */
function floorOf(file: string): string {
  const [first = '', ...rest] = relative(file).split(path.sep);
  return rest.length > 0 ? first : first.replace(/\..*$/, '');
}

/** The files of src/ a specifier can load: either twin of a module, as each platform resolves it. */
function targetsOf(importer: string, specifier: string): string[] {
  const stem = path.resolve(path.dirname(importer), specifier);
  const candidates = MODULE.test(stem)
    ? [stem]
    : ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx'].map((ending) => stem + ending);
  return candidates.filter((file) => file.startsWith(SRC + path.sep) && existsSync(file));
}

/** Every module of src/ with the modules of src/ it imports, requires or imports lazily. */
function importGraph(): Map<string, string[]> {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => MODULE.test(file) && !file.endsWith('.d.ts'))
    .map((file) => path.join(SRC, file));
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map(({ fileName }) => fileName)
        .filter((specifier) => specifier.startsWith('.'))
        .flatMap((specifier) => targetsOf(file, specifier));
      return [file, targets];
    }),
  );
}

/** The first chain of imports that comes back to where it started, if there is one. */
function findCycle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string): string[] | null => {
    const start = onPath.indexOf(file);
    if (start >= 0) return [...onPath.slice(start), file];
    if (done.has(file)) return null;
    onPath.push(file);
    for (const target of graph.get(file) ?? []) {
      const cycle = visit(target);
      if (cycle !== null) return cycle;
    }
    onPath.pop();
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const cycle = visit(file);
    if (cycle !== null) return cycle.map(relative);
  }
  return null;
}

const graph = importGraph();

describe('the floors of src/', () => {
  test('every module is on a floor', () => {
    const unplaced = [...graph.keys()].filter(
      (file) => !FLOORS_FROM_THE_TOP.includes(floorOf(file)),
    );
    expect(unplaced.map(relative)).toEqual([]);
  });

  test('no module imports from a floor above its own', () => {
    const upward = [...graph].flatMap(([file, targets]) =>
      targets
        .filter(
          (target) =>
            FLOORS_FROM_THE_TOP.indexOf(floorOf(target)) <
            FLOORS_FROM_THE_TOP.indexOf(floorOf(file)),
        )
        .map((target) => `${relative(file)} -> ${relative(target)}`),
    );
    expect(upward).toEqual([]);
  });

  test('no chain of imports comes back to where it started', () => {
    expect(findCycle(graph)).toBeNull();
  });

  test('an import up a floor and a cycle are both seen', () => {
    const platformFile = path.join(SRC, 'platform', 'a.ts');
    const lightFile = path.join(SRC, 'light', 'b.ts');
    expect(FLOORS_FROM_THE_TOP.indexOf(floorOf(lightFile))).toBeLessThan(
      FLOORS_FROM_THE_TOP.indexOf(floorOf(platformFile)),
    );
    expect(floorOf(path.join(SRC, 'app_root.web.ts'))).toBe('app_root');
    expect(
      findCycle(
        new Map([
          [platformFile, [lightFile]],
          [lightFile, [platformFile]],
        ]),
      ),
    ).toEqual(['platform/a.ts', 'light/b.ts', 'platform/a.ts']);
  });
});
