import { log } from '@/log';

/**
 * On the web expo-sqlite keeps each SQLite file (the database, its journal) in one file of a pool of OPFS files,
 * made when the engine first finds the pool's folder empty. A page closed or navigated away while that first start
 * was making the pool leaves it short, and the engine never adds to a pool that has any file: with one file left
 * the database opens but every write fails ("cannot create file": no file for the journal), in every page, for as
 * long as the browser keeps the site's storage. An empty file in the folder is taken in as a free pool file when
 * the engine next starts, so topping the pool up before the database is opened mends it.
 */
const POOL_FOLDER = 'expo-sqlite';

/** The size the engine gives a new pool. */
const POOL_SIZE = 6;

/** Tops a short pool up to its full size; an absent or empty pool is left for the engine to make. */
export async function fillAccessHandlePool(): Promise<void> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return;
  try {
    const root = await storage.getDirectory();
    const folder = await root.getDirectoryHandle(POOL_FOLDER).catch(() => undefined);
    if (!folder) return;
    let files = 0;
    for await (const handle of (
      folder as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      if (handle.kind === 'file') files += 1;
    }
    if (files === 0 || files >= POOL_SIZE) return;
    for (let i = files; i < POOL_SIZE; i++) {
      await folder.getFileHandle(`pool-${Math.random().toString(36).slice(2)}`, { create: true });
    }
    log('database file pool had ', files, ' of ', POOL_SIZE, ' files: topped up');
  } catch (error) {
    // The engine's own start reports what is wrong with the storage; the pool stays as it is.
    log('database file pool not checked: ', error);
  }
}
