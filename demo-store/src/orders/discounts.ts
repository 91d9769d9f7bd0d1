/*
 * Finds coupons and works out what they take off an order. A caller looks a coupon up by id or
 * code, checks that it is usable at a given moment, and then asks for the reduction on lines
 * already priced. The lookups do not check dates or the active flag, so the usability check has to
 * be made separately.
 */
import { Db, parseDoc } from '../db';

export interface DiscountDoc {
  _id: string;
  code: string;
  type: 'fixed_amount' | 'percentage' | 'free_shipping';
  value: number;
  target: 'ALL' | 'SELECTED';
  products: string[];
  description: string;
  active: boolean;
  startsAt?: string;
  endsAt?: string;
}

export interface PricedLine {
  productId: string;
  unitPrice: number;
  quantity: number;
}

/**
 * The period includes its start and excludes its end: a coupon whose endsAt equals now is refused.
 * A missing date leaves that side open.
 */
export function isUsable(discount: DiscountDoc, now: Date): boolean {
  if (!discount.active) return false;
  if (discount.startsAt && Date.parse(discount.startsAt) > now.getTime()) return false;
  if (discount.endsAt && Date.parse(discount.endsAt) <= now.getTime()) return false;
  return true;
}

export function discountByCode(db: Db, code: string): DiscountDoc | undefined {
  const row = db.prepare('SELECT doc FROM discounts WHERE code = ?').get(code.trim()) as
    { doc: string } | undefined;
  return row ? parseDoc<DiscountDoc>(row.doc) : undefined;
}

export function discountById(db: Db, id: string): DiscountDoc | undefined {
  const row = db.prepare('SELECT doc FROM discounts WHERE id = ?').get(id) as { doc: string } | undefined;
  return row ? parseDoc<DiscountDoc>(row.doc) : undefined;
}

/** The reduction, computed the way the app shows it; free shipping reduces nothing here. */
export function discountAmount(discount: DiscountDoc, lines: PricedLine[], subtotal: number): number {
  const listed = lines.filter((l) => discount.products.includes(l.productId));
  switch (discount.type) {
    case 'fixed_amount':
      // This can exceed the subtotal; priceOrder caps it.
      if (discount.target === 'ALL') return discount.value;
      // Counted per unit: value 5 on a listed line of 3 takes off 15.
      return listed.reduce((sum, l) => sum + l.quantity * discount.value, 0);
    case 'percentage':
      if (discount.target === 'ALL') return (discount.value * subtotal) / 100;
      // Value 10 on 2 units at 20 gives 10 * 20 * 2 / 100 = 4.
      return listed.reduce((sum, l) => sum + (discount.value * l.unitPrice * l.quantity) / 100, 0);
    default:
      return 0;
  }
}

/** The coupon as the app reads it: no internal dates or flags. */
export function publicDiscount(discount: DiscountDoc): Record<string, unknown> {
  return {
    _id: discount._id,
    code: discount.code,
    type: discount.type,
    value: discount.value,
    target: discount.target,
    products: discount.products,
    description: discount.description,
  };
}
