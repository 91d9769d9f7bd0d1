import { CheckoutSettings } from '@/controller/config';
import { translatedText } from '@/controller/extensions';
import type { JsonMap } from '@/models/read';

export type CheckoutTextKind = 'headline' | 'placeholder' | 'error';

/**
 * Interface texts that mean the same as a checkout key, for a store whose settings lack that key. Keys with no
 * interface text of the same meaning show nothing.
 */
const INTERFACE_TEXT: Readonly<Record<CheckoutTextKind, Readonly<Record<string, string>>>> = {
  headline: {
    customer_bloc_text: 'customer',
    shipping_bloc_text: 'shipping',
    shipping_text: 'shipping',
    payment_bloc_text: 'payment_method',
    total_amount_text: 'total',
  },
  placeholder: {
    firstname: 'firstname',
    lastname: 'lastname',
    phone: 'phone',
    email: 'email',
    password: 'password',
    address1: 'address',
  },
  error: {},
};

function sources(kind: CheckoutTextKind): { texts: JsonMap; translates: unknown[] } {
  switch (kind) {
    case 'headline':
      return { texts: CheckoutSettings.headlines, translates: CheckoutSettings.headlinesTranslates };
    case 'placeholder':
      return { texts: CheckoutSettings.placeholders, translates: CheckoutSettings.placeholdersTranslates };
    case 'error':
      return { texts: CheckoutSettings.errors, translates: CheckoutSettings.errorsTranslates };
  }
}

/**
 * A checkout text: the settings' text for `key`, replaced by its translation into the interface language when the
 * settings hold one ("value." + key). A key the settings do not hold gives the interface text of the same meaning
 * (through `lookup`), or "" when there is none.
 */
export function checkoutText(
  kind: CheckoutTextKind,
  key: string,
  lookup: (interfaceKey: string) => string | undefined,
  language?: string | null,
): string {
  const { texts, translates } = sources(kind);
  const stored = texts[key];
  if (typeof stored === 'string') return translatedText(translates, `value.${key}`, stored, language);
  const interfaceKey = INTERFACE_TEXT[kind][key];
  return (interfaceKey ? lookup(interfaceKey)?.trim() : undefined) ?? '';
}

/** A checkout flag counts only when it is exactly true. */
export function flag(map: JsonMap, key: string): boolean {
  return map[key] === true;
}
