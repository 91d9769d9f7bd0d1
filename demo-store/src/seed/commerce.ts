/*
 * Provides the payment methods and discount codes that the store starts with. The methods are
 * fixed when the module loads, while the discounts are built on request, because they need product
 * ids from the finished catalogue and a reference time. seedStore saves both, and the order of the
 * methods matters: it passes the first one to the store settings.
 */
import { stableId } from '../ids';
import { logoScene } from './art';
import { Scene } from '../images/render';
import { DiscountDoc } from '../orders/discounts';
import { MethodKind } from '../orders/service';

export interface MethodSeed {
  kind: MethodKind;
  /**
   * The path in "logo" is also the key under which seedStore saves the scene from the outer "logo"
   * field, so the two belong together.
   */
  doc: { _id: string; name: string; logo: string; description: string };
  logo: Scene;
}

/** One method of each kind: paid on delivery, paid in the web checkout, paid on an outside page. */
export const METHODS: MethodSeed[] = [
  {
    kind: 'offline',
    doc: {
      _id: stableId('method', 'cash'),
      name: 'Cash on delivery',
      logo: '/images/methods/cash.png',
      description: 'Pay the courier in cash or by card when your parcel arrives.',
    },
    logo: logoScene('banknote', '#2E7D32', '#1B5E20', '#E8F5E9'),
  },
  {
    kind: 'card',
    doc: {
      _id: stableId('method', 'card'),
      name: 'Paypal-Credit-Card',
      logo: '/images/methods/card.png',
      description: 'Pay securely by card in our checkout.',
    },
    logo: logoScene('card', '#1F3A93', '#142667', '#3D5AFE'),
  },
  {
    kind: 'redirect',
    doc: {
      _id: stableId('method', 'velpay'),
      name: 'Velpay',
      logo: '/images/methods/velpay.png',
      description: 'Pay with your bank on the Velpay payment page.',
    },
    logo: logoScene('vmark', '#6D28D9', '#4C1D95', '#FFFFFF'),
  },
];

export function discounts(
  productIds: { linen: string[]; candles: string[]; home: string[] },
  now: number,
): DiscountDoc[] {
  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const day = 86_400_000;
  // The id is derived from the code alone, so changing a code also changes the id. The Omit type
  // keeps callers from overriding the three fields set here.
  const coupon = (code: string, rest: Omit<DiscountDoc, '_id' | 'code' | 'active'>): DiscountDoc => ({
    _id: stableId('discount', code),
    code,
    active: true,
    ...rest,
  });
  // "ALL" goes with an empty product list and "SELECTED" with ids. SUMMER23 ran from 400 to 300
  // days before "now", so its period is over although "active" is true.
  return [
    coupon('WELCOME10', {
      type: 'percentage',
      value: 10,
      target: 'ALL',
      products: [],
      description: '10% off your order',
    }),
    coupon('LINEN20', {
      type: 'percentage',
      value: 20,
      target: 'SELECTED',
      products: productIds.linen,
      description: '20% off everything in linen',
    }),
    coupon('SAVE15', {
      type: 'fixed_amount',
      value: 15,
      target: 'ALL',
      products: [],
      description: '$15 off your order',
    }),
    coupon('CANDLES5', {
      type: 'fixed_amount',
      value: 5,
      target: 'SELECTED',
      products: productIds.candles,
      description: '$5 off each candle and diffuser',
    }),
    coupon('FREESHIP', {
      type: 'free_shipping',
      value: 0,
      target: 'ALL',
      products: [],
      description: 'Free delivery',
    }),
    coupon('HOMEDELIVERY', {
      type: 'free_shipping',
      value: 0,
      target: 'SELECTED',
      products: productIds.home,
      description: 'Free delivery on home and living',
    }),
    coupon('SUMMER23', {
      type: 'percentage',
      value: 25,
      target: 'ALL',
      products: [],
      description: 'Last summer’s sale',
      startsAt: new Date(now - 400 * day).toISOString(),
      endsAt: new Date(now - 300 * day).toISOString(),
    }),
  ];
}
