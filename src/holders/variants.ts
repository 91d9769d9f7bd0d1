import type { Option, Product, Variant } from '@/models/product';
import { isMap } from '@/models/read';

/** Variants name at most three options: option1, option2, option3. */
export const VARIANT_SLOTS = 3;

/** One chosen value "_id" per option slot (first, second, third option), or none. */
export type Picks = readonly [string | undefined, string | undefined, string | undefined];

export const NO_PICKS: Picks = [undefined, undefined, undefined];

function slotsOf(variant: Variant): unknown[] {
  return [variant.option1, variant.option2, variant.option3];
}

/**
 * The variants, in order, that name `optionId` in one of their slots and `valueId` in one of their slots. The
 * two are looked up separately: the slot naming the option need not be the one holding the value.
 */
export function getVariants(variants: readonly Variant[], optionId: string, valueId: string): Variant[] {
  return variants.filter((variant) => {
    const slots = slotsOf(variant);
    return (
      slots.some((slot) => isMap(slot) && slot.option === optionId) &&
      slots.some((slot) => isMap(slot) && slot.value === valueId)
    );
  });
}

/** The "_id" of an option value, when it has one. */
export function valueIdOf(value: unknown): string | undefined {
  return isMap(value) && typeof value._id === 'string' ? value._id : undefined;
}

/** The slot whose pick an option's chips show: options after the third share the third slot. */
export function pickSlot(optionIndex: number): number {
  return Math.min(optionIndex, VARIANT_SLOTS - 1);
}

/** The candidates that also match every slot that has an option and a pick, in order. */
export function matchPicks(
  candidates: readonly Variant[],
  options: readonly Option[],
  picks: Picks,
): Variant[] {
  let list = [...candidates];
  picks.forEach((valueId, slot) => {
    const option = options[slot];
    if (option && valueId !== undefined) list = getVariants(list, option._id, valueId);
  });
  return list;
}

/**
 * The picks that show `variant` as chosen: per option slot, the value the variant names for that option, else
 * the option's first value.
 */
export function picksOf(options: readonly Option[], variant: Variant | undefined): Picks {
  const named = variant ? slotsOf(variant) : [];
  const pick = (slot: number): string | undefined => {
    const option = options[slot];
    if (!option) return undefined;
    const own = named.find((entry) => isMap(entry) && entry.option === option._id);
    if (isMap(own) && typeof own.value === 'string') return own.value;
    return valueIdOf(option.values[0]);
  };
  return [pick(0), pick(1), pick(2)];
}

/** The first variant that a chip of `option` with `valueId` would select on its own (its thumbnail). */
export function chipVariant(product: Product, option: Option, valueId: string): Variant | undefined {
  return getVariants(product.variants, option._id, valueId)[0];
}
