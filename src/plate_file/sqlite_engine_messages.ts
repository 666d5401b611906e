import type { SqlRow, SqlValue } from './sqlite_contracts';

/** What the page asks of an SQLite engine that runs in a worker, one request per message. */
export type EngineRequest =
  | { kind: 'start' }
  | { kind: 'connect'; path: string }
  | { kind: 'run'; connection: number; sql: string; args: SqlValue[] }
  | { kind: 'all'; connection: number; sql: string; args: SqlValue[] }
  | { kind: 'close'; connection: number }
  | { kind: 'releaseFiles' }
  | { kind: 'fileGone'; path: string };

/** The answer to each kind of request. */
export interface EngineAnswers {
  start: { databasesDirectory: string; filesOutliveThePage: boolean };
  connect: number;
  run: { lastInsertRowId: number; changes: number };
  all: SqlRow[];
  close: null;
  releaseFiles: null;
  fileGone: boolean;
}

export interface EngineMessage {
  id: number;
  request: EngineRequest;
}

/** A failure crosses as its name and message: an Error itself does not survive the copy in every browser. */
export type EngineReply =
  | { id: number; result: EngineAnswers[EngineRequest['kind']] }
  | { id: number; error: { name: string; message: string } };
