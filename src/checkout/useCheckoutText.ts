import { useMemo } from 'react';

import { useTranslate } from '@/localizations/useTranslate';

import { checkoutText } from './checkoutText';

export interface CheckoutTexts {
  headline(key: string): string;
  placeholder(key: string): string;
  error(key: string): string;
}

/** The checkout's texts in the interface language; the screen renders again when the language changes. */
export function useCheckoutText(): CheckoutTexts {
  const t = useTranslate();
  return useMemo(() => {
    const language = t.locale ?? undefined;
    return {
      headline: (key) => checkoutText('headline', key, t.lookup, language),
      placeholder: (key) => checkoutText('placeholder', key, t.lookup, language),
      error: (key) => checkoutText('error', key, t.lookup, language),
    };
  }, [t]);
}
