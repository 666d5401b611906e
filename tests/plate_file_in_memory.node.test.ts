/*
 * Drives the in-memory engine through `SqliteAccess` and judges it by the bytes that reach a
 * recording store. The tests share one wa-sqlite module, while each `pageOver` call makes a new
 * engine over the `files` it is given, so two calls with the same `files` act as two page loads in
 * a row. `storedFileAsAnotherProgramReadsIt` copies the stored bytes to a temporary directory and
 * opens them with better-sqlite3, which checks them outside the engine that wrote them.
 */
import Database from 'better-sqlite3';
import { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';
import { Factory } from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import createModule from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { SqlConnection, SqliteAccess } from '../src/plate_file/sqlite_contracts';
import { createSqliteAccess } from '../src/plate_file/sqlite_access';
import { createInMemorySqliteEngine, type WaSqlite } from '../src/plate_file/sqlite_memory_engine';
import {
  recordingFileBytes,
  type RecordingFileBytes,
} from './support/fakes/stored_file_bytes.fake';
import { turnsOfTheEventLoop } from './support/sqlite_node';

/*
 * The plate file's engine for browsers without OPFS sync access handles: the real wa-sqlite
 * build expo-sqlite ships, on a stand-in for IndexedDB that keeps the bytes each store gets.
 * What it stores is read back as another program reads an SQLite file.
 */

const WASM = join(
  __dirname,
  '..',
  'node_modules',
  'expo-sqlite',
  'web',
  'wa-sqlite',
  'wa-sqlite.wasm',
);
const PATH = './vesmira.db';
const AMBER_TEXT = '4294951175';
const CREATE_PLATE_TABLE = 'CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT)';

let waSqlite: Promise<WaSqlite> | null = null;

/** wa-sqlite once per file: each engine opens its own databases on it, as each page would. */
function loadWaSqlite(): Promise<WaSqlite> {
  // The promise itself is kept, not its result, so calls that overlap share one load. A load that
  // fails is kept too, and later calls get the same rejection.
  waSqlite ??= (async () => {
    // Expo's Jest runtime has a TextDecoder for UTF-8 only; wa-sqlite makes a UTF-16 one as it
    // loads, as every browser can.
    const expoTextDecoder = globalThis.TextDecoder;
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    const module = await createModule({ wasmBinary: readFileSync(WASM) }).finally(() => {
      // Put back whether the load worked or failed, so the other code in this runtime keeps the
      // decoder it started with.
      globalThis.TextDecoder = expoTextDecoder;
    });
    const sqlite3 = Factory(module);
    const vfs = await MemoryVFS.create('test-memory', module);
    // Registered without becoming the default VFS, so a database has to be opened on it by name.
    sqlite3.vfs_register(vfs, false);
    return { sqlite3, vfs };
  })();
  return waSqlite;
}

/** A page's SQLite over `files`: a fresh engine is the next page, reading what was stored. */
function pageOver(files: RecordingFileBytes): SqliteAccess {
  return createSqliteAccess(
    createInMemorySqliteEngine({ loadSqlite: loadWaSqlite, files, databasesDirectory: '.' }),
  );
}

const openPlates = (access: SqliteAccess): Promise<SqlConnection> =>
  access.openDatabase(PATH, {
    version: 1,
    sharedConnection: true,
    // Runs for a file that has no schema yet. On a file already at version 1 it has to be skipped,
    // because the table is there and CREATE TABLE would fail.
    onCreate: (connection) => connection.execute(CREATE_PLATE_TABLE),
  });

let directory: string;

beforeEach(() => {
  // A directory for each test, so a database copied out by one test is not there for the next.
  directory = mkdtempSync(join(tmpdir(), 'corvane-in-memory-'));
});

afterEach(() => {
  rmSync(directory, { recursive: true, force: true });
});

/** The stored bytes as a file on disk, opened by better-sqlite3. */
function storedFileAsAnotherProgramReadsIt(files: RecordingFileBytes) {
  // These are the bytes of finished stores: while a store is held back, the file read here is
  // still the one before it.
  const bytes = files.files.get(PATH);
  if (bytes === undefined) throw new Error('nothing stored');
  const file = join(directory, 'vesmira.db');
  writeFileSync(file, bytes);
  const database = new Database(file, { readonly: true });
  try {
    return {
      version: database.pragma('user_version', { simple: true }),
      schema: database.prepare("SELECT sql FROM sqlite_master WHERE type = 'table'").all(),
      rows: database.prepare('SELECT id, colour FROM vesmira').all(),
    };
  } finally {
    database.close();
  }
}

describe('the plate file in memory, stored whole', () => {
  test('a new file and each write are stored as an SQLite file, one store per commit', async () => {
    const files = recordingFileBytes();
    const plates = await openPlates(pageOver(files));
    // The load finds nothing, then the table and the version go out together in a single store. A
    // store for each would leave a moment when the stored file has one without the other.
    expect(files.asked).toEqual([`load:${PATH}`, `store:${PATH}`]);

    await expect(
      plates.insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT]),
    ).resolves.toBe(1);
    await plates.insert('INSERT INTO vesmira(colour) VALUES(?)', ['4278190080']);
    // Row 2 is the second insert, so one row is changed and amber alone remains.
    await expect(plates.delete('DELETE FROM vesmira WHERE id = ?', [2])).resolves.toBe(1);
    // A read leaves the stored file as it is.
    await plates.query('SELECT * FROM vesmira');

    // Four commits: making the file, two inserts and one delete. A store made by the query as well
    // would give five.
    expect(files.asked.filter((request) => request.startsWith('store'))).toHaveLength(4);
    expect(storedFileAsAnotherProgramReadsIt(files)).toEqual({
      version: 1,
      schema: [{ sql: CREATE_PLATE_TABLE }],
      rows: [{ id: 1, colour: AMBER_TEXT }],
    });
  });

  test('a write answers only once its store is done', async () => {
    const files = recordingFileBytes();
    const plates = await openPlates(pageOver(files));
    // Asked for after the file is open, because making a new file takes a store of its own, and
    // that one would be held instead.
    const letTheStoreFinish = files.holdNextStore();
    let answered = false;
    const insert = plates
      .insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT])
      .then((id) => {
        answered = true;
        return id;
      });

    // Gives an early answer time to show itself. Checked at once, `answered` would be false merely
    // because no callback had run yet.
    await turnsOfTheEventLoop(50);
    expect(answered).toBe(false);
    // The stored file is still the one made on opening, with its table and no rows.
    expect(storedFileAsAnotherProgramReadsIt(files).rows).toEqual([]);

    letTheStoreFinish();
    await expect(insert).resolves.toBe(1);
    expect(storedFileAsAnotherProgramReadsIt(files).rows).toEqual([{ id: 1, colour: AMBER_TEXT }]);
  });

  test('inside a transaction nothing is stored until it commits, and a rollback stores nothing', async () => {
    const files = recordingFileBytes();
    const plates = await openPlates(pageOver(files));
    // Counts from the whole record on each call, so results are compared with `before`: opening
    // the file has already stored once.
    const stores = () => files.asked.filter((request) => request.startsWith('store')).length;
    const before = stores();

    await plates.execute('BEGIN');
    await plates.insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT]);
    await plates.insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT]);
    // Both inserts have answered by now, so inside a transaction an answer does not mean that the
    // row is stored.
    expect(stores()).toBe(before);
    await plates.execute('COMMIT');
    expect(stores()).toBe(before + 1);

    await plates.execute('BEGIN');
    await plates.insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT]);
    await plates.execute('ROLLBACK');
    expect(stores()).toBe(before + 1);
    // The two committed rows; the third insert went with the rollback.
    expect(storedFileAsAnotherProgramReadsIt(files).rows).toHaveLength(2);
  });

  test('a write whose store failed is refused, and is not in what is read next', async () => {
    const files = recordingFileBytes();
    const plates = await openPlates(pageOver(files));
    await plates.insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT]);
    files.failNextStore();

    await expect(
      plates.insert('INSERT INTO vesmira(colour) VALUES(?)', ['4278190080']),
    ).rejects.toThrow(/disk is full/);

    // Read through the same connection, so the refused row has to be gone from the open database
    // too, not just absent from the store. Otherwise this page would show a plate that the next
    // one lacks.
    await expect(plates.query('SELECT id, colour FROM vesmira')).resolves.toEqual([
      { id: 1, colour: AMBER_TEXT },
    ]);
  });

  test('the next page reads what the last one stored, and a file made elsewhere keeps its schema', async () => {
    // A plate file as Android and iOS write it, copied in as the stored bytes.
    const native = join(directory, 'native.db');
    const database = new Database(native);
    database.exec(`${CREATE_PLATE_TABLE}; INSERT INTO vesmira(colour) VALUES('${AMBER_TEXT}');`);
    // The version `openPlates` asks for, so the file counts as already made and `onCreate` leaves
    // it alone.
    database.pragma('user_version = 1');
    database.close();
    const files = recordingFileBytes(new Map([[PATH, new Uint8Array(readFileSync(native))]]));

    const first = await openPlates(pageOver(files));
    await first.insert('INSERT INTO vesmira(colour) VALUES(?)', ['4278190080']);
    // Opened after the insert has answered, and so after its store is done.
    const next = await openPlates(pageOver(files));

    await expect(next.query('SELECT id, colour FROM vesmira')).resolves.toEqual([
      { id: 1, colour: AMBER_TEXT },
      { id: 2, colour: '4278190080' },
    ]);
    expect(storedFileAsAnotherProgramReadsIt(files).schema).toEqual([{ sql: CREATE_PLATE_TABLE }]);
  });

  test('integers past 32 bits are bound as integers, not as doubles', async () => {
    const plates = await openPlates(pageOver(recordingFileBytes()));
    // 4294951175 is above 2147483647, the largest signed 32-bit integer. Bound as a double it
    // would come back as the same JavaScript number, so the value alone proves nothing; `typeof`
    // tells "integer" from "real".
    await expect(
      plates.query('SELECT ? AS value, typeof(?) AS type', [4294951175, 4294951175]),
    ).resolves.toEqual([{ value: 4294951175, type: 'integer' }]);
  });

  test('the store cleared under an open file: the next write goes to a new file made to the schema', async () => {
    const files = recordingFileBytes();
    const access = pageOver(files);
    const renewals = jest.fn();
    access.subscribeToRenewals(renewals);
    const plates = await openPlates(access);
    await plates.insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT]);
    await plates.insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT]);
    // The open connection has two rows behind it at this point, so an insert that went on with the
    // old database would answer 3 instead of 1.
    files.clear();

    await expect(
      plates.insert('INSERT INTO vesmira(colour) VALUES(?)', [AMBER_TEXT]),
    ).resolves.toBe(1);

    // One renewal for one lost file: opening the first file does not count as a renewal, although
    // it was new as well.
    expect(renewals).toHaveBeenCalledTimes(1);
    expect(storedFileAsAnotherProgramReadsIt(files)).toEqual({
      version: 1,
      schema: [{ sql: CREATE_PLATE_TABLE }],
      rows: [{ id: 1, colour: AMBER_TEXT }],
    });
  });
});
