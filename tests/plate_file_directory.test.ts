import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { DBHelper } from '../src/helper/db_helper';

// The global set-up puts the Node engine where the app's own SQLite engine is; here the app's
// engine runs, over a stand-in for expo-sqlite, whose native side this machine cannot have. The
// stand-in opens a real file at the path expo-sqlite would make of what it is given.
jest.unmock('../src/plate_file/sqlite');

interface ExpoSqliteStandIn {
  defaultDatabaseDirectory: string;
  /** Each open as asked: the name and the directory expo-sqlite was handed. */
  opened: { name: string; directory: string | undefined }[];
}

const mockExpoSqlite: ExpoSqliteStandIn = { defaultDatabaseDirectory: '', opened: [] };

type MockSqlArgs = (string | number | null)[];

jest.mock('expo-sqlite', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const BetterSqlite = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
  return {
    get defaultDatabaseDirectory() {
      return mockExpoSqlite.defaultDatabaseDirectory;
    },
    openDatabaseAsync: async (name: string, _options: unknown, directory?: string) => {
      mockExpoSqlite.opened.push({ name, directory });
      // expo-sqlite's own join: the directory without its trailing slashes, a slash, the name;
      // the folder is made on the way, as expo-sqlite makes it.
      const file = `${(directory ?? mockExpoSqlite.defaultDatabaseDirectory).replace(/\/*$/, '')}/${name}`;
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const database = new BetterSqlite(file);
      return {
        runAsync: async (sql: string, args: MockSqlArgs) => {
          const { lastInsertRowid, changes } = database.prepare(sql).run(...args);
          return { lastInsertRowId: Number(lastInsertRowid), changes };
        },
        getAllAsync: async (sql: string, args: MockSqlArgs) => database.prepare(sql).all(...args),
        closeAsync: async () => {
          database.close();
        },
      };
    },
  };
});

const AMBER = '4294951175';
const TEAL = '4278228616';
const RED = '4294198070';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'corvane-device-'));
  mockExpoSqlite.opened.length = 0;
});

afterEach(() => {
  delete globalThis.expo.modules.DatabasesDirectory;
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

/** A plate file as an earlier release left it, holding these colour texts. */
function leavePlateFile(file: string, colours: readonly string[]): void {
  mkdirSync(dirname(file), { recursive: true });
  const database = new Database(file);
  database.exec('CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT)');
  database.pragma('user_version = 1');
  for (const colour of colours)
    database.prepare('INSERT INTO vesmira(colour) VALUES(?)').run(colour);
  database.close();
}

function coloursIn(file: string): string[] {
  const database = new Database(file, { readonly: true });
  try {
    const rows = database.prepare('SELECT colour FROM vesmira ORDER BY id').all() as {
      colour: string;
    }[];
    return rows.map((row) => row.colour);
  } finally {
    database.close();
  }
}

/**
 * Starts the app's data layer afresh on a device of `os`, whose native module reports
 * `databasesDirectory` (or is missing, as in Expo Go) and whose expo-sqlite would default to
 * `sqliteDefault`.
 */
function startOn(
  os: 'android' | 'ios',
  { databasesDirectory, sqliteDefault }: { databasesDirectory?: string; sqliteDefault: string },
) {
  jest.resetModules();
  // The fresh registry has an engine of its own, whose key-value files would go to the shared
  // default folder: the notes of plate writes stay with this device's files instead, so the run
  // of this file for the other platform, at the same time in another worker, never finishes them.
  jest
    .requireActual<typeof import('./support/sqlite_node')>('./support/sqlite_node')
    .setDatabasesDirectory(join(root, 'app-data'));
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  mockExpoSqlite.defaultDatabaseDirectory = sqliteDefault;
  if (databasesDirectory !== undefined) {
    globalThis.expo.modules.DatabasesDirectory = { path: databasesDirectory };
  }
  const { requestsOf } = jest.requireActual<typeof import('./support/fakes/recorded_requests')>(
    './support/fakes/recorded_requests',
  );
  const helper: typeof DBHelper =
    jest.requireActual<typeof import('../src/helper/db_helper')>(
      '../src/helper/db_helper',
    ).DBHelper;
  return { DBHelper: helper, debugLines: () => requestsOf('debug') };
}

test.each([
  {
    os: 'android',
    databases: 'data/app.corvane.lightpainting/databases',
    sqliteDefault: 'data/app.corvane.lightpainting/files/SQLite',
  },
  {
    os: 'ios',
    databases: 'Application/Documents',
    sqliteDefault: 'Application/Documents/SQLite',
  },
] as const)(
  "on $os the plates are those of the file already in the platform's databases directory ($databases)",
  async ({ os, databases, sqliteDefault }) => {
    const databasesDirectory = join(root, databases);
    const platesFile = join(databasesDirectory, 'vesmira.db');
    const elsewhere = join(root, sqliteDefault, 'vesmira.db');
    leavePlateFile(platesFile, [AMBER]);
    // A file in expo-sqlite's own folder must not be the one opened.
    leavePlateFile(elsewhere, [RED]);
    const app = startOn(os, { databasesDirectory, sqliteDefault: join(root, sqliteDefault) });

    await expect(app.DBHelper.getColours('vesmira')).resolves.toEqual([{ id: 1, colour: AMBER }]);
    await app.DBHelper.insertColour('vesmira', TEAL);

    expect(coloursIn(platesFile)).toEqual([AMBER, TEAL]);
    expect(coloursIn(elsewhere)).toEqual([RED]);
    // A plain path, as expo-sqlite's native sides take it; the insert used the connection the
    // read left open.
    expect(mockExpoSqlite.opened).toEqual([{ name: 'vesmira.db', directory: databasesDirectory }]);
    // The directory is looked up once, and said once.
    expect(app.debugLines()).toEqual([
      `debug:Databases directory... ${databasesDirectory}`,
      'debug:Added..2',
    ]);
  },
);

test.each(['android', 'ios'] as const)(
  "on %s without the app's native code (Expo Go) the plates live in expo-sqlite's own folder",
  async (os) => {
    const sqliteDefault = join(root, 'SQLite');
    const app = startOn(os, { sqliteDefault });

    await expect(app.DBHelper.getColours('vesmira')).resolves.toEqual([]);

    expect(existsSync(join(sqliteDefault, 'vesmira.db'))).toBe(true);
    expect(mockExpoSqlite.opened).toEqual([{ name: 'vesmira.db', directory: sqliteDefault }]);
    expect(app.debugLines()).toEqual([`debug:Databases directory... ${sqliteDefault}`]);
  },
);
