import { useEffect } from 'react';

import { onLocalWriteFailed } from '@/database/sqlDatabase';
import { useTranslate } from '@/localizations/useTranslate';

import { showNotice } from './notice';

/** A change of the cart or wishlist that the device could not store is told to the shopper, never dropped. */
export function useWriteFailureNotice(): void {
  const t = useTranslate();
  useEffect(() => onLocalWriteFailed(() => showNotice(t('change_not_saved'), 4000)), [t]);
}
