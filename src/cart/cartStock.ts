import type { Product } from '@/models/product';
import { lineStock, type LineStock } from '@/product/lineStock';

/** One line's verdict, by its cart key. */
export interface LineVerdict {
  id: string;
  line: Product;
  stock: LineStock;
}

/** The verdict of the store's current stock on each cart line (the lines were read afresh with it). */
export function cartVerdicts(lines: readonly Product[]): LineVerdict[] {
  return lines.map((line) => ({
    id: line.id ?? line._id,
    line,
    stock: lineStock(line, line.variant || undefined, line.quantityInCart),
  }));
}

/**
 * The notices to show after a fresh read, from those shown before: a line lowered just now says so, and keeps
 * saying so after the cart was read again with its lowered quantity; a sold-out line says so until it comes back
 * (then its notice goes) or is removed.
 */
export function nextNotices(
  before: ReadonlyMap<string, LineStock>,
  verdicts: readonly LineVerdict[],
): ReadonlyMap<string, LineStock> {
  const next = new Map<string, LineStock>();
  for (const { id, stock } of verdicts) {
    const previous = before.get(id);
    if (stock.kind !== 'ok') next.set(id, stock);
    else if (previous?.kind === 'lowered') next.set(id, previous);
  }
  return next;
}

/** The lines the checkout can take: every line that can still be sold. */
export function sellableLines(verdicts: readonly LineVerdict[]): Product[] {
  return verdicts.filter((verdict) => verdict.stock.kind !== 'soldOut').map((verdict) => verdict.line);
}
