import type { SqlDatabase, SqlValue } from './types';

/**
 * The web's database file can be open in one tab only: its storage keeps exclusive handles for as long as the tab
 * lives, and a second tab's open fails. So the tabs of one browser elect an owner with a Web Lock (held until the
 * owner closes, then granted to the next tab in line); the owner opens the file and runs the statements every
 * other tab sends it over a BroadcastChannel, and each write is announced on the same channel so that every tab
 * reads again what it shows.
 */

type Method = 'execAsync' | 'runAsync' | 'getAllAsync' | 'getFirstAsync';

interface Call {
  kind: 'call';
  id: string;
  method: Method;
  sql: string;
  params: SqlValue[];
}

type Message =
  | Call
  | { kind: 'answer'; id: string; value?: unknown; error?: string }
  | { kind: 'owner' }
  | { kind: 'changed' };

interface Pending {
  call: Call;
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** How long a tab waits for the owner's answer (it may itself be opening the file) before the call fails. */
export const ANSWER_TIMEOUT_MS = 10_000;

const WRITES: readonly Method[] = ['execAsync', 'runAsync'];

let calls = 0;
const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** Whether this browser can share a database between its tabs (older ones open it in one tab only). */
export function canShareBetweenTabs(): boolean {
  return (
    typeof BroadcastChannel === 'function' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.locks?.request === 'function'
  );
}

export class TabSharedDatabase implements SqlDatabase {
  private readonly channel: BroadcastChannel;
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<() => void>();
  /** Whether this tab holds the lock, so it runs every tab's statements itself. */
  private owner = false;
  /** The owner's open file; forgotten after an open that failed, so that the next call tries again. */
  private own?: Promise<SqlDatabase>;
  private elected = false;

  constructor(
    private readonly name: string,
    private readonly open: () => Promise<SqlDatabase>,
  ) {
    this.channel = new BroadcastChannel(`store-db:${name}`);
    this.channel.onmessage = (event: MessageEvent<Message>) => void this.receive(event.data);
  }

  /** Starts the election: this tab owns the file as soon as no other tab holds it. */
  private elect(): void {
    if (this.elected) return;
    this.elected = true;
    void navigator.locks.request(`store-db:${this.name}`, () => {
      this.owner = true;
      void this.opened();
      // Calls this tab sent while another owned the file (or before the election ended) now run here.
      for (const entry of [...this.pending.values()]) void this.runHere(entry);
      // Held for the tab's whole life: the browser hands the lock on when the tab closes.
      return new Promise<never>(() => undefined);
    });
  }

  /**
   * The owner's open file. An open can fail for a while (the page this one replaced may still hold the file's
   * handles); keeping that failure would fail every call until the shopper reloads, so it is tried again.
   */
  private opened(): Promise<SqlDatabase> {
    if (!this.own) {
      const own = this.open();
      this.own = own;
      void own.then(
        () => this.channel.postMessage({ kind: 'owner' } satisfies Message),
        () => {
          if (this.own === own) this.own = undefined;
        },
      );
    }
    return this.own;
  }

  /** Calls `listener` after another tab wrote to the database. */
  onChangedElsewhere(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  execAsync(sql: string): Promise<void> {
    return this.call('execAsync', sql, []) as Promise<void>;
  }

  runAsync(sql: string, params: SqlValue[]): ReturnType<SqlDatabase['runAsync']> {
    return this.call('runAsync', sql, params) as ReturnType<SqlDatabase['runAsync']>;
  }

  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    return this.call('getAllAsync', sql, params) as Promise<T[]>;
  }

  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null> {
    return this.call('getFirstAsync', sql, params) as Promise<T | null>;
  }

  private async call(method: Method, sql: string, params: SqlValue[]): Promise<unknown> {
    this.elect();
    calls += 1;
    const call: Call = { kind: 'call', id: `${tabId}:${calls}`, method, sql, params };
    const value = this.owner ? await run(await this.opened(), call) : await this.ask(call);
    if (WRITES.includes(method)) this.channel.postMessage({ kind: 'changed' } satisfies Message);
    return value;
  }

  /** Sends the call to the owning tab and waits for its answer. */
  private ask(call: Call): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(call.id);
        reject(new Error('no tab of this app answered for the database'));
      }, ANSWER_TIMEOUT_MS);
      this.pending.set(call.id, { call, resolve, reject, timer });
      this.channel.postMessage(call);
    });
  }

  private async runHere(entry: Pending): Promise<void> {
    try {
      const value = await run(await this.opened(), entry.call);
      this.settle(entry.call.id, { value });
    } catch (error) {
      this.settle(entry.call.id, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  private settle(id: string, outcome: { value?: unknown; error?: string }): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    if (outcome.error !== undefined) entry.reject(new Error(outcome.error));
    else entry.resolve(outcome.value);
  }

  private async receive(message: Message): Promise<void> {
    switch (message.kind) {
      case 'call': {
        if (!this.owner) return;
        let answer: Message;
        try {
          answer = { kind: 'answer', id: message.id, value: await run(await this.opened(), message) };
        } catch (error) {
          answer = {
            kind: 'answer',
            id: message.id,
            error: error instanceof Error ? error.message : String(error),
          };
        }
        this.channel.postMessage(answer);
        return;
      }
      case 'answer':
        this.settle(message.id, message);
        return;
      case 'owner':
        // A new owner: calls the old one took with it are asked again.
        for (const entry of this.pending.values()) this.channel.postMessage(entry.call);
        return;
      case 'changed':
        for (const listener of [...this.listeners]) listener();
        return;
    }
  }
}

async function run(db: SqlDatabase, call: Call): Promise<unknown> {
  switch (call.method) {
    case 'execAsync':
      return db.execAsync(call.sql);
    case 'runAsync': {
      // expo-sqlite's result also iterates the rows, which cannot travel between tabs: only the figures do.
      const { lastInsertRowId, changes } = await db.runAsync(call.sql, call.params);
      return { lastInsertRowId, changes };
    }
    case 'getAllAsync':
      return db.getAllAsync(call.sql, call.params);
    case 'getFirstAsync':
      return db.getFirstAsync(call.sql, call.params);
  }
}
