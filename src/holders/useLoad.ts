import { useCallback, useEffect, useState } from 'react';

import { errorText } from '@/log';

/** Where one load of a screen stands. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'loaded'; value: T } | { status: 'failed'; error: string };

export type Load<T> = LoadState<T> & {
  /** Starts the same load again (a "Try again" button). */
  retry: () => void;
};

interface Kept<T> {
  key: string;
  round: number;
  state: LoadState<T>;
}

/**
 * The one load hook of screens that fetch on their own: `load` runs when the screen mounts and again whenever
 * `key` changes. Only the answer of the current key and round is kept, and nothing is set after the screen is
 * gone; a thrown error becomes the failed state. Wrap it per need (`usePageContent(id)`, `useFilters()`).
 * `ready` may give the answer at once when the screen mounts (one that has already come): `load` then waits for
 * a new key or a retry.
 */
export function useLoad<T>(key: string, load: () => Promise<T>, ready?: () => T | undefined): Load<T> {
  const [round, setRound] = useState(0);
  const [kept, setKept] = useState<Kept<T>>(() => {
    const value = ready?.();
    return { key, round, state: value === undefined ? { status: 'loading' } : { status: 'loaded', value } };
  });

  useEffect(() => {
    // The answer the screen mounted with is this key's and round's.
    if (kept.key === key && kept.round === round && kept.state.status !== 'loading') return undefined;
    let live = true;
    const settle = (state: LoadState<T>) => {
      if (live) setKept({ key, round, state });
    };
    load().then(
      (value) => settle({ status: 'loaded', value }),
      (error: unknown) => settle({ status: 'failed', error: errorText(error) }),
    );
    return () => {
      live = false;
    };
    // The key names the load: a new `load` function for the same key is the same load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, round]);

  const retry = useCallback(() => setRound((r) => r + 1), []);
  // A new key or round shows loading at once, not the answer of the one before.
  const state: LoadState<T> = kept.key === key && kept.round === round ? kept.state : { status: 'loading' };
  return { ...state, retry };
}
