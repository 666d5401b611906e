import type { SqliteAccess } from './sqlite_contracts';
import { createSqliteAccess } from './sqlite_access';
import { expoSqliteEngine } from './sqlite_expo_engine';

/** SQLite on Android and iOS: expo-sqlite's files, always. */
export const sqlite: SqliteAccess = createSqliteAccess(expoSqliteEngine);
