import { useCallback } from 'react';

import { simpleString } from '@/controller/extensions';
import { useTranslate } from '@/localizations/useTranslate';

/** An order's date and time as the shopper's language writes them ("5 Mar 2024 at 09:05"). */
export function useOrderTime(): (date: Date) => string {
  const t = useTranslate();
  return useCallback((date: Date) => simpleString(date, t.locale, t('order_date_time')), [t]);
}
