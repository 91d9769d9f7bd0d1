import type { CartRow } from '@/database/sqlDatabase';
import type { Product, Variant } from '@/models/product';
import { isMap } from '@/models/read';

import { lineVariantId } from './cartLine';
import { firstQuantity, lineRules } from './quantityRules';

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The variant a cart line names, when the product still has it. */
export function lineVariant(line: Product): Variant | undefined {
  if (!line.variant) return undefined;
  return line.variants.find((v) => v._id === line.variant);
}

/** A line names a variant that the store no longer has: it is priced at the product's own price. */
export function isVariantGone(line: Product): boolean {
  return Boolean(line.variant) && lineVariant(line) === undefined;
}

/**
 * The unit price of a cart line, derived afresh from the prices as fetched: the sale price of the variant it
 * names (the product's own sale price for a line without variant, or whose variant is gone), less the upsell
 * offer's active discount (a percentage, or a fixed value). Nothing it reads is ever written, so deriving it
 * again never applies a discount twice.
 */
export function cartUnitPrice(line: Product): number {
  let price = lineVariant(line)?.salePrice ?? line.salePrice;
  const discount = line.upsellTo && isMap(line.upsellTo.discount) ? line.upsellTo.discount : {};
  if (line.upsellTo && discount.active === true) {
    if (discount.type === 'percentage') price -= (price * numberOr(discount.percentage, 0)) / 100;
    else price -= numberOr(discount.value, 0);
  }
  return price;
}

/**
 * The cart's lines as the cart screen shows and orders them: each a new record at its unit price and at the
 * quantity of its database row (the rows change with every tap; the lines the holder built do not).
 */
export function cartLinesAt(lines: readonly Product[], rows: readonly CartRow[]): Product[] {
  return lines.map((line) => {
    const row = rows.find((candidate) => candidate.id === line.id);
    return line.with({
      price: cartUnitPrice(line),
      quantityInCart: row?.quantityInCart ?? line.quantityInCart,
    });
  });
}

/** The quantity a line is ordered in: its cart quantity, or what a first add of it would store. */
export function lineQuantity(line: Product): number {
  if (line.quantityInCart !== undefined) return line.quantityInCart;
  const rules = lineRules(line, lineVariantId(line));
  return firstQuantity(rules) ?? rules.defaultQuantity;
}

/** The cart's subtotal, from each line's unit price derived afresh. */
export function cartSubtotal(lines: readonly Product[]): number {
  let total = 0;
  for (const line of lines) total += cartUnitPrice(line) * lineQuantity(line);
  return total;
}

/** The cart badge and the checkout button count lines (rows), not units. */
export function cartLineCount(lines: readonly unknown[]): number {
  return lines.length;
}

/** The checkout button's label: its text and the number of lines. */
export function checkoutButtonText(text: string, lines: readonly Product[]): string {
  return `${text} (${cartLineCount(lines)})`;
}
