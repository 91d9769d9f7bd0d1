import type { Product } from '@/models/product';
import type { Quantity } from '@/models/quantity';

/** The quantity rules of one cart line, copied from the `Quantity` record that limits it. */
export interface QuantityRules {
  readonly defaultQuantity: number;
  readonly min: number;
  readonly increment: number;
  readonly inStock: number;
  readonly unit: string;
}

export function quantityRules(quantity: Quantity): QuantityRules {
  return {
    defaultQuantity: quantity.default,
    min: quantity.min,
    increment: quantity.increment,
    inStock: quantity.instock,
    unit: quantity.unit,
  };
}

/** What a tap asks of a line: the add button, the increase button (or a home tap), the decrease button. */
export type QuantityStep = 'add' | 'increase' | 'decrease';

/**
 * Steps of fractional units (0.1 kg) add up with binary noise (0.1 + 0.2); quantities are kept to nine decimals,
 * far below any unit a store sells in.
 */
export function roundQuantity(quantity: number): number {
  return Math.round(quantity * 1e9) / 1e9;
}

/**
 * The record that limits a line of `product` for the variant `variantId`: the variant's own when it has one,
 * else the product's. A store keeps stock per variant; the product's figure is only their sum.
 */
export function lineQuantityRecord(product: Product, variantId: string | undefined): Quantity {
  const variant = variantId ? product.variants.find((candidate) => candidate._id === variantId) : undefined;
  return variant?.hasQuantity ? variant.quantity : product.quantity;
}

/** The rules of the line of `product` for `variantId` (none or "" for a product without variant). */
export function lineRules(product: Product, variantId: string | undefined): QuantityRules {
  return quantityRules(lineQuantityRecord(product, variantId));
}

/** Tolerance of stock comparisons, so that 0.1 + 0.2 units fit a stock of 0.3. */
const EPSILON = 1e-9;

/** Nothing can be sold when the stock cannot meet the least quantity that can be ordered. */
export function isOutOfStock(rules: QuantityRules): boolean {
  return !(rules.inStock > 0) || rules.inStock + EPSILON < rules.min;
}

/**
 * The largest quantity the stock allows: the least quantity and whole steps above it, up to the stock; null when
 * nothing can be sold.
 */
export function largestAllowed(rules: QuantityRules): number | null {
  if (isOutOfStock(rules)) return null;
  if (!(rules.increment > 0)) return rules.min;
  const steps = Math.floor((rules.inStock - rules.min) / rules.increment + EPSILON);
  return roundQuantity(rules.min + steps * rules.increment);
}

/** The quantity a first add stores: the default, or the largest the stock allows when that is less. */
export function firstQuantity(rules: QuantityRules): number | null {
  const largest = largestAllowed(rules);
  if (largest === null) return null;
  return rules.defaultQuantity <= rules.inStock + EPSILON ? rules.defaultQuantity : largest;
}

/**
 * Nothing of the line of `product` for `variantId` can be sold: its stock cannot meet the least quantity, or it
 * names a variant the product no longer has.
 */
export function isLineSoldOut(product: Product, variantId: string | undefined): boolean {
  if (variantId && product.isVariable && !product.variants.some((variant) => variant._id === variantId)) {
    return true;
  }
  return isOutOfStock(lineRules(product, variantId));
}

/**
 * Whether some line of `product` can be sold: for a product with variants, any of them (the shopper chooses
 * one in the options dialog); otherwise the product itself.
 */
export function canBeSold(product: Product): boolean {
  if (product.isVariable && product.variants.length > 0) {
    return product.variants.some((variant) => !isLineSoldOut(product, variant._id));
  }
  return !isOutOfStock(quantityRules(product.quantity));
}

/** The decrease button is offered only above the least quantity. */
export function canDecrease(rules: QuantityRules, stored: number | undefined): boolean {
  return stored !== undefined && stored > rules.min;
}

/**
 * The quantity a step stores, from the quantity stored now (none: not in the cart), or null when it stores
 * nothing. A first add stores the default quantity (less when the stock is lower); an increase stays within the
 * stock; a decrease stops at the least quantity, also when the default is not a whole number of steps above it.
 */
export function nextQuantity(
  step: QuantityStep,
  rules: QuantityRules,
  stored: number | undefined,
): number | null {
  if (isOutOfStock(rules)) return null;
  if (stored === undefined) return step === 'decrease' ? null : firstQuantity(rules);
  if (step === 'add' || !(rules.increment > 0)) return null;
  if (step === 'increase') {
    const next = roundQuantity(stored + rules.increment);
    return next <= rules.inStock ? next : null;
  }
  if (!canDecrease(rules, stored)) return null;
  return Math.max(roundQuantity(stored - rules.increment), rules.min);
}

/** A quantity as the stepper shows it: "2" for a whole number, "1.5" otherwise. */
export function quantityText(quantity: number): string {
  const rounded = roundQuantity(quantity);
  return Number.isFinite(rounded) ? String(Object.is(rounded, -0) ? 0 : rounded) : '0';
}

/** A quantity on a badge: the whole number, the fraction cut off. */
export function badgeText(quantity: number): string {
  return quantityText(Math.trunc(roundQuantity(quantity)));
}
