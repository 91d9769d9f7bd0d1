import * as SQLite from 'expo-sqlite';

import type { SqliteAdapter } from './types';

export type { SqlDatabase, SqliteAdapter, SqlRunResult, SqlValue } from './types';

/** expo-sqlite's async API on its wasm build; the web has no databases directory to pass. */
export const sqlite: SqliteAdapter = {
  databasesDirectory: async () => undefined,
  openDatabase: (name) => SQLite.openDatabaseAsync(name),
};
