/**
 * expo-sqlite for Jest, backed by better-sqlite3 so the SQL really runs. One in-memory database per database
 * name and directory; it outlives reopening (as a file would) until `resetMockDatabases`.
 */
import Database from 'better-sqlite3';

type BindValue = string | number | null | boolean | Uint8Array;

const databases = new Map<string, Database.Database>();

export const defaultDatabaseDirectory = '/mock/documents/SQLite';

function toSqlite(value: BindValue): string | number | null | Buffer {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
}

/** expo-sqlite takes one array, one object of named values ($name, :name, @name), or the values themselves. */
function bind(params: unknown[]): unknown[] {
  if (params.length === 1 && Array.isArray(params[0])) return (params[0] as BindValue[]).map(toSqlite);
  const [first] = params;
  if (params.length === 1 && typeof first === 'object' && first !== null && !(first instanceof Uint8Array)) {
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(first as Record<string, BindValue>)) {
      named[key.replace(/^[$:@]/, '')] = toSqlite(value);
    }
    return [named];
  }
  return (params as BindValue[]).map(toSqlite);
}

/**
 * better-sqlite3 is a native addon loaded once per Jest worker, so its errors belong to the first test file's
 * realm and fail `instanceof Error` in later files; rethrow them as errors of this file's realm.
 */
function sql<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message ?? error)), { code });
  }
}

/** Gives way to the event loop first, as the native module answers asynchronously. */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

export class SQLiteDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  async execAsync(source: string): Promise<void> {
    await tick();
    sql(() => this.db.exec(source));
  }

  async runAsync(
    source: string,
    ...params: unknown[]
  ): Promise<{ lastInsertRowId: number; changes: number }> {
    await tick();
    return sql(() => {
      const statement = this.db.prepare(source);
      if (statement.reader) {
        statement.all(...bind(params));
        return { lastInsertRowId: 0, changes: 0 };
      }
      const result = statement.run(...bind(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    });
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    await tick();
    return sql(() => {
      const statement = this.db.prepare(source);
      if (!statement.reader) {
        statement.run(...bind(params));
        return [];
      }
      return statement.all(...bind(params)) as T[];
    });
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    await tick();
    return sql(() => {
      const statement = this.db.prepare(source);
      if (!statement.reader) {
        statement.run(...bind(params));
        return null;
      }
      return (statement.get(...bind(params)) as T | undefined) ?? null;
    });
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    sql(() => this.db.exec('BEGIN'));
    try {
      await task();
      sql(() => this.db.exec('COMMIT'));
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    await tick();
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory: string = defaultDatabaseDirectory,
): Promise<SQLiteDatabase> {
  await tick();
  const path = databaseName === ':memory:' ? `:memory:${databases.size}` : `${directory}/${databaseName}`;
  let db = databases.get(path);
  if (!db) {
    db = new Database(':memory:');
    databases.set(path, db);
  }
  return new SQLiteDatabase(path, db);
}

/** Direct access for tests: the database behind a name (created empty when new). */
export function mockDatabase(
  databaseName: string,
  directory: string = defaultDatabaseDirectory,
): Database.Database {
  const path = `${directory}/${databaseName}`;
  let db = databases.get(path);
  if (!db) {
    db = new Database(':memory:');
    databases.set(path, db);
  }
  return db;
}

/** Drops every database, as a fresh install would. */
export function resetMockDatabases(): void {
  for (const db of databases.values()) db.close();
  databases.clear();
}
