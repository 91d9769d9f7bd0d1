import { useEffect, useState } from 'react';

/**
 * False while a component draws for the first time (or until `ready`), true from a later task on: what the
 * first screen does not show waits for it, so the first commit carries only what is in view.
 */
export function useLaterTask(ready = true): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (!ready || later) return undefined;
    const timer = setTimeout(() => setLater(true), 0);
    return () => clearTimeout(timer);
  }, [ready, later]);
  return later;
}
