/*
 * Holds a short list of colours to the installed react-native-paper. Paper's modules are parsed
 * for the palette names they use, the palette file is searched for the values, and the list must
 * agree with both, with no name missing and none to spare. A made-up module first tests the name
 * collector, and Metro's resolver is then asked which imports receive the list. The reading and
 * parsing run while the tests load, so a moved Paper folder fails before the first test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import md2Colours from '../metro_substitutes/paper_md2_colours';
import { resolveWithMetro } from './support/metro_resolver';

/*
 * On the web, Metro hands Paper's own imports of its Material 2 palette the few colours of
 * metro_substitutes/paper_md2_colours.js. A colour missing there would be undefined only in
 * the web build (a black shadow gone, a card's text unset), so every name Paper's modules take
 * from the palette is read from Paper's source and held to Paper's value.
 */

const ROOT = path.join(__dirname, '..');
const PAPER_MODULES = path.join(ROOT, 'node_modules', 'react-native-paper', 'lib', 'module');
const PAPER_INDEX = path.join(PAPER_MODULES, 'index.js');
/**
 * Kept without an extension to match the way the imports are written; .js is added where the file
 * is read.
 */
const PALETTE = path.join(PAPER_MODULES, 'styles', 'themes', 'v2', 'colors');
const SUBSTITUTE_FILE = path.join(ROOT, 'metro_substitutes', 'paper_md2_colours.js');

/**
 * The specifier is resolved from the importing file's folder, so './colors' is the palette when
 * written in styles/themes/v2 and some other module when written in components.
 */
const isPaletteImport = (file: string, specifier: ts.Expression) =>
  ts.isStringLiteral(specifier) &&
  specifier.text.startsWith('.') &&
  path.resolve(path.dirname(file), specifier.text) === PALETTE;

/** The colours a module takes from the palette: named imports, and members of a namespace import. */
function paletteNamesOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const namespaces = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    if (!isPaletteImport(file, statement.moduleSpecifier)) continue;
    const bindings = statement.importClause?.namedBindings;
    // A namespace import names no colour, so its local name is kept for the walk below. A named
    // import counts under its name in the palette: 'grey200 as light' gives grey200.
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    else if (bindings)
      names.push(
        ...bindings.elements.map((element) => (element.propertyName ?? element.name).text),
      );
  }
  const visit = (node: ts.Node) => {
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      namespaces.has(node.expression.text)
    )
      names.push(node.name.text);
    ts.forEachChild(node, visit);
  };
  // The walk needs the complete set of namespace names, so it comes after the loop over the
  // imports.
  if (namespaces.size > 0) visit(source);
  return names;
}

/**
 * The index is left out because it keeps the whole palette on the web, so what it takes need not
 * be in the short list.
 */
const paperModules = readdirSync(PAPER_MODULES, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.js'))
  .map((file) => path.join(PAPER_MODULES, file))
  .filter((file) => file !== PAPER_INDEX);

const namesPaperTakes = [
  ...new Set(paperModules.flatMap((file) => paletteNamesOf(file, readFileSync(file, 'utf8')))),
].sort();

/** Paper's palette as it is written: `export const black = '#000000';` */
const paperPalette = new Map(
  [...readFileSync(`${PALETTE}.js`, 'utf8').matchAll(/^export const (\w+) = '([^']*)';$/gm)].map(
    ([, name, value]) => [name!, value!],
  ),
);

describe("the web build's Material 2 colours for Paper", () => {
  test('are read from named and namespace imports, not from comments or other modules', () => {
    const file = path.join(PAPER_MODULES, 'components', 'Sample.js');
    const text = [
      "import { white, grey200 as light } from '../styles/themes/v2/colors';",
      "import * as MD2Colors from '../styles/themes/v2/colors';",
      "import { red500 } from './colors';",
      '// color={MD2Colors.red800}',
      'const shadow = MD2Colors.black;',
    ].join('\n');
    // The named imports come first and black follows from the walk. red500 resolves to
    // components/colors, and red800 stands in a comment, which is not a node of the tree. The
    // sample file need not exist, as only its path is used.
    expect(paletteNamesOf(file, text)).toEqual(['white', 'grey200', 'black']);
    // Guards the pattern that reads the palette: if it stopped matching, the expected values below
    // would all be undefined.
    expect(paperPalette.size).toBeGreaterThan(250);
  });

  test('are exactly the colours Paper takes, each with its value in Paper', () => {
    // The names are compared on their own first, because toEqual treats an undefined property as
    // if it were absent.
    expect(Object.keys(md2Colours).sort()).toEqual(namesPaperTakes);
    expect(md2Colours).toEqual(
      Object.fromEntries(namesPaperTakes.map((name) => [name, paperPalette.get(name)])),
    );
  });

  test("go to Paper's own modules on the web alone; Paper's index keeps the whole palette", () => {
    const substitute = { type: 'sourceFile', filePath: SUBSTITUTE_FILE };
    const theme = 'node_modules/react-native-paper/lib/module/styles/themes/v2/LightTheme.js';
    const card = 'node_modules/react-native-paper/lib/module/components/Card/Card.js';
    const index = 'node_modules/react-native-paper/lib/module/index.js';
    // Each request gives the importing file, the specifier and the platform, and the answers come
    // in the same order. The card's './colors' points into its own folder, so it is left alone
    // even on the web.
    expect(
      resolveWithMetro([
        [theme, './colors', 'web'],
        [card, '../../styles/themes/v2/colors', 'web'],
        [theme, './colors', 'android'],
        [index, './styles/themes/v2/colors', 'web'],
        [card, './colors', 'web'],
        ['src/screens/scr_home.tsx', './colors', 'web'],
      ]),
    ).toEqual([
      substitute,
      substitute,
      { fellThrough: './colors', platform: 'android' },
      { fellThrough: './styles/themes/v2/colors', platform: 'web' },
      { fellThrough: './colors', platform: 'web' },
      { fellThrough: './colors', platform: 'web' },
    ]);
  });
});
