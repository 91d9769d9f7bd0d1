import { useSyncExternalStore } from 'react';

import { Config } from '@/controller/config';

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The product grids' column count: the theme's, as the home list's toggle has left it in memory. */
export function gridColumns(): number {
  return Config.storeTheme?.storeGrid.crossAxisCount ?? 2;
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

/** The column count; the caller renders again when the toggle changes it. */
export function useGridColumns(): number {
  return useSyncExternalStore(subscribe, gridColumns, gridColumns);
}
