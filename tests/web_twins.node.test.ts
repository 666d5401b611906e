import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/*
 * A `.web` twin takes its sibling's place in the web build. The two share one contract, a type
 * in a `*_contracts.ts` module of their folder (`main`'s own for the app's start), and
 * `npm run typecheck` compiles the app once as Android and iOS resolve it and once as the web
 * does. These tests keep every pair to that: one that exports what its sibling does not, or
 * takes its types from its sibling (under web resolution, itself), fails here even while nothing
 * imports the difference yet.
 */

const SRC = path.join(__dirname, '..', 'src');

const WEB_TWIN = /\.web\.tsx?$/;

function siblingOf(webTwin: string): string {
  const stem = webTwin.replace(WEB_TWIN, '');
  const sibling = [`${stem}.ts`, `${stem}.tsx`].find((file) => existsSync(file));
  if (sibling === undefined) throw new Error(`${webTwin} has no sibling for Android and iOS`);
  return sibling;
}

const relative = (file: string) => path.relative(SRC, file);

const pairs = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => WEB_TWIN.test(file))
  .sort()
  .map((file) => {
    const web = path.join(SRC, file);
    return { web: relative(web), native: relative(siblingOf(web)) };
  });

const isExported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some(({ kind }) => kind === ts.SyntaxKind.ExportKeyword);

/** The names a module exports and the modules it imports from. */
function outline(file: string): { exports: string[]; imports: string[] } {
  const text = readFileSync(path.join(SRC, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const exports: string[] = [];
  const imports: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      imports.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
        imports.push(statement.moduleSpecifier.text);
      }
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause))
        exports.push(...clause.elements.map(({ name }) => name.text));
    } else if (ts.isVariableStatement(statement) && isExported(statement)) {
      for (const { name } of statement.declarationList.declarations) {
        if (ts.isIdentifier(name)) exports.push(name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement)) &&
      isExported(statement) &&
      statement.name
    ) {
      exports.push(statement.name.text);
    }
  }
  return { exports: exports.sort(), imports };
}

/** A contracts module of the importer's own folder. */
const CONTRACTS_MODULE = /^\.\/\w+_contracts$/;

/**
 * Where a pair's contract lives: a contracts module of its folder, or `main` for the app's start
 * (which on Android and iOS is `main` itself).
 */
function contractOf({ native }: { native: string }, nativeImports: string[]): string | undefined {
  if (native === 'start_app.ts') return './main';
  return nativeImports.find((specifier) => CONTRACTS_MODULE.test(specifier));
}

test('finds every pair of twins', () => {
  expect(pairs.map(({ native }) => native)).toEqual(
    expect.arrayContaining([
      'platform/wake_lock.ts',
      'fonts/font_files.ts',
      'light/light_layer.tsx',
    ]),
  );
});

describe.each(pairs)('$web', (pair) => {
  const native = outline(pair.native);
  const web = outline(pair.web);
  const sibling = (file: string) => `./${path.basename(file).replace(/\.tsx?$/, '')}`;

  test('exports what its sibling exports', () => {
    expect(web.exports).toEqual(native.exports);
  });

  test('both twins take their types from the contract, neither from the other', () => {
    const contract = contractOf(pair, native.imports);
    expect(contract).toBeDefined();
    expect(native.imports).toContain(contract);
    expect(web.imports).toContain(contract);
    expect(native.imports).not.toContain(sibling(pair.web));
    expect(web.imports).not.toContain(sibling(pair.native));
  });
});
