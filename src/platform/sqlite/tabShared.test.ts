/*
 * Checks that a TabSharedDatabase whose first open fails opens again on the next call and then
 * keeps that file. The browser globals are replaced beforehand and put back afterwards, because
 * the class makes its channel when constructed and asks for the lock on its first call.
 */
import { TabSharedDatabase } from './tabShared';

import type { SqlDatabase } from './types';

/** The browser's parts for one tab alone: its lock is granted at once, and no other tab hears the channel. */
class LoneChannel {
  onmessage: ((event: MessageEvent) => void) | null = null;
  postMessage(): void {}
}

const globals = globalThis as unknown as { BroadcastChannel: unknown; navigator: unknown };
const saved = { BroadcastChannel: globals.BroadcastChannel, navigator: globals.navigator };

beforeAll(() => {
  globals.BroadcastChannel = LoneChannel;
  // Runs the callback inside `request` itself, so the first call already finds this tab the owner
  // and opens the file instead of waiting for an answer.
  globals.navigator = { locks: { request: (_name: string, granted: () => unknown) => granted() } };
});

afterAll(() => {
  globals.BroadcastChannel = saved.BroadcastChannel;
  globals.navigator = saved.navigator;
});

const file: SqlDatabase = {
  execAsync: async () => undefined,
  runAsync: async () => ({ lastInsertRowId: 1, changes: 1 }),
  getAllAsync: async () => [],
  getFirstAsync: async <T>() => ({ user_version: 1 }) as T,
};

test('an open that failed is tried again by the next call instead of failing every call after it', async () => {
  const open = jest
    .fn<Promise<SqlDatabase>, []>()
    .mockRejectedValueOnce(new Error('NoModificationAllowedError: the file is in use'))
    .mockResolvedValue(file);
  const db = new TabSharedDatabase('store.db', open);

  // The election and this call share one open, so only one mock result is used up.
  await expect(db.getFirstAsync('PRAGMA user_version', [])).rejects.toThrow('NoModificationAllowedError');
  await expect(db.getFirstAsync('PRAGMA user_version', [])).resolves.toEqual({ user_version: 1 });
  await expect(db.runAsync('DELETE FROM cart', [])).resolves.toEqual({ lastInsertRowId: 1, changes: 1 });
  // One failed open, then one shared by the last two calls.
  expect(open).toHaveBeenCalledTimes(2);
});
