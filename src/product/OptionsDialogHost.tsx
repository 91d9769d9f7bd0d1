import { useCallback, useEffect, useState, type ReactNode } from 'react';

import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { navigatorKey } from '@/routes';

import { OptionsDialog } from './OptionsDialog';
import { OptionsDialogContext } from './optionsDialogContext';

/** Lets every add-to-cart control below it open the options dialog, one at a time. */
export function OptionsDialogHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ product: Product; upsellTo?: JsonMap } | null>(null);
  const show = useCallback((product: Product, upsellTo?: JsonMap) => setShown({ product, upsellTo }), []);
  // The dialog belongs to the screen it was opened on: moving to another (the browser's back) closes it.
  useEffect(() => navigatorKey.addListener('state', () => setShown(null)), []);
  return (
    <OptionsDialogContext.Provider value={show}>
      {children}
      <OptionsDialog product={shown?.product} upsellTo={shown?.upsellTo} onClose={() => setShown(null)} />
    </OptionsDialogContext.Provider>
  );
}
