import { createContext, useContext } from 'react';

import { log } from '@/log';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';

/** Opens the options dialog for a product that needs a variant chosen before it can be added. */
export type ShowOptionsInDialog = (product: Product, upsellTo?: JsonMap) => void;

export const OptionsDialogContext = createContext<ShowOptionsInDialog>(() =>
  log('no options dialog host: the options are not shown'),
);

export function useShowOptionsInDialog(): ShowOptionsInDialog {
  return useContext(OptionsDialogContext);
}
