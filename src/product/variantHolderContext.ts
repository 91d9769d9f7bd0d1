import { createContext, useContext, useSyncExternalStore } from 'react';

import type { VariantHolder, VariantState } from '@/holders/variantHolder';

/** The variant choice of the details screen or options dialog that the controls below it belong to. */
export const VariantHolderContext = createContext<VariantHolder | undefined>(undefined);

export function useVariantHolder(): VariantHolder | undefined {
  return useContext(VariantHolderContext);
}

const noSubscription = () => () => undefined;
const noState = () => undefined;

/** The state of `holder`, watched; undefined without a holder. */
export function useVariantState(holder: VariantHolder | undefined): VariantState | undefined {
  return useSyncExternalStore(
    holder?.subscribe ?? noSubscription,
    holder?.getState ?? noState,
    holder?.getState ?? noState,
  );
}
