import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setDatabasesDirectory } from './sqlite_node';
import { notesFilePath } from './sync_key_value_store_node';

/*
 * Each test gets an empty databases directory of its own, and reads the plate file back with
 * a connection of its own, as another program would.
 */

const directories: string[] = [];

export function startWithFreshDatabasesDirectory(): void {
  const directory = mkdtempSync(join(tmpdir(), 'corvane-test-'));
  directories.push(directory);
  setDatabasesDirectory(directory);
}

export function removeDatabasesDirectories(): void {
  for (const directory of directories.splice(0))
    rmSync(directory, { recursive: true, force: true });
}

export function databasesDirectory(): string {
  const directory = directories.at(-1);
  if (directory === undefined) throw new Error('No databases directory yet');
  return directory;
}

export function plateFilePath(): string {
  return join(databasesDirectory(), 'vesmira.db');
}

/** The plate writes noted in the app's key-value file and not yet in the plate file. */
export function notedPlateWrites(): { key: string; value: string }[] {
  const database = new Database(notesFilePath());
  try {
    database.exec('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
    return database
      .prepare("SELECT key, value FROM storage WHERE key LIKE 'plateWrites.%'")
      .all() as { key: string; value: string }[];
  } finally {
    database.close();
  }
}

/** Notes a write in the key-value file as a start of the app that has ended would have left it. */
export function leaveNoted(key: string, value: string): void {
  const database = new Database(notesFilePath());
  try {
    database.exec('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
    database.prepare('INSERT INTO storage (key, value) VALUES (?, ?)').run(key, value);
  } finally {
    database.close();
  }
}

/** Runs `work` on a second connection to the plate file, then closes it. */
export function withPlateFile<T>(work: (database: Database.Database) => T): T {
  const database = new Database(plateFilePath());
  try {
    return work(database);
  } finally {
    database.close();
  }
}

export interface StoredPlate {
  id: number;
  colour: string;
}

export function storedPlates(): StoredPlate[] {
  return withPlateFile(
    (database) =>
      database.prepare('SELECT id, colour FROM vesmira ORDER BY id').all() as StoredPlate[],
  );
}

/** A plate file as the app makes it, holding these colour texts. */
export function seedPlateFile(colours: readonly string[]): void {
  withPlateFile((database) => {
    database.exec('CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT)');
    database.pragma('user_version = 1');
    const insert = database.prepare('INSERT INTO vesmira(colour) VALUES(?)');
    // One transaction: ten thousand separate commits would each wait for the disk.
    database.transaction(() => colours.forEach((colour) => insert.run(colour)))();
  });
}

/** Makes the plate file refuse every insert or every delete, as a full or failing disk would. */
export function refuseWrites(statement: 'INSERT' | 'DELETE'): void {
  withPlateFile((database) =>
    database.exec(
      `CREATE TRIGGER refuse_${statement.toLowerCase()} BEFORE ${statement} ON vesmira
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    ),
  );
}
