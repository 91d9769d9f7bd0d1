import type { SqliteAdapter } from './types';

export type { SqlDatabase, SqliteAdapter, SqlRunResult, SqlValue } from './types';

/**
 * expo-sqlite's async API on its wasm build; the web has no databases directory to pass. The engine's code is
 * fetched with the first database opened, not with the app's start.
 */
export const sqlite: SqliteAdapter = {
  databasesDirectory: async () => undefined,
  openDatabase: async (name) => (await import('expo-sqlite')).openDatabaseAsync(name),
};
