import { useSyncExternalStore } from 'react';

import { Config } from '@/controller/config';
import type { StoreTheme } from '@/controller/theme';

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The home list's column toggle: 3 columns become 2, any other count becomes 3. The theme record in memory is
 * changed (not stored), so every grid and card drawn afterwards follows it.
 */
export function toggleGridColumns(): void {
  const grid = Config.storeTheme?.storeGrid;
  if (!grid) return;
  grid.crossAxisCount = grid.crossAxisCount === 3 ? 2 : 3;
  for (const listener of [...listeners]) listener();
}

/** The theme's column count as the toggle has left it; the caller renders again when the toggle changes it. */
export function useGridColumns(theme: StoreTheme): number {
  const count = () => theme.storeGrid.crossAxisCount;
  return useSyncExternalStore(subscribe, count, count);
}
