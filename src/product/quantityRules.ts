import type { Quantity } from '@/models/quantity';

/** The quantity rules of the add-to-cart control, copied from the product's `Quantity` record. */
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

export function isOutOfStock(rules: QuantityRules): boolean {
  return rules.inStock <= 0;
}

/** The decrease button is offered only above the least quantity. */
export function canDecrease(rules: QuantityRules, stored: number | undefined): boolean {
  return stored !== undefined && stored > rules.min;
}

/**
 * The quantity a step stores, from the quantity stored now (none: not in the cart), or null when it stores
 * nothing. A first add stores the default quantity; an increase stays within the stock; a decrease stops at the
 * least quantity, also when the default is not a whole number of steps above it.
 */
export function nextQuantity(
  step: QuantityStep,
  rules: QuantityRules,
  stored: number | undefined,
): number | null {
  if (isOutOfStock(rules)) return null;
  if (stored === undefined) return step === 'decrease' ? null : rules.defaultQuantity;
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
