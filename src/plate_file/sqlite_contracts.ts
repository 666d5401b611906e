/*
 * The plate file's SQLite access, the file handles of its engine and the lock that lets one copy
 * of the app at a time open the files. Each twin of this folder is checked against its type here
 * (a service by its annotation), so a twin that drifts fails `npm run typecheck`, whose second
 * pass resolves as the web does.
 */

/** A value as SQLite stores it and hands it back. */
export type SqlValue = string | number | null;

/** One row as read: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** An open SQLite connection. Every value travels as a bound argument. */
export interface SqlConnection {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs an INSERT; completes with the new row id. */
  insert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a DELETE; completes with the number of rows removed. */
  delete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Closes the connection, for everyone who holds it. */
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  /** The schema version kept in the file's `user_version`. */
  version: number;
  /** Makes the schema of a new file; runs inside the opening transaction. */
  onCreate: (connection: SqlConnection, version: number) => Promise<void>;
  /** While a connection to the path is open, a further open yields that same connection. */
  sharedConnection: boolean;
}

/** The app's access to SQLite database files. */
export interface SqliteAccess {
  /** The directory the platform gives the app for its databases. */
  getDatabasesPath(): Promise<string>;
  join(directory: string, fileName: string): string;
  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlConnection>;
  /**
   * Closes every connection and lets go of the files, so that another copy of the app can open
   * them; the next open asks for them again.
   */
  releaseFiles(): Promise<void>;
  /**
   * Calls `listener` after an open file was found gone (the site's data cleared under it) and
   * made afresh: whatever was read from it before is stale.
   */
  subscribeToRenewals(listener: () => void): () => void;
  /**
   * False where the browser keeps nothing for the page: the files then live in memory and go
   * when it closes. True until the first open has found out.
   */
  filesOutliveThePage(): boolean;
  /** Calls `listener` whenever `filesOutliveThePage` changes. */
  subscribeToFileKeeping(listener: () => void): () => void;
}

/** What the SQLite engine keeps of the database files between connections, and whether they are there. */
export interface SqliteFileHandles {
  /** Runs before every open. */
  beforeOpening(): void;
  /** Lets go of the files once every connection is closed; the next open takes them again. */
  release(): Promise<void>;
  /** Whether the files the engine had open have gone from under it. */
  gone(): Promise<boolean>;
  /** Settles once no other copy of the app keeps the files open, so that this one can open them. */
  untilFree(): Promise<void>;
  /** Whether this copy, which may use the files, waits for another copy to close them. */
  heldByAnotherCopy(): boolean;
  /** Calls `listener` whenever `heldByAnotherCopy` changes. */
  subscribe(listener: () => void): () => void;
}

/**
 * Which copy of the app may use the database files. On the web every tab is a copy, and the
 * browser lets only one of them open the files; elsewhere the app is always the only one.
 */
export interface DatabaseLock {
  /**
   * True once this copy holds the files; false while another copy keeps them. On the web a tab
   * in front first asks the tab holding them to hand them over, and waits for that.
   */
  claim(): Promise<boolean>;
  /** Whether another copy holds the files; this one takes them over when that one lets go. */
  heldElsewhere(): boolean;
  /** Calls `listener` whenever `heldElsewhere` changes. */
  subscribe(listener: () => void): () => void;
  /**
   * What this copy does when another copy should have the files (on the web: this tab is in the
   * background and the tab in front asks): finish its work on them, close them and `letGo`.
   */
  whenAskedToLetGo(handOver: () => Promise<void>): void;
  /** This copy has closed the files and gives them up; its next `claim` asks again. */
  letGo(): void;
}
