import { useSyncExternalStore } from 'react';

import type { Holder } from './holder';

/** The holder's current state; the calling component renders again at each publication. */
export function useHolder<S>(holder: Holder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}
