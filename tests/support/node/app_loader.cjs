/*
 * Lets plain Node run the app's data code, for tests that need a process of its own: each
 * TypeScript file is compiled by TypeScript's own transpiler on require, and the app's SQLite
 * module and key-value store are their better-sqlite3 twins, on real files as under Jest.
 */
const fs = require('node:fs');
const Module = require('node:module');
const ts = require('typescript');

// The better-sqlite3 twins live with the tests, beside this folder.
const nodeTwins = new Map(
  [
    ['../../../src/plate_file/sqlite.ts', '../sqlite_node.ts'],
    ['../../../src/platform/sync_key_value_store.ts', '../sync_key_value_store_node.ts'],
  ].map(([app, twin]) => [require.resolve(app), require.resolve(twin)]),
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
