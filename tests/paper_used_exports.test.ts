import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import usedExports from '../metro_substitutes/paper_used_exports';
import { resolveWithMetro } from './support/metro_resolver';

/*
 * On the web, Metro hands the app's imports of 'react-native-paper' the short list of
 * metro_substitutes/paper_used_exports.js. A name missing from it would be undefined only in the web
 * build, and a value that is not Paper's own (a second theme context) would break theming there
 * alone; these tests catch both in Jest, which loads the whole of Paper.
 */

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const USED_EXPORTS_FILE = path.join(ROOT, 'metro_substitutes', 'paper_used_exports.js');

interface PaperImport {
  file: string;
  names: string[];
  /** Why the short list cannot serve it, if it cannot. */
  unsupported?: string;
}

/** A file with a `.web` twin never reaches the web build, which the short list serves. */
const hasWebTwin = (file: string) =>
  ['.web.ts', '.web.tsx'].some((ending) => existsSync(file.replace(/\.tsx?$/, ending)));

function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => path.join(SRC, file))
    .filter((file) => !hasWebTwin(file));
}

const isPaper = (specifier: ts.Expression) =>
  ts.isStringLiteral(specifier) && specifier.text === 'react-native-paper';

/** Every value the file takes from 'react-native-paper'; type-only imports leave no trace. */
function paperImportsOf(file: string, text: string): PaperImport[] {
  const found: PaperImport[] = [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const relative = path.relative(SRC, file);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && isPaper(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause && !clause.isTypeOnly) {
        const bindings = clause.namedBindings;
        if (clause.name || (bindings && ts.isNamespaceImport(bindings))) {
          found.push({ file: relative, names: [], unsupported: 'a default or namespace import' });
        } else if (bindings) {
          const names = bindings.elements
            .filter((element) => !element.isTypeOnly)
            .map((element) => (element.propertyName ?? element.name).text);
          found.push({ file: relative, names });
        }
      } else if (!clause) {
        found.push({ file: relative, names: [], unsupported: 'an import for side effects' });
      }
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      isPaper(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      found.push({ file: relative, names: [], unsupported: 'a re-export' });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      isPaper(node.arguments[0])
    ) {
      found.push({ file: relative, names: [], unsupported: 'a dynamic import or require' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const appImports = sourceFiles().flatMap((file) =>
  paperImportsOf(file, readFileSync(file, 'utf8')),
);

// The very files the web build loads, through Paper's index, as the native builds see it.
const paperIndex = jest.requireActual<Record<string, unknown>>(
  'react-native-paper/lib/module/index.js',
);
const used = usedExports as Record<string, unknown>;

/** Names Paper's index exports as values; anything else imported is a type. */
const valueNamesImported = [
  ...new Set(appImports.flatMap(({ names }) => names).filter((name) => name in paperIndex)),
].sort();

describe("the web build's short list of Paper exports", () => {
  test('finds the imports it is checked against, type-only ones left out', () => {
    const imports = paperImportsOf(
      'sample.tsx',
      [
        "import { Appbar, type MD3Theme, Text as PaperText } from 'react-native-paper';",
        "import type { ThemeProp } from 'react-native-paper';",
        "import * as Paper from 'react-native-paper';",
        "export { Button } from 'react-native-paper';",
        "const later = () => import('react-native-paper');",
        "import { Something } from 'react-native-paper-dates';",
      ].join('\n'),
    );
    expect(imports.map(({ names, unsupported }) => unsupported ?? names)).toEqual([
      ['Appbar', 'Text'],
      'a default or namespace import',
      'a re-export',
      'a dynamic import or require',
    ]);
    expect(valueNamesImported).toEqual(expect.arrayContaining(['Appbar', 'PaperProvider']));
  });

  test('the app takes named values from Paper only, which the list can serve', () => {
    expect(appImports.filter(({ unsupported }) => unsupported)).toEqual([]);
  });

  test('exports exactly the Paper values the app imports', () => {
    expect(Object.keys(used).sort()).toEqual(valueNamesImported);
  });

  test.each(Object.keys(used).sort())("%s is Paper's own, the one its index exports", (name) => {
    expect(used[name]).toBeDefined();
    expect(used[name]).toBe(paperIndex[name]);
  });

  // The light tools' form controls come from Paper's own files on the web, in their lazy chunk.
  const formControls = jest.requireActual<Record<string, unknown>>(
    '../src/bundle_split/paper_form_controls.web',
  );
  test.each(Object.keys(formControls).sort())(
    "the light tools' %s is Paper's own, and not in the short list",
    (name) => {
      expect(formControls[name]).toBeDefined();
      expect(formControls[name]).toBe(paperIndex[name]);
      expect(name in used).toBe(false);
    },
  );
});

describe("Metro's rule for 'react-native-paper'", () => {
  test("sends only the app's own imports on the web to the short list", () => {
    const toShortList = { type: 'sourceFile', filePath: USED_EXPORTS_FILE };
    const deepPath = 'react-native-paper/lib/module/core/theming';
    expect(
      resolveWithMetro([
        ['src/screens/scr_home.tsx', 'react-native-paper', 'web'],
        ['src/widgets/wdg_colour_picker_dialog.tsx', 'react-native-paper', 'web'],
        ['src/screens/scr_home.tsx', 'react-native-paper', 'android'],
        ['src/screens/scr_home.tsx', 'react-native-paper', 'ios'],
        ['node_modules/some-library/index.js', 'react-native-paper', 'web'],
        ['metro_substitutes/paper_used_exports.js', deepPath, 'web'],
      ]),
    ).toEqual([
      toShortList,
      toShortList,
      { fellThrough: 'react-native-paper', platform: 'android' },
      { fellThrough: 'react-native-paper', platform: 'ios' },
      { fellThrough: 'react-native-paper', platform: 'web' },
      { fellThrough: deepPath, platform: 'web' },
    ]);
  });
});
