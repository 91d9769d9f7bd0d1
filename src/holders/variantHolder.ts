import { log } from '@/log';
import type { Product, Variant } from '@/models/product';

import { Holder } from './holder';
import { getVariants, matchPicks, NO_PICKS, type Picks, picksOf, VARIANT_SLOTS } from './variants';

/** The variant a screen starts with: the one the record names (a cart line's), else the first, else none. */
export class VariantInitial {
  readonly kind = 'VariantInitial';
  constructor(
    readonly variant: Variant | undefined,
    readonly picks: Picks = NO_PICKS,
  ) {}
}

/** The variant that the picks select. */
export class VariantSelected {
  readonly kind = 'VariantSelected';
  constructor(
    readonly variant: Variant | undefined,
    readonly picks: Picks = NO_PICKS,
  ) {}
}

/**
 * The picks name a combination that no variant has. Nothing is chosen, so nothing may be added or bought until
 * another pick matches; the picks stay as the shopper made them.
 */
export class VariantUnavailable {
  readonly kind = 'VariantUnavailable';
  readonly variant: undefined = undefined;
  constructor(readonly picks: Picks) {}
}

export type VariantState = VariantInitial | VariantSelected | VariantUnavailable;

function samePicks(a: Picks, b: Picks): boolean {
  return a.every((pick, slot) => pick === b[slot]);
}

/** The chosen variant of one product details screen or options dialog, with the shopper's picks. */
export class VariantHolder extends Holder<VariantState> {
  constructor(firstVariant?: Variant) {
    super(new VariantInitial(firstVariant));
  }

  static forProduct(product: Product): VariantHolder {
    const named = product.variant ? product.variants.find((v) => v._id === product.variant) : undefined;
    return new VariantHolder(named ?? product.variants[0]);
  }

  /** Same kind, the same variant record and the same picks. */
  protected override equals(a: VariantState, b: VariantState): boolean {
    return a.kind === b.kind && a.variant === b.variant && samePicks(a.picks, b.picks);
  }

  /** Whether a variant is chosen for the picks, so that adding to the cart or buying may go ahead. */
  get available(): boolean {
    return this.getState().kind !== 'VariantUnavailable';
  }

  /** Chooses `variant`, keeping the current picks. */
  changeVariant(variant: Variant | undefined): void {
    log('changeVariant ==== ', variant?.name ?? 'null');
    this.emit(new VariantSelected(variant, this.getState().picks));
  }

  /** When the options are first shown: the starting variant, with the picks that show it as chosen. */
  show(product: Product): void {
    const first = this.getState().variant ?? product.variants[0];
    const picks = picksOf(product.options, first);
    if (!first) {
      this.emit(new VariantInitial(undefined, picks));
      return;
    }
    log('changeVariant ==== ', first.name);
    this.emit(new VariantSelected(first, picks));
  }

  /**
   * The shopper taps the value `valueId` of the option at `optionIndex`. The variant matching all picks becomes
   * the chosen one (the product record is never changed); when none matches, the state says so. Options after the third take part in nothing: their taps keep the picks.
   */
  pick(product: Product, optionIndex: number, valueId: string): void {
    const current = this.getState().picks;
    const inSlot = optionIndex < VARIANT_SLOTS;
    const at = (slot: number) => (inSlot && slot === optionIndex ? valueId : current[slot]);
    const picks: Picks = [at(0), at(1), at(2)];
    const option = product.options[optionIndex];
    const candidates =
      inSlot && option ? getVariants(product.variants, option._id, valueId) : product.variants;
    log('variants ======= ', candidates.length);
    const found = matchPicks(candidates, product.options, picks);
    log('variants ======= ', found.length);
    const variant = found[0];
    if (!variant) {
      log('specificVariant ==== none');
      this.emit(new VariantUnavailable(picks));
      return;
    }
    log('specificVariant ====', variant.name);
    this.emit(new VariantSelected(variant, picks));
  }
}
