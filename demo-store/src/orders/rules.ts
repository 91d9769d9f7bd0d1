/*
 * Reads the store's settings from the database and turns them into the rules that priceOrder
 * applies, with unusable values replaced by a default or left undefined.
 */
import { Db, parseDoc } from '../db';
import { CheckoutRules } from './service';

interface Setting {
  key: string;
  value: unknown;
}

/**
 * A missing row gives undefined, which the caller below treats like an unset value.
 */
function setting(db: Db, key: string): unknown {
  const row = db.prepare('SELECT doc FROM settings WHERE key = ?').get(key) as { doc: string } | undefined;
  return row ? parseDoc<Setting>(row.doc).value : undefined;
}

/** What the store's settings say about pricing an order: currency, preset shipping, free-delivery threshold. */
export function checkoutRules(db: Db): CheckoutRules {
  const currencies = setting(db, 'store_currencies');
  const list = Array.isArray(currencies) ? (currencies as { code?: unknown; default?: unknown }[]) : [];
  const currency = list.find((c) => c.default === true)?.code;
  const defaults = (setting(db, 'checkout_defaults') ?? {}) as Record<string, unknown>;
  // An unset threshold becomes '' and parses to NaN, which the isFinite test below drops; text
  // such as "50.5" gives 50.5. The has_ flag must also be exactly true.
  const threshold = Number.parseFloat(String(defaults.min_price_freeshipping ?? ''));
  const preset = Number(defaults.shipping);
  return {
    currency: typeof currency === 'string' ? currency : 'USD',
    freeShippingFrom:
      defaults.has_min_price_freeshipping === true && Number.isFinite(threshold) ? threshold : undefined,
    presetShipping: defaults.has_shipping === true && Number.isFinite(preset) ? preset : undefined,
  };
}
