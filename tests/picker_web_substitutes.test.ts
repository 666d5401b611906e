/*
 * Parses or searches source files on disk and holds the names found against what the real modules
 * export. Files go from filesUnder through importsOf into valuesImported, which gives one record
 * per import; the tests then flatten or narrow those records and compare them with presetNames or
 * a substitute's keys. A '*' marks a use that cannot be pinned to names, so it counts as needing
 * everything. The last group puts requests to Metro's resolver instead, to see that the
 * substitutes are what the web build gets. The helpers keep nothing between calls.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { resolveWithMetro } from './support/metro_resolver';

/*
 * On the web, Metro hands the app's imports of 'reanimated-color-picker' the parts the dialog
 * draws, and reanimated's index its layout animations without the ready-made presets. A name
 * either leaves out is undefined in the web build alone, which no Jest test would see: these
 * tests read the app's and the libraries' imports and fail once one of them needs such a name.
 */

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const REANIMATED = path.join(NODE_MODULES, 'react-native-reanimated', 'lib', 'module');
const LAYOUT = path.join(REANIMATED, 'layoutReanimation');
const PRESET_FOLDERS = ['defaultAnimations', 'defaultTransitions'].map((folder) =>
  path.join(LAYOUT, folder),
);
/** The libraries of the picker's chunk that import reanimated by its name. */
const LIBRARIES_ON_REANIMATED = ['reanimated-color-picker', 'react-native-gesture-handler'].map(
  (name) => path.join(NODE_MODULES, name, 'lib', 'module'),
);

/**
 * readdirSync gives paths relative to the folder, so each is joined back onto it; later steps
 * compare these full paths as strings. Declaration files also end in .ts, so the pattern alone
 * would let them in.
 */
const filesUnder = (folder: string, ending: RegExp) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file) && !file.endsWith('.d.ts'))
    .map((file) => path.join(folder, file));

/** A file with a `.web` twin never reaches the web build; tests never do. */
const reachesTheWeb = (file: string) =>
  !/\.(native|ios|android)\.tsx?$|\.test\.tsx?$/.test(file) &&
  !['.web.ts', '.web.tsx'].some((ending) => existsSync(file.replace(/\.tsx?$/, ending)));

/**
 * The web half of a pair stays in: for foo.web.tsx the check looks for foo.web.web.tsx, finds none
 * and keeps it, while the foo.tsx beside it is dropped.
 */
const appFiles = () => filesUnder(SRC, /\.tsx?$/).filter(reachesTheWeb);

interface Imported {
  file: string;
  /** The values named, `default` for a default import; `*` for a namespace or a re-export. */
  names: string[];
}

/** Every value `file` takes from `moduleName`, however it asks; type-only imports leave none. */
function valuesImported(file: string, text: string, moduleName: string): Imported[] {
  const found: Imported[] = [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // The whole specifier must match, so neither a longer package name nor a path inside the package
  // counts. The node may be undefined: an export without "from" has no specifier, and a call may
  // have no arguments.
  const isModule = (node: ts.Node | undefined) =>
    node !== undefined && ts.isStringLiteral(node) && node.text === moduleName;
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && isModule(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause && !clause.isTypeOnly) {
        const names = clause.name ? ['default'] : [];
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            // For `import { HueSlider as Hue }` the name recorded is HueSlider, the one the module
            // must export, not the local alias.
            if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
          }
        }
        // Pushed even when no name is left, as with `import { type A }`; an empty list matches no
        // preset and adds nothing when flattened.
        found.push({ file, names });
      } else if (!clause) {
        // An import with no clause, such as `import 'x'`, names nothing, so it is treated as
        // taking the whole module.
        found.push({ file, names: ['*'] });
      }
    } else if (ts.isExportDeclaration(node) && isModule(node.moduleSpecifier) && !node.isTypeOnly) {
      // Re-exported names are not followed to whoever uses them; even `export { Panel2 } from`
      // counts as '*'.
      found.push({ file, names: ['*'] });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      isModule(node.arguments[0])
    ) {
      // What is read off the result of import() or require is not traced, so the call counts as
      // the whole module.
      found.push({ file, names: ['*'] });
    }
    // Goes below the top level, because an import() or require can sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const importsOf = (files: string[], moduleName: string) =>
  files.flatMap((file) => valuesImported(file, readFileSync(file, 'utf8'), moduleName));

/*
 * The gesture handler takes the whole of reanimated, if there, into one `Reanimated` it hands its
 * other modules: what it needs of it is what they read off that name.
 */
const GESTURE_HANDLER = LIBRARIES_ON_REANIMATED[1]!;
/**
 * Compared as an exact string with the paths filesUnder builds from the same folder. Should the
 * library move this module, its '*' would no longer be narrowed and the preset test would fail
 * rather than pass unnoticed.
 */
const WHOLE_REANIMATED = path.join(GESTURE_HANDLER, 'handlers', 'gestures', 'reanimatedWrapper.js');

/**
 * Swaps the wrapper's '*' for the names found by text search, so `Reanimated?.useSharedValue` and
 * `Reanimated.useSharedValue` both give useSharedValue. A '*' from another file is returned
 * untouched and still counts as needing the presets.
 */
function namesUsedOfAWholeImport(imported: Imported): Imported {
  if (imported.file !== WHOLE_REANIMATED || !imported.names.includes('*')) return imported;
  const names = new Set<string>();
  for (const file of filesUnder(GESTURE_HANDLER, /\.js$/)) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/\bReanimated\??\.(\w+)/g)) names.add(name!);
  }
  return { file: imported.file, names: [...names].sort() };
}

/** The names a preset folder's files export (classes and constants, as reanimated writes them). */
function presetNames(): string[] {
  // The pattern wants the export at the start of a line, and the set folds a name met in several
  // files into one.
  const names = new Set<string>();
  for (const file of PRESET_FOLDERS.flatMap((folder) => filesUnder(folder, /\.js$/))) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/^export (?:class|const|function) (\w+)/gm)) {
      names.add(name!);
    }
  }
  return [...names].sort();
}

describe('the web build of the picker without the parts it does not use', () => {
  test('finds the values a file takes, type-only imports left out', () => {
    const found = valuesImported(
      'sample.tsx',
      [
        "import Picker, { HueSlider, type ColorFormatsObject } from 'reanimated-color-picker';",
        "import type { SharedValue } from 'reanimated-color-picker';",
        "import * as All from 'reanimated-color-picker';",
        "export { Panel2 } from 'reanimated-color-picker';",
        "const later = () => import('reanimated-color-picker');",
        "import { Else } from 'reanimated-color-picker-extra';",
      ].join('\n'),
      'reanimated-color-picker',
    );
    expect(found.map(({ names }) => names)).toEqual([
      ['default', 'HueSlider'],
      ['*'],
      ['*'],
      ['*'],
    ]);
  });

  // Checks both directions: a part the app takes but the list lacks would be undefined on the web,
  // and a part listed but not taken would be dead weight in the chunk.
  test("the picker library's short list is exactly what the app takes, each its own value", () => {
    const index = jest.requireActual<Record<string, unknown>>(
      'reanimated-color-picker/lib/module/index.js',
    );
    const parts = jest.requireActual<Record<string, unknown>>(
      '../metro_substitutes/colour_picker_used_exports',
    );
    // Names missing from the library's index are dropped, since a type imported without the `type`
    // keyword is recorded like a value but has none at run time. '*' and 'default' pass
    // regardless, so that the next assertion can catch a '*'.
    const taken = [
      ...new Set(
        importsOf(appFiles(), 'reanimated-color-picker')
          .flatMap(({ names }) => names)
          .filter((name) => name === '*' || name === 'default' || name in index),
      ),
    ].sort();
    expect(taken).not.toContain('*');
    expect(taken).toEqual(expect.arrayContaining(['default', 'Panel1']));
    expect(Object.keys(parts).sort()).toEqual(taken);
    for (const name of taken) {
      // Needed before the identity check, which would also pass if both sides were undefined.
      expect(parts[name]).toBeDefined();
      expect(parts[name]).toBe(index[name]);
    }
  });

  test('neither the app nor a library of the picker imports a layout animation preset', () => {
    const presets = presetNames();
    // Guards against a search that finds nothing: with an empty preset list, a named preset import
    // would go unnoticed below.
    expect(presets).toEqual(expect.arrayContaining(['FadeIn', 'ZoomOut', 'LinearTransition']));
    const files = [
      ...appFiles(),
      ...LIBRARIES_ON_REANIMATED.flatMap((folder) => filesUnder(folder, /\.js$/)),
    ];
    const imports = importsOf(files, 'react-native-reanimated').map(namesUsedOfAWholeImport);
    // The check reads what it should: the picker's own modules among them.
    expect(imports.map(({ file }) => path.basename(file))).toEqual(
      expect.arrayContaining(['Panel1.js', 'ColorPicker.js']),
    );
    const needingAPreset = imports
      .filter(({ names }) => names.some((name) => name === '*' || presets.includes(name)))
      .map(({ file, names }) => `${path.relative(ROOT, file)}: ${names.join(', ')}`);
    expect(needingAPreset).toEqual([]);
  });

  test('reanimated reaches its presets only through its layout index, and that from its index', () => {
    // The separator at the end keeps a sibling folder whose name merely begins like a preset
    // folder from being left out too.
    const outsideThePresets = filesUnder(REANIMATED, /\.js$/).filter(
      (file) => !PRESET_FOLDERS.some((folder) => file.startsWith(folder + path.sep)),
    );
    const importing = (pattern: RegExp) =>
      outsideThePresets
        .filter((file) => pattern.test(readFileSync(file, 'utf8')))
        .map((file) => path.relative(REANIMATED, file))
        .filter((file) => file !== 'mock.js');
    // Were another module to import a preset folder directly, replacing the layout index would no
    // longer keep the presets out of the web build.
    expect(
      importing(/from "[./]*(?:layoutReanimation\/)?default(?:Animations|Transitions)\//),
    ).toEqual([path.join('layoutReanimation', 'index.js')]);
    expect(importing(/from "[./]*layoutReanimation(?:\/index\.js)?"/)).toEqual(['index.js']);
  });

  test("reanimated's layout index keeps, on the web, all it exports but the presets", () => {
    const layoutIndex = jest.requireActual<Record<string, unknown>>(
      'react-native-reanimated/lib/module/layoutReanimation/index.js',
    );
    const kept = jest.requireActual<Record<string, unknown>>(
      '../metro_substitutes/reanimated_layout_animations',
    );
    const presets = presetNames();
    expect(Object.keys(kept).sort()).toEqual(
      Object.keys(layoutIndex)
        .filter((name) => name !== '__esModule' && !presets.includes(name))
        .sort(),
    );
    // Identity, not likeness: a second copy of a class or constant would differ from the one
    // reanimated itself uses.
    for (const name of Object.keys(kept)) expect(kept[name]).toBe(layoutIndex[name]);
  });
});

describe("Metro's rules for the picker's libraries", () => {
  const pickerParts = {
    type: 'sourceFile',
    filePath: path.join(ROOT, 'metro_substitutes', 'colour_picker_used_exports.js'),
  };
  const withoutPresets = {
    type: 'sourceFile',
    filePath: path.join(ROOT, 'metro_substitutes', 'reanimated_layout_animations.js'),
  };
  // Made relative to the project root, like the other origins in the table.
  const reanimatedIndex = path.relative(ROOT, path.join(REANIMATED, 'index.js'));
  const layoutIndex = './layoutReanimation/index.js';

  // An expected null means that no rule applies and the request falls through with its name and
  // platform unchanged. The last row asks for the same relative path as reanimated's index does,
  // but from another library, so matching on the name alone would fail it.
  const cases: [origin: string, moduleName: string, platform: string, expected: unknown][] = [
    ['src/widgets/wdg_colour_picker_dialog.tsx', 'reanimated-color-picker', 'web', pickerParts],
    ['src/widgets/wdg_colour_picker_dialog.tsx', 'reanimated-color-picker', 'android', null],
    ['src/widgets/wdg_colour_picker_dialog.tsx', 'reanimated-color-picker', 'ios', null],
    ['node_modules/some-library/index.js', 'reanimated-color-picker', 'web', null],
    [reanimatedIndex, layoutIndex, 'web', withoutPresets],
    [reanimatedIndex, layoutIndex, 'android', null],
    [reanimatedIndex, layoutIndex, 'ios', null],
    ['node_modules/some-library/index.js', layoutIndex, 'web', null],
  ];

  test("send only the web build there, and only from the app or reanimated's index", () => {
    const resolved = resolveWithMetro(
      cases.map(([origin, moduleName, platform]) => [origin, moduleName, platform]),
    );
    expect(resolved).toEqual(
      cases.map(
        ([, moduleName, platform, expected]) => expected ?? { fellThrough: moduleName, platform },
      ),
    );
  });
});
