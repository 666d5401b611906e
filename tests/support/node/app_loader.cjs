/*
 * Lets plain Node run the app's data code, for tests that need a process of its own: each
 * TypeScript file is compiled by TypeScript's own transpiler on require, and the app's SQLite
 * module is the better-sqlite3 access layer, as under Jest.
 */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const appSqlite = require.resolve('../../../src/platform/sqlite.ts');
const nodeSqlite = path.join(path.dirname(appSqlite), 'sqlite_node.ts');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveAppModule(...args) {
  const resolved = resolveFilename.apply(this, args);
  return resolved === appSqlite ? nodeSqlite : resolved;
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
