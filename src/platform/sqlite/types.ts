/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  /** Row identifier of the last inserted row. */
  lastInsertRowId: number;
  /** Rows changed by the statement. */
  changes: number;
}

/** One open SQLite database. Values always go through bound parameters, never into the statement text. */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null>;
}

export interface SqliteAdapter {
  /** The platform's directory for application databases (absent on the web, where files are not addressed). */
  databasesDirectory(): Promise<string | undefined>;
  /** Opens (creating if needed) the named database file in that directory. */
  openDatabase(name: string, directory?: string): Promise<SqlDatabase>;
  /**
   * Calls `listener` whenever another running copy of the app (another tab of the browser) wrote to the named
   * database; gives the function that stops it. The phones run one copy, so they never call it.
   */
  onChangedElsewhere(name: string, listener: () => void): () => void;
}
