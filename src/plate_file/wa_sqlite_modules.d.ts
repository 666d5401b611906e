/*
 * The part of wa-sqlite that the in-memory plate engine uses, as expo-sqlite 57 ships it under
 * web/wa-sqlite/ for its own web worker. expo-sqlite lists no export for these files, so neither
 * TypeScript nor a bundler finds them by the package's exports; Metro and Jest map the names to
 * the files (metro.config.js, jest.config.js).
 */

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite' {
  /** The compiled SQLite, as Emscripten hands it over; only wa-sqlite's own code looks inside. */
  export interface WaSqliteModule {
    readonly HEAPU8: Uint8Array;
  }
  interface ModuleOptions {
    /** Where the .wasm file is, in the browser. */
    locateFile?: (file: string) => string;
    /** The .wasm file's bytes, where they are at hand already (under Node). */
    wasmBinary?: ArrayBufferView;
  }
  export default function createModule(options?: ModuleOptions): Promise<WaSqliteModule>;
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm' {
  /** The address the web build serves the file at. */
  const url: string;
  export default url;
}

declare module 'expo-sqlite/web/wa-sqlite/MemoryVFS' {
  import type { WaSqliteModule } from 'expo-sqlite/web/wa-sqlite/wa-sqlite';

  export class MemoryVFS {
    readonly name: string;
    static create(name: string, module: WaSqliteModule): Promise<MemoryVFS>;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/sqlite-api' {
  import type { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';
  import type { WaSqliteModule } from 'expo-sqlite/web/wa-sqlite/wa-sqlite';

  /** What a column can hold, as wa-sqlite reads it. */
  export type ColumnValue = number | bigint | string | Uint8Array | null;

  export interface SQLiteAPI {
    vfs_register(vfs: MemoryVFS, makeDefault?: boolean): number;
    open_v2(fileName: string, flags?: number, vfsName?: string): Promise<number>;
    close(db: number): Promise<number>;
    deserialize(db: number, schema: string, data: Uint8Array): number;
    serialize(db: number, schema: string): Uint8Array | null;
    statements(db: number, sql: string): AsyncIterable<number>;
    bind_int(stmt: number, index: number, value: number): number;
    bind_int64(stmt: number, index: number, value: bigint): number;
    bind_double(stmt: number, index: number, value: number): number;
    bind_text(stmt: number, index: number, value: string): number;
    bind_null(stmt: number, index: number): number;
    bind_parameter_count(stmt: number): number;
    step(stmt: number): Promise<number>;
    column_names(stmt: number): string[];
    row(stmt: number): ColumnValue[];
    changes(db: number): number;
    last_insert_rowid(db: number): number | bigint;
    get_autocommit(db: number): number;
    /** `hook` runs as a write transaction commits; a non-zero answer turns it into a rollback. */
    commit_hook(db: number, hook: (() => number) | null): void;
  }

  export function Factory(module: WaSqliteModule): SQLiteAPI;
}
