import { CheckoutSettings } from '@/controller/config';
import { translatedText } from '@/controller/extensions';

const KEY = 'place_order_button_text';

/** The store's checkout headline for the button, in the interface language when the store translated it. */
export function checkoutHeadline(interfaceLanguage: string | null): string {
  const base = CheckoutSettings.headlines[KEY];
  return translatedText(
    CheckoutSettings.headlinesTranslates,
    `value.${KEY}`,
    typeof base === 'string' ? base : '',
    interfaceLanguage,
  );
}
