import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import usedExports from '../metro_substitutes/navigation_elements_used_exports';
import { resolveWithMetro } from './support/metro_resolver';

/*
 * On the web, Metro hands native-stack's imports of '@react-navigation/elements' the short list
 * of metro_substitutes/navigation_elements_used_exports.js. A name missing from it would be
 * undefined only in the web build, and a value that is not the package's own (a second header
 * context) would break the stack there alone; these tests catch both in Jest, which loads the
 * whole package.
 */

const ROOT = path.join(__dirname, '..');
const NATIVE_STACK_MODULES = path.join(
  ROOT,
  'node_modules',
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
);
const USED_EXPORTS_FILE = path.join(
  ROOT,
  'metro_substitutes',
  'navigation_elements_used_exports.js',
);

/** native-stack's modules as the web build resolves them: no native twins. */
const webModules = readdirSync(NATIVE_STACK_MODULES, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.js') && !/\.(native|android|ios)\.js$/.test(file))
  .map((file) => path.join(NATIVE_STACK_MODULES, file));

/** Every value a module takes from '@react-navigation/elements'. */
function elementsImportsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  return source.statements.flatMap((statement) => {
    const fromElements =
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.moduleSpecifier.text === '@react-navigation/elements';
    const bindings = fromElements ? statement.importClause?.namedBindings : undefined;
    if (!fromElements) return [];
    if (bindings === undefined || !ts.isNamedImports(bindings)) return ['(not named imports)'];
    return bindings.elements.map((element) => (element.propertyName ?? element.name).text);
  });
}

const imported = [...new Set(webModules.flatMap(elementsImportsOf))].sort();
const elementsIndex = jest.requireActual<Record<string, unknown>>('@react-navigation/elements');
const used = usedExports as Record<string, unknown>;

describe("the web build's short list of @react-navigation/elements exports", () => {
  test("exports exactly the named values native-stack's web views import", () => {
    expect(imported).toEqual(expect.arrayContaining(['Header', 'SafeAreaProviderCompat']));
    expect(Object.keys(used).sort()).toEqual(imported);
  });

  test.each(Object.keys(used).sort())(
    "%s is the package's own, the one its index exports",
    (name) => {
      expect(used[name]).toBeDefined();
      expect(used[name]).toBe(elementsIndex[name]);
    },
  );
});

describe("Metro's rule for '@react-navigation/elements'", () => {
  test("sends only native-stack's imports on the web to the short list", () => {
    const stackView =
      'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js';
    expect(
      resolveWithMetro([
        [stackView, '@react-navigation/elements', 'web'],
        [stackView, '@react-navigation/elements', 'android'],
        [
          'node_modules/@react-navigation/native/lib/module/index.js',
          '@react-navigation/elements',
          'web',
        ],
        ['src/main.tsx', '@react-navigation/elements', 'web'],
      ]),
    ).toEqual([
      { type: 'sourceFile', filePath: USED_EXPORTS_FILE },
      { fellThrough: '@react-navigation/elements', platform: 'android' },
      { fellThrough: '@react-navigation/elements', platform: 'web' },
      { fellThrough: '@react-navigation/elements', platform: 'web' },
    ]);
  });
});
