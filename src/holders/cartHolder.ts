import type { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import type { CartRow } from '@/database/sqlDatabase';
import { errorText, log } from '@/log';
import { Product } from '@/models/product';
import { isMap, type JsonMap } from '@/models/read';

import { Holder } from './holder';
import { RequestFailure } from './requestFailure';
import { listedProduct, sameList } from './results';

import type { CartDbHolder } from './cartDbHolder';

export class CartInitial {
  readonly kind = 'CartInitial';
  readonly products: readonly Product[] = [];
}

/** The cart's lines: one product per shown row, with the row's key, variant, quantity and valid upsell offer. */
export class CartSucces {
  readonly kind = 'CartSucces';
  constructor(readonly products: readonly Product[]) {}
}

export type CartState = CartInitial | CartSucces;

/** The most products one search answers. */
export const CART_SEARCH_LIMIT = 200;

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

/** The "results" of a successful search as received, or null when it failed or carries no such list. */
function resultList(ress: BaseRess): unknown[] | null {
  if (!ress.success) return null;
  const results = ress.data?.results;
  return Array.isArray(results) ? results : null;
}

/** The stored upsell offer and the identifier of the product that makes it, when the text holds both. */
function upsellOffer(text: string | null): { offer: JsonMap; parentId: string } | undefined {
  if (!text) return undefined;
  try {
    const offer: unknown = JSON.parse(text);
    if (isMap(offer) && isMap(offer.product) && typeof offer.product._id === 'string') {
      return { offer, parentId: offer.product._id };
    }
  } catch {
    // Read below as a line without offer.
  }
  log('cart upsell offer unreadable, line priced as an ordinary product');
  return undefined;
}

/**
 * The product of one row: the store's current data overlaid with the row. An upsell offer is kept only while the
 * product that makes it is in the cart (any of its lines); otherwise the line is priced as an ordinary product.
 */
function cartLine(row: CartRow, product: JsonMap, rows: readonly CartRow[]): Product | undefined {
  const copy: JsonMap = { ...product, ...row };
  delete copy.upsellTo;
  const upsell = upsellOffer(row.upsellTo);
  if (upsell && rows.some((other) => other.productId === upsell.parentId)) copy.upsellTo = upsell.offer;
  try {
    // The store's record must stand as a listed product on its own: the row's fields cannot stand in for a
    // price the store did not send.
    listedProduct(product);
    return Product.fromMap(copy);
  } catch (error) {
    log('cart line ', row.id, ' skipped: ', errorText(error));
    return undefined;
  }
}

/** The cart's products, priced with the store's current data. */
export class CartHolder extends Holder<CartState> {
  /** Whether the latest build of the lines failed (the state then stays as it was). */
  readonly failure = new RequestFailure();
  /** Counts calls, so that only the latest one publishes. */
  private round = 0;

  constructor(private readonly cartDb: Pick<CartDbHolder, 'cartItems' | 'removeLine'>) {
    super(new CartInitial());
  }

  /** Same kind with the same records in the same order. */
  protected override equals(a: CartState, b: CartState): boolean {
    return a.kind === b.kind && sameList(a.products, b.products);
  }

  /**
   * Builds the lines from the rows last read by `CartDbHolder.getCart` (callers that have just written wait for
   * it first): the rows' products are searched in requests of at most 200, and a row whose product the store no
   * longer gives is not shown (it stays stored), nor is one whose record is malformed. A failed request, or
   * answers of which no record makes a line, publish nothing but `failure`; an answer that arrives after a later
   * call started is dropped, so a removed line cannot come back.
   */
  async getCartProducts(): Promise<void> {
    const round = ++this.round;
    const failed = this.failure.start();
    const rows = this.cartDb.cartItems;
    if (rows.length === 0) {
      this.emit(new CartSucces([]));
      return;
    }
    const ids = [...new Set(rows.map((row) => row.productId))];
    const answers = await Promise.all(
      chunks(ids, CART_SEARCH_LIMIT).map((part) =>
        Connect.getProducts({ '_id-in': part, limit: CART_SEARCH_LIMIT }),
      ),
    );
    if (round !== this.round) return;
    const retry = () => void this.getCartProducts();
    const byId = new Map<string, JsonMap>();
    let received = 0;
    for (const ress of answers) {
      const results = resultList(ress);
      if (!results) {
        failed(retry);
        return;
      }
      received += results.length;
      for (const product of results) {
        if (isMap(product) && typeof product._id === 'string' && !byId.has(product._id)) {
          byId.set(product._id, product);
        }
      }
    }
    const products: Product[] = [];
    for (const row of rows) {
      const product = byId.get(row.productId);
      const line = product && cartLine(row, product, rows);
      if (line) products.push(line);
    }
    log('cartProducts length =======', products.length, ' of ', rows.length, ' rows');
    if (products.length === 0 && received > 0) {
      // The store answered with records, none of which makes a line: a failure, not an empty cart.
      log('no cart line could be read from ', received, ' records');
      failed(retry);
      return;
    }
    this.emit(new CartSucces(products));
  }

  /**
   * The remove button of a cart line: deletes the row, drops the line at once, then builds the lines afresh.
   * False when the database refused the delete (nothing else changes).
   */
  async removeLine(id: string): Promise<boolean> {
    if (!(await this.cartDb.removeLine(id))) return false;
    const state = this.getState();
    if (state.kind === 'CartSucces')
      this.emit(new CartSucces(state.products.filter((line) => line.id !== id)));
    await this.getCartProducts();
    return true;
  }
}
