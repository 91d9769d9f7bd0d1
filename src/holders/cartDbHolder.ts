import { type CartRow, LocalDb } from '@/database/sqlDatabase';
import { errorText, log } from '@/log';

import { Holder } from './holder';

export class CartDbInitial {
  readonly kind = 'CartDbInitial';
  readonly rows: readonly CartRow[] = [];
}

/** The rows just read from the "cart" table, in the database's order. */
export class CartLength {
  readonly kind = 'CartLength';
  constructor(readonly rows: readonly CartRow[]) {}
}

export type CartDbState = CartDbInitial | CartLength;

/** A cart line as written; `upsellTo` left out keeps what an existing row stores. (A type, so it is a `Row`.) */
export type CartLineWrite = {
  id: string;
  productId: string;
  name: string;
  image: string;
  variant: string;
  quantityInCart: number;
  upsellTo?: string;
};

/** What to store for a line, given its stored row (none when it is not in the cart); null stores nothing. */
export type LineChange = (stored: CartRow | undefined) => CartLineWrite | null;

const COLUMNS = ['productId', 'name', 'id', 'image', 'quantityInCart', 'variant', 'upsellTo'] as const;

function sameRows(a: readonly CartRow[], b: readonly CartRow[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((row, index) => COLUMNS.every((column) => row[column] === b[index][column])))
  );
}

/** The rows after `row` was written over `stored` (or added after the others when there was none). */
function written(rows: readonly CartRow[], stored: CartRow | undefined, row: CartLineWrite): CartRow[] {
  if (!stored) return [...rows, { ...row, upsellTo: row.upsellTo ?? null }];
  return rows.map((other) => (other === stored ? { ...stored, ...row } : other));
}

/**
 * The cart rows kept on the device. Every write goes through here and is followed by a re-read, and the writes
 * of one line run one after another, each from the row the previous one stored: two quick taps make two steps.
 */
export class CartDbHolder extends Holder<CartDbState> {
  private readonly queues = new Map<string, Promise<unknown>>();
  /** Finished writes so far: a read begun before the latest of them may miss it. */
  private writes = 0;
  private reading?: { writes: number; done: Promise<void> };

  constructor(private readonly localDb: LocalDb = new LocalDb()) {
    super(new CartDbInitial());
  }

  /** The rows of the last read (empty before the first). */
  get cartItems(): readonly CartRow[] {
    return this.getState().rows;
  }

  /** Same kind and rows of the same content: a re-read that finds nothing new tells nobody. */
  protected override equals(a: CartDbState, b: CartDbState): boolean {
    return a.kind === b.kind && sameRows(a.rows, b.rows);
  }

  /**
   * Reads the "cart" table (a failed read gives no rows) and publishes it. Every card that mounts before the rows
   * are known asks for them; callers that come while a read begun after the last write is on its way share it.
   */
  async getCart(): Promise<void> {
    if (this.reading && this.reading.writes === this.writes) return this.reading.done;
    const read = { writes: this.writes, done: this.read() };
    this.reading = read;
    try {
      await read.done;
    } finally {
      if (this.reading === read) this.reading = undefined;
    }
  }

  private async read(): Promise<void> {
    const rows = await this.localDb.retrieveItems('cart');
    this.emit(new CartLength(rows));
  }

  /**
   * Changes the line `id` after every earlier change of it has finished: `change` sees the row as stored now, and
   * what it gives is inserted (no row yet) or written over the row. Gives the stored quantity, or null when
   * nothing was written (no change, or the database refused it).
   */
  changeLine(id: string, change: LineChange): Promise<number | null> {
    return this.serialise(id, async () => {
      const rows = await this.localDb.retrieveItems('cart');
      const stored = rows.find((row) => row.id === id);
      const next = change(stored);
      if (!next) return null;
      const row = { ...next, id };
      if (stored) {
        try {
          await this.localDb.updateItem(row);
        } catch (error) {
          log('cart line not updated: ', errorText(error));
          return null;
        } finally {
          this.writes += 1;
        }
      } else {
        const inserted = await this.localDb.insertItem('cart', row);
        this.writes += 1;
        if (inserted === 0) {
          await this.getCart();
          return null;
        }
      }
      // The rows as the write left them are known already: the badge and steppers follow at once, and the
      // re-read that follows corrects them should the table hold anything else.
      this.emit(new CartLength(written(rows, stored, row)));
      await this.getCart();
      return row.quantityInCart;
    });
  }

  /**
   * Lowers the stored quantity of the line `id` to `quantity` (the store has no more of it); a line stored at or
   * below it, or not stored, is left as it is. Gives the stored quantity, or null when nothing was written.
   */
  lowerLine(id: string, quantity: number): Promise<number | null> {
    return this.changeLine(id, (stored) => {
      if (!stored || !((stored.quantityInCart ?? 0) > quantity)) return null;
      // The stored upsell offer is left as it is.
      const { productId, name, image, variant } = stored;
      return { id, productId, name, image: image ?? '', variant, quantityInCart: quantity };
    });
  }

  /** Deletes the line `id` and re-reads; false when the database refused (the line stays). */
  removeLine(id: string): Promise<boolean> {
    return this.serialise(id, async () => {
      try {
        await this.localDb.deleteItem('cart', id);
      } catch (error) {
        log('cart line not deleted: ', errorText(error));
        return false;
      } finally {
        this.writes += 1;
      }
      await this.getCart();
      return true;
    });
  }

  /** Deletes every line (an order took them) and re-reads; false when the database refused. */
  async clearCart(): Promise<boolean> {
    try {
      await this.localDb.clear();
    } catch (error) {
      log('cart not emptied: ', errorText(error));
      return false;
    } finally {
      this.writes += 1;
    }
    await this.getCart();
    return true;
  }

  private serialise<T>(id: string, task: () => Promise<T>): Promise<T> {
    const run = (this.queues.get(id) ?? Promise.resolve()).then(task);
    const settled = run.catch(() => undefined);
    this.queues.set(id, settled);
    void settled.then(() => {
      if (this.queues.get(id) === settled) this.queues.delete(id);
    });
    return run;
  }
}
