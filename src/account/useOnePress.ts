import { useCallback, useRef } from 'react';

/**
 * A press handler that runs `action` once per press: a press while the last one's request is still out does
 * nothing, so a double tap cannot log in twice or create two customers.
 */
export function useOnePress(action: () => Promise<void>): () => void {
  const pending = useRef(false);
  return useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    void action().finally(() => {
      pending.current = false;
    });
  }, [action]);
}
