import * as SQLite from 'expo-sqlite';

import type { SqliteAdapter } from './types';

export type { SqlDatabase, SqliteAdapter, SqlRunResult, SqlValue } from './types';

/**
 * expo-sqlite's async API on every platform (on the web it runs the wasm build in a worker; its sync API would
 * need cross-origin isolation, which would refuse the checkout's iframe).
 */
export const sqlite: SqliteAdapter = {
  async databasesDirectory() {
    const directory: unknown = SQLite.defaultDatabaseDirectory;
    return typeof directory === 'string' && directory !== '' ? directory : undefined;
  },
  openDatabase: (name, directory) => SQLite.openDatabaseAsync(name, undefined, directory),
  onChangedElsewhere: () => () => undefined,
};
