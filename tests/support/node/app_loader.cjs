/*
 * Lets plain Node run the app's data code, for tests that need a process of its own: each
 * TypeScript file is compiled by TypeScript's own transpiler on require, and the app's SQLite
 * module and key-value store are their better-sqlite3 twins, on real files as under Jest.
 */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const platform = path.dirname(require.resolve('../../../src/platform/sqlite.ts'));
// The better-sqlite3 twins live with the tests, beside this folder.
const support = path.dirname(require.resolve('../sqlite_node.ts'));
const nodeTwins = new Map(
  ['sqlite', 'sync_key_value_store'].map((name) => [
    path.join(platform, `${name}.ts`),
    path.join(support, `${name}_node.ts`),
  ]),
);

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveAppModule(...args) {
  const resolved = resolveFilename.apply(this, args);
  return nodeTwins.get(resolved) ?? resolved;
};

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};
