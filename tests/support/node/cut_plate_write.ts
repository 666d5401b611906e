/*
 * One start of the app, killed in the middle of a plate write as a phone kills an app the user
 * swipes away: SIGKILL, with nothing run after it. The start reads the plates first (which
 * finishes what earlier starts left noted), then makes its write.
 *
 *   cut_plate_write <databases directory> <write> <cut>
 *   write: save | delete (the plate with row id 1) | save-then-delete | none
 *   cut:   asked           right after the write was asked for, before anything else runs
 *          before:<SQL>    just before the first plate statement starting with <SQL> runs
 *          after:<SQL>     just after it ran, before the app hears of it
 *
 * A start that reaches no cut exits with status 0, which the test takes as a cut in the wrong
 * place.
 */
import Database from 'better-sqlite3';

import { setDatabasesDirectory } from '../sqlite_node';
import { ColourSetProvider } from '../../../src/providers/prv_colourset';

const [directory, write, cut] = process.argv.slice(2);
if (directory === undefined || write === undefined || cut === undefined) {
  throw new Error('usage: cut_plate_write <databases directory> <write> <cut>');
}
setDatabasesDirectory(directory);

const BLUE = 0xff2196f3;

const die = (): never => {
  process.kill(process.pid, 'SIGKILL');
  throw new Error('still alive after SIGKILL');
};

const [when, sqlStart] = cut.split(/:(.*)/s);
if (when === 'before' || when === 'after') {
  const prepare = Database.prototype.prepare;
  Database.prototype.prepare = function prepareWithCut(this: Database.Database, sql: string) {
    const statement: Database.Statement<unknown[]> = prepare.call(this, sql);
    if (sqlStart === undefined || !sql.startsWith(sqlStart)) return statement;
    const run = statement.run.bind(statement);
    const all = statement.all.bind(statement);
    statement.run = (...args: unknown[]) => {
      if (when === 'before') die();
      const result = run(...args);
      return when === 'after' ? die() : result;
    };
    statement.all = (...args: unknown[]) => {
      if (when === 'before') die();
      const result = all(...args);
      return when === 'after' ? die() : result;
    };
    return statement;
  } as typeof prepare;
}

async function start(): Promise<void> {
  const provider = new ColourSetProvider();
  await provider.fetchColors();
  if (write === 'save' || write === 'save-then-delete') provider.addColours(BLUE);
  if (write === 'delete') provider.deleteColors('1');
  if (write === 'save-then-delete') provider.deleteColors(provider.colours.at(-1)?.id ?? '');
  if (cut === 'asked') die();
  await provider.whenWritesSettled();
}

start().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
