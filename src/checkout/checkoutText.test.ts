/*
 * Checks which text the checkout shows for a key: the settings text, its translation, an interface
 * text of the same meaning, or nothing. The settings are stored once before the table runs, and
 * each row then asks checkoutText for one kind, key and language, with a small lookup in place of
 * the app's interface texts.
 */
import { CheckoutSettings } from '@/controller/config';
import { storeSettings } from '@/controller/storeSettings';

import { checkoutText } from './checkoutText';

/**
 * Two keys are enough: "payment_bloc_text" maps to "payment_method", which is not here, so its row
 * ends in an empty text.
 */
const interfaceTexts: Record<string, string> = { shipping: 'Shipping', phone: 'Phone' };
const lookup = (key: string) => interfaceTexts[key];

beforeAll(() => {
  storeSettings.set([
    {
      key: 'checkout_headlines',
      value: { customer_bloc_text: 'Your details', place_order_button_text: 'Place order' },
      translates: [
        { language: 'FR', properties: [{ name: 'value.customer_bloc_text', value: 'Vos coordonnées' }] },
        { language: 'AR' },
      ],
    },
    {
      key: 'checkout_error_messages',
      value: { phone: 'Please enter a phone number' },
      translates: [
        { language: 'FR', properties: [{ name: 'value.phone', value: 'Veuillez saisir un numéro' }] },
      ],
    },
    { key: 'checkout_placeholders', value: { coupon: 'Discount code' } },
  ]);
  // Follows the set because checkoutText reads its texts through CheckoutSettings, not from
  // storeSettings itself.
  CheckoutSettings.reset();
});

// For example, "shipping_bloc_text" has no stored headline, so it maps to "shipping" and the
// lookup gives "Shipping", even with "fr" as the language.
test.each<[string, Parameters<typeof checkoutText>[0], string, string, string]>([
  ['the translation of the interface language', 'headline', 'customer_bloc_text', 'fr', 'Vos coordonnées'],
  ['the settings text in English', 'headline', 'customer_bloc_text', 'en', 'Your details'],
  ['a language entry without properties', 'headline', 'customer_bloc_text', 'ar', 'Your details'],
  ['a key the translation lacks', 'headline', 'place_order_button_text', 'fr', 'Place order'],
  ['an error text, translated', 'error', 'phone', 'fr', 'Veuillez saisir un numéro'],
  ['a kind without translations', 'placeholder', 'coupon', 'fr', 'Discount code'],
  ['a key with no interface text of that meaning: nothing', 'headline', 'customer_bloc_text_x', 'en', ''],
  ['a missing placeholder with an interface text', 'placeholder', 'phone', 'en', 'Phone'],
  ['a missing headline with an interface text', 'headline', 'shipping_bloc_text', 'fr', 'Shipping'],
  [
    'a missing headline whose interface text is not there: nothing',
    'headline',
    'payment_bloc_text',
    'en',
    '',
  ],
  ['a missing error without one: nothing', 'error', 'address1', 'en', ''],
])('%s', (_name, kind, key, language, expected) => {
  expect(checkoutText(kind, key, lookup, language)).toBe(expected);
});
