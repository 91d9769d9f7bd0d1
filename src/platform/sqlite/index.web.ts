import { fillAccessHandlePool } from './accessHandlePool';
import { canShareBetweenTabs, TabSharedDatabase } from './tabShared';

import type { SqlDatabase, SqliteAdapter } from './types';

export type { SqlDatabase, SqliteAdapter, SqlRunResult, SqlValue } from './types';

/**
 * The engine's code is fetched with the first database opened, not with the app's start. Only the tab that owns
 * the file opens it, so only that tab touches the engine's file pool.
 */
async function openHere(name: string): Promise<SqlDatabase> {
  await fillAccessHandlePool();
  return (await import('expo-sqlite')).openDatabaseAsync(name);
}

const shared = new Map<string, TabSharedDatabase>();

function tabShared(name: string): TabSharedDatabase {
  let db = shared.get(name);
  if (!db) {
    db = new TabSharedDatabase(name, () => openHere(name));
    shared.set(name, db);
  }
  return db;
}

/**
 * expo-sqlite's async API on its wasm build; the web has no databases directory to pass. Every tab of the browser
 * reaches the same file through the one tab that has it open (see tabShared.ts).
 */
export const sqlite: SqliteAdapter = {
  databasesDirectory: async () => undefined,
  openDatabase: async (name) => (canShareBetweenTabs() ? tabShared(name) : openHere(name)),
  onChangedElsewhere: (name, listener) =>
    canShareBetweenTabs() ? tabShared(name).onChangedElsewhere(listener) : () => undefined,
};
